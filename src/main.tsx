import 'virtual:fonts';
import './app/global.css';
import { createRoot } from 'react-dom/client';
import { App } from './shell/App';
import { AppServicesProvider } from './app/services';
import { appNavigator } from './app/navigator';
import { appVersion, firstScreenSettled, startApp } from './shell/startup';
import { themeController } from './app/theme';
import { preloadRoutes, routeTable } from './shell/routes';
import { databaseReady } from './app/storage/appDatabase';
import { settings } from './app/edition';
import { setStandInProofKey } from './platform/standIns';

setStandInProofKey(settings.socialStandInKey);

// The first two screens' code comes alongside the start-up requests, so neither waits for it.
const firstScreens = preloadRoutes(['/start', '/home']);
await startApp(firstScreenSettled(() => appNavigator.top !== undefined && appNavigator.top.name !== '/start'));
await themeController.loadMode();
await firstScreens;
appNavigator.reset('/start');
// Handles for end-to-end checks of storage and routes.
Object.assign(globalThis, { appServices: { databaseReady, version: () => appVersion }, appRoutes: routeTable });
createRoot(document.getElementById('root')!).render(
  <AppServicesProvider>
    <App />
  </AppServicesProvider>,
);
