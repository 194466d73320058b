import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

export const FLAVORS = ['corvane', 'vorin', 'ruzurevo'] as const;
export type Flavor = (typeof FLAVORS)[number];

export function distDir(flavor: Flavor): string {
  return join(process.cwd(), `dist-${flavor}`);
}

/** Builds each edition once for the whole run; journeys serve the builds themselves. */
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD) return;
  for (const flavor of FLAVORS) {
    execFileSync(join(process.cwd(), 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, FLAVOR: flavor, OUT_DIR: distDir(flavor) },
    });
  }
}
