/*
 * Checks that a profile edit works on a draft which reaches the account, the stored user and the
 * event bus only after the server has accepted it. Each test signs in, starts a ProfileController,
 * changes its user and saves, then compares the draft, the account and the server's record.
 * Failures are set up after the sign-in, so that they hit just the request under test.
 */
import { describe, expect, it } from 'vitest';
import { appEventBus, UserChangedEvent } from '../app/eventBus';
import { accountState } from '../app/login/accountState';
import { LoginType } from '../app/login/token';
import { PrefKeys, preferencesStore } from '../app/storage/preferences';
import { toast } from '../platform/toast';
import { loginPage, signIn } from '../testing/login';
import { answerEverything, restoreServerAnswers, useLocalServer } from '../testing/server';
import { ProfileController } from './userInfo.controller';
import { startController } from '../app/route';

const ctx = useLocalServer('ruzurevo', { faults: true });

/**
 * The recorded bodies list field names and not values, so what was sent is checked through the
 * server's stored user instead.
 */
const profileBodies = () => ctx.server.state.requests.filter((r) => r.path === '/base/api/user/profile').map((r) => r.body);

/**
 * closed is a function because the count changes after this returns; a plain number would stay at
 * 0.
 */
async function opened(mobile = '13800138003'): Promise<{ c: ProfileController; closed: () => number }> {
  expect(await signIn(LoginType.mobile, loginPage({ mobile }))).toBe(true);
  let closes = 0;
  const c = new ProfileController(() => closes++);
  await startController(c);
  return { c, closed: () => closes };
}

describe('profile edit', () => {
  it('edits a draft; a save sends it whole and only then do the account and the stored user take it', async () => {
    const { c, closed } = await opened();
    // The signature is left unedited and compared after the save, to show that sending the whole
    // draft does not lose untouched fields.
    const signature = c.user.signature;
    c.user.nickname = '新名字';
    c.user.sex = '2';
    c.user.avatar = '/static/avatars/reader-3.png';
    // The account must not follow while the user types: the draft is a separate object until the
    // save succeeds.
    expect(accountState().user?.nickname).not.toBe('新名字');
    const events: string[] = [];
    const off = appEventBus.on(UserChangedEvent, () => events.push('changed'));
    await c.saveProfile();
    // Unsubscribes before the checks, so that a failing one does not leave the listener on the
    // shared bus.
    off();
    expect(profileBodies()).toEqual([['nickname', 'avatar', 'signature', 'sex']]);
    const stored = ctx.server.state.users.get(accountState().user!.id!)!;
    expect(stored).toMatchObject({ nickname: '新名字', sex: '2', avatar: '/static/avatars/reader-3.png', signature });
    expect(accountState().user).toMatchObject({ nickname: '新名字', sex: '2', avatar: '/static/avatars/reader-3.png' });
    expect(JSON.parse((await preferencesStore().getString(PrefKeys.userInfo))!)).toMatchObject({ nickname: '新名字', sex: '2' });
    expect(events).toEqual(['changed']);
    expect(toast.last?.text).toBe('修改成功');
    expect(closed()).toBe(1);
  });

  // Three kinds of failure: no reply, an HTTP error, and a reply that arrives but carries a
  // non-zero code. In each case the typed name survives for another try and saving returns to
  // false.
  it.each([
    ['dropped', () => ctx.server.faults!.set('/base/api/user/profile', 'drop')],
    ['answered 500', () => ctx.server.faults!.set('/base/api/user/profile', '500')],
    ['refused', () => answerEverything({ code: 1, msg: '昵称已被占用' })],
  ])('a save that is %s leaves the form as filled and the account as it was', async (_name, fail) => {
    const { c, closed } = await opened();
    const before = accountState().user?.nickname;
    c.user.nickname = '没存上';
    fail();
    await c.saveProfile();
    restoreServerAnswers();
    expect(c.user.nickname).toBe('没存上');
    expect(accountState().user?.nickname).toBe(before);
    expect(JSON.parse((await preferencesStore().getString(PrefKeys.userInfo))!).nickname).toBe(before);
    expect(closed()).toBe(0);
    expect(c.saving).toBe(false);
  });

  // The first case never starts the controller, so there is no loaded user to save. The second
  // loads a user with a nickname and then clears it.
  it.each([
    ['before the user has loaded', async (c: ProfileController) => void c, '资料尚未加载，请稍后再试'],
    ['without a nickname', async (c: ProfileController) => {
      await startController(c);
      c.user.nickname = '';
    }, '请输入昵称'],
  ])('sends nothing %s', async (_name, prepare, text) => {
    expect(await signIn(LoginType.mobile, loginPage({ mobile: '13800138003' }))).toBe(true);
    const c = new ProfileController();
    await prepare(c);
    await c.saveProfile();
    expect(profileBodies()).toEqual([]);
    expect(toast.last?.text).toBe(text);
  });

  it.each([
    ['the avatar', (c: ProfileController) => void (c.user.avatar = '/static/avatars/reader-5.png'), { avatar: '/static/avatars/reader-5.png' }],
    ['the sex', (c: ProfileController) => void (c.user.sex = '2'), { sex: '2' }],
  ])('a user without a nickname saves %s alone', async (_name, change, saved) => {
    expect(await signIn(LoginType.mobile, loginPage({ mobile: '13800138003' }))).toBe(true);
    const stored = ctx.server.state.users.get(accountState().user!.id!)!;
    // Emptied on the server before the controller loads, so the draft starts without a nickname.
    // That is allowed, whereas clearing a loaded one is refused in the test above.
    stored.nickname = '';
    let closes = 0;
    const c = new ProfileController(() => closes++);
    await startController(c);
    change(c);
    await c.saveProfile();
    expect(toast.last?.text).toBe('修改成功');
    expect(stored).toMatchObject({ nickname: '', ...saved });
    expect(closes).toBe(1);
  });

  it('a load that fails offers the retry instead of loading for good', async () => {
    expect(await signIn(LoginType.mobile, loginPage({ mobile: '13800138003' }))).toBe(true);
    // The fault spoils one load only: the retry below succeeds although nothing here removes it.
    ctx.server.faults!.set('/base/api/user', 'malformed');
    const c = new ProfileController();
    // The start resolves even though its load failed; the failure shows in the load state, not as
    // a rejection.
    await startController(c);
    expect(c.load).toMatchObject({ loading: false, failed: true, failedText: '数据格式错误，请稍后重试' });
    await c.load.retry();
    expect(c.load).toMatchObject({ loading: false, failed: false });
    expect(c.user.id).toBe(accountState().user?.id);
  });
});
