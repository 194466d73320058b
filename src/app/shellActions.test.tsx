// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { toast } from '../platform/toast';
import { wechat } from '../platform/wechat';
import { accountState, resetAccountStateForTests } from './login/accountState';
import { appNavigator } from './navigator';
import { apiClient } from './net/client';
import { OverlayHost } from '../testing/overlayHost';
import {
  addAuthorLeave, addVolume, deleteAuthorLeave, fileSuffix, leaveReader, renameVolume, rewardBook, shareToWeChatSession, shareToWeChatTimeline,
} from './shellActions';

/**
 * The actions fetch their client through `apiClient()` themselves, so swapping the adapter here
 * reaches them only while that call keeps resolving to this same instance.
 */
const appClient = await apiClient();

/** What the server saw, and what it answers next. */
const server = { seen: [] as string[], reply: { status: 200, data: { code: '0', msg: 'ok', data: null } as unknown } };
const originalAdapter = appClient.defaults.adapter;

const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  // By the time an adapter runs, axios has turned the body into a JSON string, so the expected
  // entries depend on the key order of the object sent. A request without a body leaves no
  // trailing space: "DELETE /path".
  server.seen.push(`${config.method?.toUpperCase()} ${config.url}${config.data ? ' ' + config.data : ''}`);
  return { ...server.reply, statusText: '', headers: {}, config };
};

// The tests replace `server.reply` and sign in, so both are put back before each one. The toast
// list is emptied in place through its length, which keeps the array that `toast` itself holds.
// The overlay host has to be mounted for the text input dialog to appear in the document.
beforeEach(() => {
  server.seen = [];
  server.reply = { status: 200, data: { code: '0', msg: 'ok', data: null } };
  appClient.defaults.adapter = adapter;
  resetAccountStateForTests();
  toast.shown.length = 0;
  appNavigator.reset('/readBook');
  render(<OverlayHost />);
});
afterEach(() => {
  // One test installs an adapter of its own that throws; restoring the original here covers that
  // one as well as the shared fake.
  appClient.defaults.adapter = originalAdapter;
  cleanup();
});

function signIn(): void {
  // Only the flag that `rewardBook` checks is set; no user record comes with it.
  runInAction(() => (accountState().isLogin = true));
}

/** Runs an action that opens the text input dialog and answers it: a text, or null for "取消". */
async function answerDialog<T>(action: () => Promise<T>, answer: string | null, expectInitial?: string): Promise<T> {
  // The action can't settle until the dialog is answered, so its promise is kept here and awaited
  // only at the end. Awaiting it inside `act` would hang the test.
  let pending!: Promise<T>;
  act(() => {
    pending = action();
  });
  const field = (await screen.findByRole('textbox')) as HTMLInputElement;
  if (expectInitial !== undefined) expect(field.value).toBe(expectInitial);
  if (answer === null) fireEvent.click(screen.getByText('取消'));
  else {
    fireEvent.change(field, { target: { value: answer } });
    fireEvent.click(screen.getByText('确定'));
  }
  return pending;
}

describe('rewardBook', () => {
  it('while signed out sends the user to the login page and never opens the sheet', async () => {
    let opened = 0;
    // The comma expression counts the opening and still answers a valid amount, so without the
    // sign-in check a request would show up in `server.seen`.
    expect(await rewardBook('1001', async () => (opened++, '100'))).toBe(false);
    expect(opened).toBe(0);
    expect(toast.last?.text).toBe('用户未登录！');
    expect(appNavigator.top?.name).toBe('/login');
    expect(server.seen).toEqual([]);
  });

  it('sends the amount chosen in the sheet as a number and says so', async () => {
    signIn();
    expect(await rewardBook('1001', async () => '500')).toBe(true);
    expect(server.seen).toEqual(['POST /bookmall/api/member/reward/book {"book_id":"1001","amount":500}']);
    expect(toast.last?.text).toBe('打赏成功');
  });

  // The first two answers stop at the empty check; "abc" gets past it and is turned down by the
  // whole-number pattern in `readAmount`.
  it.each([{ answer: undefined }, { answer: '' }, { answer: 'abc' }])('sends nothing when the sheet answers $answer', async ({ answer }) => {
    signIn();
    expect(await rewardBook('1001', async () => answer)).toBe(false);
    expect(server.seen).toEqual([]);
  });

  it('a refused reward shows the server\'s message and no success', async () => {
    signIn();
    // The refusal travels in the body's code while the HTTP status stays 200. Comparing the whole
    // toast list proves that the success text was not added after the server's message.
    server.reply = { status: 200, data: { code: '1', msg: '书币不足' } };
    expect(await rewardBook('1001', async () => '5000')).toBe(false);
    expect(toast.shown.map((t) => t.text)).toEqual(['书币不足']);
  });
});

describe('leaveReader', () => {
  const chapters = [{ is_vip: '0' }, { is_vip: '1' }];

  // Where `prompted` is 0, `stay: true` shows that the answer has no say: a free chapter closes
  // regardless. Index 9 finds no chapter in a list of two, so it counts as not paid and closes.
  it.each([
    { name: 'a free chapter closes without a prompt', chapterIndex: 0, stay: undefined, prompted: 0, closed: 1 },
    { name: 'no index counts as the first chapter', chapterIndex: undefined, stay: true, prompted: 0, closed: 1 },
    { name: 'a paid chapter closes when the prompt does not say stay', chapterIndex: 1, stay: false, prompted: 1, closed: 1 },
    { name: 'a paid chapter stays when the prompt says stay', chapterIndex: 1, stay: true, prompted: 1, closed: 0 },
    { name: 'an index past the list closes', chapterIndex: 9, stay: true, prompted: 0, closed: 1 },
  ])('$name', async ({ chapterIndex, stay, prompted, closed }) => {
    const seen = { prompted: 0, closed: 0 };
    await leaveReader({ chapters, chapterIndex, openLeavePrompt: async () => (seen.prompted++, stay), close: () => seen.closed++ });
    expect(seen).toEqual({ prompted, closed });
  });

  it('a prompt that fails closes the reader', async () => {
    let closed = 0;
    // The rejection is caught inside `leaveReader`, which then falls through to its final
    // `close()`; the count of 1 also rules out closing twice.
    await leaveReader({ chapters, chapterIndex: 1, openLeavePrompt: () => Promise.reject(new Error('gone')), close: () => closed++ });
    expect(closed).toBe(1);
  });
});

describe('share to WeChat', () => {
  it('sends the page with its scene and the thumbnail suffix, and answers what WeChat answered', async () => {
    wechat.shares = [];
    wechat.shareResult = true;
    const page = { webPage: 'https://m.example/book/1001', title: '雪夜', description: '简介', thumbnail: 'http://img.example/covers/1001.png?v=2' };
    expect(await shareToWeChatSession(page)).toBe(true);
    wechat.shareResult = false;
    expect(await shareToWeChatTimeline(page)).toBe(false);
    expect(wechat.shares.map((s) => [s.scene, s.thumbnail.suffix])).toEqual([['SESSION', '.png'], ['TIMELINE', '.png']]);
    wechat.installed = false;
    expect(await shareToWeChatSession(page)).toBe(false);
    wechat.installed = true;
  });

  // Only the last path segment is searched for a dot. With a trailing slash that segment is empty,
  // so the ".cn" of the host is not mistaken for a suffix.
  it.each([
    ['http://img.example/a/b.jpeg', '.jpeg'],
    ['http://img.example/a/b', ''],
    ['http://img.example.cn/a/', ''],
  ])('the suffix of %s is "%s"', (url, suffix) => {
    expect(fileSuffix(url)).toBe(suffix);
  });
});

describe('author leave and volume requests', () => {
  it('files a leave with the reason typed, then runs the screen\'s success hook', async () => {
    let succeeded = 0;
    expect(await answerDialog(() => addAuthorLeave('2001', { onSuccess: () => succeeded++ }), '出差三天')).toBe(true);
    expect(server.seen).toEqual(['POST /bookmall/api/author/leave {"content":"出差三天","book_id":"2001"}']);
    expect(succeeded).toBe(1);
  });

  it.each([
    { name: 'leave, cancelled', run: () => addAuthorLeave('2001'), answer: null },
    { name: 'leave, empty', run: () => addAuthorLeave('2001'), answer: '' },
    { name: 'volume, cancelled', run: () => addVolume('2001'), answer: null },
    { name: 'rename, emptied', run: () => renameVolume({ id: '7', title: '第一卷' }), answer: '' },
  ])('sends nothing for an answer that is $name', async ({ run, answer }) => {
    expect(await answerDialog(run, answer)).toBe(false);
    expect(server.seen).toEqual([]);
  });

  it('creates and renames volumes; the rename dialog starts with the current title', async () => {
    await answerDialog(() => addVolume('2001'), '第二卷');
    // The third argument is the text expected in the field before typing, here the volume's
    // current title.
    await answerDialog(() => renameVolume({ id: '7', title: '第一卷' }), '第一卷·上', '第一卷');
    expect(server.seen).toEqual([
      'POST /bookmall/api/book/volume {"title":"第二卷","book_id":"2001"}',
      'PUT /bookmall/api/book/volume {"id":"7","title":"第一卷·上"}',
    ]);
  });

  it('withdraws a leave by its id, encoded into the path; a refusal reaches the screen', async () => {
    const failures: string[] = [];
    server.reply = { status: 200, data: { code: '500', msg: '请假不存在' } };
    expect(await deleteAuthorLeave('12/../3', { onFailedCode: (_code, msg) => failures.push(msg ?? '') })).toBe(false);
    // Encoding turns each slash into "%2F" and leaves the dots, so the id remains a single path
    // segment and cannot point the request at another leave.
    expect(server.seen).toEqual(['DELETE /bookmall/api/author/leave/12%2F..%2F3']);
    expect(failures).toEqual(['请假不存在']);
    expect(toast.last?.text).toBe('请假不存在');
  });

  it('a dropped connection fails quietly with the failure text', async () => {
    // Throwing from the adapter means no reply exists at all, unlike a refusal: the hook still
    // receives a failure text, but no toast appears.
    appClient.defaults.adapter = async () => {
      throw new Error('Network Error');
    };
    const failures: string[] = [];
    expect(await deleteAuthorLeave('3', { onFailedCode: (_code, msg) => failures.push(msg ?? '') })).toBe(false);
    expect(failures).toEqual(['网络连接失败，请检查网络后重试']);
    expect(toast.shown).toEqual([]);
  });
});
