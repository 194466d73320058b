// The app proper, loaded by the page's first script once the start-up requests are on their way.
import 'virtual:fonts';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { AppServicesProvider } from '../app/services';
import { appNavigator } from '../app/navigator';
import { appVersion, firstScreenSettled, startApp } from './startup';
import { themeController } from '../app/theme';
import { findRoute, routeTable } from './routes';
import { awaitLandingCode } from './landing';
import { landingRoute } from '../app/routePath';
import { databaseReady } from '../app/storage/appDatabase';
import { connectStandInProviders } from '../app/login/standInProviders';

connectStandInProviders();
awaitLandingCode(findRoute(landingRoute() ?? '')?.preload?.());

await startApp(firstScreenSettled(() => appNavigator.top !== undefined && appNavigator.top.name !== '/start'));
await themeController.loadMode();
appNavigator.reset('/start');
// Handles for end-to-end checks of storage and routes.
Object.assign(globalThis, { appServices: { databaseReady, version: () => appVersion }, appRoutes: routeTable });
createRoot(document.getElementById('root')!).render(
  <AppServicesProvider>
    <App />
  </AppServicesProvider>,
);
