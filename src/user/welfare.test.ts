/*
 * Drives the sign-in controller against a local demo server, calling its load and signIn directly
 * rather than through a page. The first test signs in for real and lets the server keep the day's
 * state. The others set a fixed reply before the controller starts, so the week it reads is known.
 * The controller is handed its date, which decides the weekday it looks up in that reply.
 */
import { describe, expect, it } from 'vitest';
import { answerEverything, restoreServerAnswers, seenRequests, useLocalServer } from '../testing/server';
import { loginPage, signIn } from '../testing/login';
import { appEventBus, SignInEvent } from '../app/eventBus';
import { LoginType } from '../app/login/token';
import { toast } from '../platform/toast';
import { SignInController } from './welfare.controller';
import { startController } from '../app/route';

const ctx = useLocalServer();

/** Today as the demo server reckons it (Beijing time). */
function serverToday(): Date {
  // Beijing is UTC+8 all year, so shifting by eight hours and reading the UTC fields gives its
  // calendar day in any machine's zone: 17:00 UTC on the 16th becomes 01:00 on the 17th.
  const beijing = new Date(Date.now() + 8 * 3600_000);
  return new Date(beijing.getUTCFullYear(), beijing.getUTCMonth(), beijing.getUTCDate());
}

describe('daily sign-in', () => {
  it('signs in once: the event, the week read back, then "今天已签到!" without a request', async () => {
    expect(await signIn(LoginType.mobile, loginPage({ mobile: '13800138006' }))).toBe(true);
    const c = new SignInController(serverToday());
    await startController(c);
    expect(c.signedToday).toBe(false);
    const events: string[] = [];
    const off = appEventBus.on(SignInEvent, () => events.push('signed'));
    ctx.server.state.requests.length = 0;
    // The first call sets `signing` before its first await, so the second, started in the same
    // tick, returns at that guard and only one request goes out.
    await Promise.all([c.signIn(), c.signIn()]);
    off();
    expect(seenRequests(ctx.server).filter((p) => p.endsWith('memberSign'))).toHaveLength(1);
    expect(events).toEqual(['signed']);
    expect(c).toMatchObject({ signedToday: true, streakDays: 1 });
    ctx.server.state.requests.length = 0;
    await c.signIn();
    expect(toast.last?.text).toBe('今天已签到!');
    expect(seenRequests(ctx.server)).toEqual([]);
  });

  it('a refused sign-in sends no event and keeps the button; a failed reload empties only the calendar', async () => {
    // Months count from 0, so this is 30 December 2026, a Wednesday: the record with week "3" is
    // today's, unsigned and worth 5.
    const c = new SignInController(new Date(2026, 11, 30));
    answerEverything({ code: 0, data: { signCount: 4, records: [{ week: '3', signed: '0', num: '5' }, { week: '1', signed: '1' }] } });
    await startController(c);
    expect(c).toMatchObject({ signedToday: false, todayReward: '5', streakDays: 4 });
    expect(c.load.failed).toBe(false);
    const events: string[] = [];
    const off = appEventBus.on(SignInEvent, () => events.push('signed'));
    answerEverything({ code: 1, msg: '签到失败' });
    await c.signIn();
    expect(events).toEqual([]);
    expect(toast.last?.text).toBe('签到失败');
    off();
    restoreServerAnswers();
    await c.load.refresh();
    // Signed out, the server refuses the week: what was shown of today stays, with no retry over it.
    expect(c).toMatchObject({ weekRecords: [], streakDays: 4, todayReward: '5' });
    expect(c.load).toMatchObject({ loaded: true, loading: false });
  });

  it('a week without today, or with days missing their weekday, keeps what is shown of today', async () => {
    const c = new SignInController(new Date(2026, 11, 30));
    // None of these records matches weekday 3: a missing week and "x" both parse to NaN, and "2"
    // is Tuesday. The streak still becomes 1 because it is set before today is looked up.
    answerEverything({ code: 0, data: { signCount: 1, records: [{ signed: '1' }, { week: 'x', signed: '1' }, { week: '2', signed: '1', num: '9' }] } });
    await startController(c);
    expect(c).toMatchObject({ signedToday: false, todayReward: '2', streakDays: 1 });
    expect(c.load.failed).toBe(false);
    expect(c.weekRecords).toHaveLength(3);
  });

  // A week as the server reports it: each day's tickets, "0" or none given reading as 2, Sunday signed.
  const week = [
    { week: '1', num: '1', signed: '0' }, { week: '2', num: '0', signed: '0' }, { week: '3', num: '', signed: '0' }, { week: '4', num: '5', signed: '0' },
    { week: '5', signed: '0' }, { week: '6', num: '3', signed: '0' }, { week: '7', num: '7', signed: '1' },
  ];
  // The dates run from 16 to 22 March 2026, Monday to Sunday. Tuesday's "0" and Wednesday's empty
  // num are turned into "2", while Friday has no num and keeps the initial "2".
  it.each([
    ['Monday', 16, '1', false], ['Tuesday', 17, '2', false], ['Wednesday', 18, '2', false], ['Thursday', 19, '5', false],
    ['Friday', 20, '2', false], ['Saturday', 21, '3', false], ['Sunday', 22, '7', true],
  ])('on a %s the reward and the signed state are that day\'s', async (_day, date, reward, signed) => {
    const c = new SignInController(new Date(2026, 2, date));
    answerEverything({ code: 0, data: { signCount: 1, records: week } });
    await startController(c);
    expect(c).toMatchObject({ todayReward: reward, signedToday: signed });
  });

  it('a first week reply that cannot be read offers a retry instead of spinning', async () => {
    const c = new SignInController(new Date(2026, 11, 30));
    answerEverything({ code: 0, data: { signCount: 'many', records: [] } });
    await startController(c);
    expect(c.load).toMatchObject({ loading: false, failed: true });
  });
});
