import 'virtual:fonts';
import './app/global.css';
import { createRoot } from 'react-dom/client';
import { App } from './shell/App';
import { AppServicesProvider } from './app/services';
import { appNavigator } from './app/navigator';
import { appVersion, startApp } from './shell/startup';
import { themeController } from './app/theme';
import { routeTable } from './shell/routes';
import { databaseReady } from './app/storage/appDatabase';

await startApp();
await themeController.loadMode();
appNavigator.reset('/start');
// Handles for end-to-end checks of storage and routes.
Object.assign(globalThis, { appServices: { databaseReady, version: () => appVersion }, appRoutes: routeTable });
createRoot(document.getElementById('root')!).render(
  <AppServicesProvider>
    <App />
  </AppServicesProvider>,
);
