import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { decipher } from '../../server/cipher';
import { tenants } from '../../server/env';
import type { FaultKind } from '../../server/faults';
import { startServer, type RunningServer } from '../../server/start';
import { distDir, type Flavor } from './globalSetup';
import { drag, longPress, pinch, pullUp, swipe, tap, type DragOptions, type Point } from './touch';

export interface AppFixtures {
  flavor: Flavor;
  /** The API server and the built app on one free port, started for this journey. */
  server: RunningServer;
  app: AppDriver;
}

/** User-level steps through the running app. */
export class AppDriver {
  constructor(readonly page: Page, readonly server: RunningServer, readonly flavor: Flavor = 'ruzurevo') {}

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

  /** The tenant id of the edition under test. */
  tenantId(): string {
    return tenants.find((t) => t.flavor === this.flavor)!.id;
  }

  /** A token the server issued to a demo user for the edition under test, as a login leaves one. */
  issueToken(userId: string): string {
    return this.server.state.issueToken(userId, this.tenantId());
  }

  /**
   * Starts the app as a returning user who is logged in as a demo user (consent given): a token
   * the server issued and the user's record are stored as a login leaves them. Returns the token.
   */
  async openSignedIn(userId = '10001', prefs: Record<string, unknown> = {}): Promise<string> {
    const token = this.issueToken(userId);
    const tenantId = this.tenantId();
    const reply = await fetch(this.server.url + '/base/api/user', { headers: { 'tenant-id': tenantId, authorization: 'Bearer ' + token } });
    const user: { nickname?: string } = JSON.parse(decipher(((await reply.json()) as { data: string }).data));
    await this.openConsented({
      AUTH_TOKEN: token, cv_userToken: token, cv_isLogin: true, cv_userInfo: JSON.stringify(user), cv_userName: user.nickname ?? '', ...prefs,
    });
    return token;
  }

  /**
   * The next `count` requests to `path` fail as `kind` (`Infinity`: all of them): "drop" closes the
   * connection without a reply, "slow" answers after the app's 30 s time-out, "malformed" sends a
   * body that is not JSON, "500" and "401" answer with those statuses. A path ending in "*"
   * matches every path that starts with the rest.
   */
  fault(path: string, kind: FaultKind, count = 1): void {
    this.server.faults!.set(path, kind, count);
  }

  /** A finger tap on an element or a point (touch events, as a phone sends them). */
  tap(target: Locator | Point): Promise<void> {
    return tap(this.page, target);
  }

  longPress(target: Locator | Point, ms?: number): Promise<void> {
    return longPress(this.page, target, ms);
  }

  /** A finger swipe across an element (or the screen); "left" moves the finger leftwards. */
  swipe(direction: 'left' | 'right' | 'up' | 'down', target?: Locator, distance?: number): Promise<void> {
    return swipe(this.page, direction, target, distance);
  }

  drag(from: Point, to: Point, options?: DragOptions): Promise<void> {
    return drag(this.page, from, to, options);
  }

  /** Two fingers spread apart around a point, as a person zooms in. */
  pinch(at: Point, spread?: number): Promise<void> {
    return pinch(this.page, at, spread);
  }

  /** Pulls a list up past its end, as a person does to load more. */
  pullUp(list: Locator, drags?: number): Promise<void> {
    return pullUp(this.page, list, drags);
  }

  /**
   * Logs in on the login screen on top with a phone number and the demo code, by taps; with
   * `askCode` it first taps for the code, as a user does who has none yet.
   */
  async logInByPhone(mobile = '13800138001', { askCode = true } = {}): Promise<void> {
    const login = this.page.locator('[data-route="/login"]').last();
    await expect(login).toBeVisible();
    await login.getByLabel('手机号').fill(mobile);
    if (askCode) await this.tap(login.getByTestId('code-button'));
    await login.getByLabel('验证码').fill('123456');
    await this.tap(login.getByLabel('同意用户协议'));
    await this.tap(login.getByRole('button', { name: '登录', exact: true }));
  }

  /** Whether the app holds a login (as stored in its preferences). */
  async isLoggedIn(): Promise<boolean> {
    return this.page.evaluate(() => localStorage.getItem('cv_isLogin') === 'true');
  }

  /**
   * Pushes a route the way a screen does, without waiting: the navigator's promise settles only
   * when the pushed screen closes, so a script that awaits it waits until the test's time-out,
   * which then closes the page.
   */
  async push(route: string, args: Record<string, unknown> = {}): Promise<void> {
    await this.page.evaluate(([r, a]) => {
      void (globalThis as unknown as { appNavigator: { push(r: string, a: unknown): Promise<unknown> } }).appNavigator.push(r, a);
    }, [route, args] as const);
  }

  /** The route on top; nothing while the app's code is still on its way (just after a reload). */
  async topRoute(): Promise<string> {
    return this.page.evaluate(() => (globalThis as unknown as { appNavigator?: { top?: { name: string } } }).appNavigator?.top?.name ?? '');
  }

  async back(): Promise<void> {
    await this.page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  }

  /** Scripts a platform stand-in in the page, as the SDK's answers would come. */
  async scriptStandIn(name: string, values: Record<string, unknown>): Promise<void> {
    await this.page.evaluate(([n, v]) => {
      Object.assign((globalThis as unknown as { platformStandIns: Record<string, object> }).platformStandIns[n], v);
    }, [name, values] as const);
  }

  /** The texts the platform's toast has shown, oldest first. */
  toasts(): Promise<string[]> {
    return this.page.evaluate(() => (globalThis as unknown as { platformStandIns: { toast: { shown: { text: string }[] } } }).platformStandIns.toast.shown.map((t) => t.text));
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

  /**
   * Whether the bundled face of this family has loaded (so glyphs are not a system fallback). A
   * first start declares the app's face once its first screen has settled: it is waited for.
   */
  async fontLoaded(family: string): Promise<boolean> {
    return this.page
      .waitForFunction(
        (f) => [...document.fonts].some((face) => face.family.replace(/['"]/g, '') === f && face.status === 'loaded'),
        family,
        { timeout: 10_000 },
      )
      .then(() => this.page.evaluate(async () => {
        await document.fonts.ready;
        return true;
      }), () => false);
  }
}

export const test = base.extend<AppFixtures>({
  flavor: ['ruzurevo', { option: true }],
  server: async ({ flavor }, use) => {
    // Journeys may break requests on purpose (`app.fault`); only test servers take that option.
    const server = await startServer({ port: 0, staticDir: distDir(flavor), faults: true });
    await use(server);
    await server.close();
  },
  app: async ({ page, server, flavor }, use) => {
    await use(new AppDriver(page, server, flavor));
  },
});

export { expect };
