/*
 * Runs the unit tests of the app and the server in Node, filling in the edition and version
 * constants that a build would otherwise supply.
 */
import { defineConfig } from 'vitest/config';
import pkg from './package.json' with { type: 'json' };

export default defineConfig({
  define: { __FLAVOR__: JSON.stringify(process.env.FLAVOR || 'ruzurevo'), __APP_VERSION__: JSON.stringify(pkg.version) },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    environment: 'node',
    // Components opt in with a `// @vitest-environment happy-dom` line.
    setupFiles: ['./src/testSetup.ts'],
    testTimeout: 20000,
  },
});
