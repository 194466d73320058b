/*
 * Checks how MineController routes row taps, picks up a login, shares itself between pages and
 * reports wallet failures. The navigator, the registry and the login state are shared modules, so
 * the routing tests reset the navigator to "/home" before they look at its top page. Most
 * controller calls start navigation or requests without returning a promise, hence the polling.
 * Tests that need no listeners or registry entry leave the controller unstarted.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { useLocalServer } from '../testing/server';
import { loginPage, signIn } from '../testing/login';
import { LoginType } from '../app/login/token';
import { appNavigator } from '../app/navigator';
import { toast } from '../platform/toast';
import { registry } from '../app/registry';
import { MineUserDataRefresher } from '../app/tabs';
import { currentMineController, holdMineController, MineController } from './mine.controller';
import { LoginController } from './login.controller';
import { endController } from '../app/route';

/**
 * The wallet tests need the faults option, since they set failures on ctx.server.faults.
 */
const ctx = useLocalServer('ruzurevo', { faults: true });

/**
 * A function, so that each poll reads the page on top at that moment.
 */
const top = () => ({ name: appNavigator.top?.name, args: appNavigator.top?.args });

describe('mine page rows', () => {
  it('signed out, the account rows open the login screen; the help row still opens its notice', () => {
    appNavigator.reset('/home');
    const c = new MineController();
    for (const status of ['balance', 'vipCenter', 'welfare', 'authorHome', 'followAuthors', 'userRanking']) {
      c.openEntry(status);
      expect(top().name).toBe('/login');
      // Without this pop, a row that opened nothing would still find the previous row's login page
      // on top.
      appNavigator.pop();
    }
    c.openEntry('feedbackHome');
    expect(toast.last?.text).toBe('[帮助中心]内容未找到');
  });

  // The controller is never started here, so authorInfo stays empty and authorHome leads to the
  // application page. The vipCenter row splits on the signed-in user's vip value.
  it.each([
    ['a member', '13800138002', 'vipCenter', '/vipHome', {}],
    ['a reader', '13800138001', 'vipCenter', '/vipCenter', {}],
    ['any user', '13800138001', 'balance', '/balance', { type: 0 }],
    ['any user', '13800138001', 'userRanking', '/userRanking', { title: '金主榜', bookId: '' }],
    ['a reader', '13800138001', 'authorHome', '/authorApply', {}],
  ])('%s reaches %s -> %s', async (_who, mobile, status, route, args) => {
    expect(await signIn(LoginType.mobile, loginPage({ mobile }))).toBe(true);
    appNavigator.reset('/home');
    const c = new MineController();
    c.openEntry(status);
    await expect.poll(top).toEqual({ name: route, args });
  });

  it('an author reaches the studio with the author id', async () => {
    expect(await signIn(LoginType.mobile, loginPage({ mobile: '13800138004' }))).toBe(true);
    appNavigator.reset('/home');
    const c = new MineController();
    c.start();
    // openEntry reads is_author at the moment of the tap; a tap before the profile arrives would
    // open "/authorApply" instead.
    await expect.poll(() => c.authorInfo.is_author).toBe('1');
    c.openEntry('authorHome');
    await expect.poll(top).toEqual({ name: '/authorHome', args: { authorId: c.authorInfo.author_id } });
    endController(c);
  });

  it('the header login button: a login shows the account', async () => {
    appNavigator.reset('/home');
    const c = new MineController();
    // Not awaited yet: openLogin stays pending until the login page is popped, and the true given
    // to that pop is what sets loggedIn.
    const done = c.openLogin();
    await expect.poll(() => top().name).toBe('/login');
    expect(await signIn()).toBe(true);
    appNavigator.pop(true);
    await done;
    expect(c.showsAccount).toBe(true);
  });

  it('the header login button through the login screen, watched as the page is: each change is an action', async () => {
    appNavigator.reset('/home');
    const c = new MineController();
    const login = new LoginController((result) => appNavigator.pop(result));
    const shown: string[] = [];
    // Reading the values in an autorun makes them observed, as a rendered page would; by default
    // MobX warns about changes outside actions only for observed values.
    const stop = autorun(() => shown.push(`${c.showsAccount} ${c.wallet.digiccy ?? '-'} ${login.loggingIn}`));
    try {
      const done = c.openLogin();
      await expect.poll(() => top().name).toBe('/login');
      login.setPhone('13800138001');
      login.setCode('123456');
      login.toggleAgreement();
      expect(await login.loginWithMobile()).toBe(true);
      await done;
      // The wallet request is not part of what openLogin awaits, so the figure can arrive after
      // done has resolved.
      await expect.poll(() => shown.at(-1)).toBe('true 300 false');
    } finally {
      stop();
      endController(c);
    }
  });
});

describe('the mine pages share one controller', () => {
  it('the first page starts it, a second refreshes it, the last to go disposes it', async () => {
    expect(await signIn(LoginType.mobile, loginPage({ mobile: '13800138001' }))).toBe(true);
    const c = new MineController();
    const letGoTab = holdMineController(c);
    expect(currentMineController()).toBe(c);
    expect(registry.find(MineUserDataRefresher)).toBe(c);
    // This second hold raises the count to two and only refreshes; starting again would subscribe
    // the listeners twice.
    const letGoGrid = holdMineController(currentMineController()!);
    letGoTab();
    expect(registry.find(MineUserDataRefresher)).toBe(c);
    // The count goes from one to zero, which clears the shared slot and disposes the controller,
    // taking its registry entry away.
    letGoGrid();
    expect(registry.find(MineUserDataRefresher)).toBeUndefined();
    expect(currentMineController()).toBeUndefined();
  });
});

describe('the wallet on the mine pages', () => {
  it.each([['drop'], ['500'], ['malformed']] as const)('a refresh that fails (%s) says so, and a retry that works clears it', async (kind) => {
    expect(await signIn(LoginType.mobile, loginPage({ mobile: '13800138001' }))).toBe(true);
    ctx.server.faults!.set('/base/api/user/balance', kind);
    // Left unstarted, because start would send its own balance request and could meet the fault
    // first.
    const c = new MineController();
    await c.refreshWallet();
    expect(c.walletFailed).toBe(true);
    expect(c.wallet.digiccy).toBeUndefined();
    // Nothing removes the fault in between, so the test relies on the first request having used it
    // up.
    await c.refreshWallet();
    expect(c).toMatchObject({ walletFailed: false, wallet: { digiccy: '300' } });
  });
});
