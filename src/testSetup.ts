import { configure } from 'mobx';
import { afterEach } from 'vitest';
import { setLogSink } from './app/log';
import { connectStandInProviders } from './app/login/standInProviders';

// As the app's start does: the SDK stand-ins ask the local server's stand-ins of WeChat and QQ.
connectStandInProviders();

// Tests keep the console quiet; a test that wants the log installs its own sink.
setLogSink(() => undefined);

afterEach(() => {
  setLogSink(() => undefined);
});

// Every change of an observed value goes through an action: MobX's strict-mode warning fails the test.
configure({ enforceActions: 'observed' });
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[MobX]')) throw new Error(args[0]);
  warn(...args);
};
