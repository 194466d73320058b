import { configure } from 'mobx';
import { afterEach } from 'vitest';
import { settings } from './app/edition';
import { setLogSink } from './app/log';
import { setStandInProofKey } from './platform/standIns';

// As the app's start does: the SDK stand-ins sign with the key the demo server holds.
setStandInProofKey(settings.socialStandInKey);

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
