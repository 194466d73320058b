/*
 * Drives LoginController directly, without rendering a screen, and judges it by its fields, the
 * toasts, the close callback and the requests that reached the local server. Code requests and
 * mobile logins are awaited, while social logins finish later through SDK listeners and have to be
 * polled for. Those listeners exist only between startController and endController, so the social
 * tests wrap their steps in that pair.
 */
import { describe, expect, it, vi } from 'vitest';
import { seenRequests, useLocalServer } from '../testing/server';
import { accountState } from '../app/login/accountState';
import { edition } from '../app/edition';
import { LoginType } from '../app/login/token';
import { toast } from '../platform/toast';
import { qq } from '../platform/qq';
import { wechat } from '../platform/wechat';
import { LoginController } from './login.controller';
import { endController, startController } from '../app/route';

const ctx = useLocalServer();

describe('login screen', () => {
  it('a code: empty phone refused, then sent once, counted down to "重新发送"', async () => {
    // Only intervals are faked: the countdown can be stepped by hand while promises and network
    // replies run in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const c = new LoginController();
      await c.requestVerificationCode();
      expect(toast.last?.text).toBe('请先填写手机号码');
      c.setPhone('13800000009');
      // A second tap while the first request is on its way sends nothing more.
      await Promise.all([c.requestVerificationCode(), c.requestVerificationCode()]);
      // codeSending is set before the first await, so the second call already sees it and returns.
      expect(seenRequests(ctx.server)).toEqual(['GET /base/auth/mobile/captcha']);
      expect(toast.last?.text).toBe('发送成功');
      expect(c.codeButtonText).toBe('60s');
      vi.advanceTimersByTime(1000);
      expect(c.codeButtonText).toBe('59s');
      // The request has finished, so it is the countdown at 59, no longer 60, that turns this call
      // away.
      await c.requestVerificationCode();
      expect(seenRequests(ctx.server)).toHaveLength(1);
      // From 59, 59 ticks reach "0s" and the sixtieth finds zero, resets the countdown and stops
      // the timer.
      vi.advanceTimersByTime(60_000);
      expect(c).toMatchObject({ codeButtonText: '重新发送', countdown: 60 });
      endController(c);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a refused code request starts no countdown', async () => {
    const c = new LoginController();
    // Not empty, so it passes the controller's own check and the refusal comes from the request.
    c.setPhone('12');
    await c.requestVerificationCode();
    expect(toast.last).toMatchObject({ text: '手机号格式不正确', position: 'center' });
    expect(c).toMatchObject({ codeButtonText: '获取验证码', countdown: 60, codeSending: false });
  });

  it('the fields keep at most 20 and 6 characters; login needs the agreement', async () => {
    const c = new LoginController();
    c.setPhone('1'.repeat(25));
    c.setCode('1234567');
    expect([c.phoneText.length, c.codeText.length]).toEqual([20, 6]);
    expect(await c.loginWithMobile()).toBe(false);
    expect(toast.last?.text).toBe('请勾选用户协议');
    await c.startSocialLogin(LoginType.wx);
    expect(seenRequests(ctx.server)).toEqual([]);
  });

  it('phone and code log in and close the screen with true', async () => {
    const closed: boolean[] = [];
    const c = new LoginController((r) => closed.push(r));
    c.setPhone('13800000001');
    c.setCode('123456');
    c.toggleAgreement();
    expect(await c.loginWithMobile()).toBe(true);
    expect(closed).toEqual([true]);
    expect(accountState().isLogin).toBe(true);
  });

  it.each([
    ['WeChat', LoginType.wx as const],
    ['QQ', LoginType.qq as const],
  ])('%s answers arrive through the SDK stream and log in', async (_name, kind) => {
    const closed: boolean[] = [];
    const c = new LoginController((r) => closed.push(r));
    await startController(c);
    qq.registrations.push({ appId: edition.qqAppId });
    // Starting sets agreementAccepted back to false, so the box must be ticked after
    // startController.
    c.toggleAgreement();
    await c.startSocialLogin(kind);
    await expect.poll(() => closed).toEqual([true]);
    expect(seenRequests(ctx.server)).toContain('POST /base/auth/social');
    endController(c);
  });

  it('a WeChat refusal or cancel only says so; after dispose answers are not taken', async () => {
    const c = new LoginController();
    await startController(c);
    c.toggleAgreement();
    for (const [errCode, text] of [[-4, '用户拒绝授权'], [-2, '用户取消授权']] as const) {
      wechat.authResponse = { errCode };
      await c.startSocialLogin(LoginType.wx);
      // The two texts differ, so the second round cannot pass on the first round's toast.
      await expect.poll(() => toast.last?.text).toBe(text);
    }
    endController(c);
    wechat.authResponse = { errCode: 0, code: 'wx-demo-code' };
    toast.shown.length = 0;
    await wechat.sendAuth('snsapi_userinfo', 's');
    // An empty request list would satisfy a poll at once, so a fixed wait gives a stray listener
    // time to act.
    await new Promise((r) => setTimeout(r, 10));
    expect(seenRequests(ctx.server)).toEqual([]);
  });
});
