import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { startServer, type RunningServer } from '../../server/start';
import { distDir, type Flavor } from './globalSetup';

export interface AppFixtures {
  flavor: Flavor;
  /** The API server and the built app on one free port, started for this journey. */
  server: RunningServer;
  app: AppDriver;
}

/** User-level steps through the running app. */
export class AppDriver {
  constructor(readonly page: Page, readonly server: RunningServer) {}

  async open(path = '/'): Promise<void> {
    await this.page.goto(this.server.url + path);
  }

  /** Starts the app as a returning user (consent given), optionally with more stored preferences. */
  async openConsented(prefs: Record<string, unknown> = {}): Promise<void> {
    await this.page.addInitScript((stored) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v));
    }, { PrivacyFirstTime: true, ...prefs });
    await this.open();
  }

  /** Pushes a route the way a screen does. */
  async push(route: string, args: Record<string, unknown> = {}): Promise<void> {
    await this.page.evaluate(([r, a]) => {
      void (globalThis as unknown as { appNavigator: { push(r: string, a: unknown): Promise<unknown> } }).appNavigator.push(r, a);
    }, [route, args] as const);
  }

  async topRoute(): Promise<string> {
    return this.page.evaluate(() => (globalThis as unknown as { appNavigator: { top?: { name: string } } }).appNavigator.top?.name ?? '');
  }

  async back(): Promise<void> {
    await this.page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  }

  /** The requests the API server saw, as "METHOD path". */
  requests(): string[] {
    return this.server.state.requests.map((r) => `${r.method} ${r.path}`);
  }

  async screenshot(name: string): Promise<void> {
    const dir = join(process.cwd(), 'test-results');
    mkdirSync(dir, { recursive: true });
    await this.page.screenshot({ path: join(dir, `${name}.png`) });
  }

  /** Whether the bundled face of this family has loaded (so glyphs are not a system fallback). */
  async fontLoaded(family: string): Promise<boolean> {
    return this.page.evaluate(async (f) => {
      await document.fonts.ready;
      return [...document.fonts].some((face) => face.family.replace(/['"]/g, '') === f && face.status === 'loaded');
    }, family);
  }
}

export const test = base.extend<AppFixtures>({
  flavor: ['ruzurevo', { option: true }],
  server: async ({ flavor }, use) => {
    const server = await startServer({ port: 0, staticDir: distDir(flavor) });
    await use(server);
    await server.close();
  },
  app: async ({ page, server }, use) => {
    await use(new AppDriver(page, server));
  },
});

export { expect };
