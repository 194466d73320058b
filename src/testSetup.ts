import { afterEach } from 'vitest';
import { setLogSink } from './app/log';

// Tests keep the console quiet; a test that wants the log installs its own sink.
setLogSink(() => undefined);

afterEach(() => {
  setLogSink(() => undefined);
});
