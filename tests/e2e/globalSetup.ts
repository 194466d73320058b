import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

export const FLAVORS = ['corvane', 'vorin', 'ruzurevo'] as const;
export type Flavor = (typeof FLAVORS)[number];

/** Where the builds go; E2E_DIST lets parallel runs keep their builds apart. */
export function distDir(flavor: Flavor): string {
  return join(process.cwd(), `${process.env.E2E_DIST || 'dist'}-${flavor}`);
}

/** Builds each edition once for the whole run; journeys serve the builds themselves. */
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD) return;
  const only = process.env.E2E_FLAVORS?.split(',') as Flavor[] | undefined;
  for (const flavor of only ?? FLAVORS) {
    execFileSync(join(process.cwd(), 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, FLAVOR: flavor, OUT_DIR: distDir(flavor) },
    });
  }
}
