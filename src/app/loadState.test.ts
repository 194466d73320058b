/*
 * Drives `LoadState` through first runs, retries, refreshes and unmounts, and checks the flags a
 * view reads. Requests built by `request` go through the real `runRequest`, so the failure texts
 * come from the same path the app uses. Promises from `held` settle only when the test answers
 * them, which lets two runs overlap or a screen go away while a request is still pending.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { LoadState } from './loadState';
import { runRequest } from './net/runner';

const reply = (data: unknown) => Promise.resolve({ status: 200, data } as AxiosResponse);
/**
 * Rejects with a `response.status` on the error, the shape axios gives a refusal by status; the
 * plain `Error` in the table below has no response and so counts as a network failure.
 */
const refused = (status: number) => Promise.reject(Object.assign(new Error('status ' + status), { response: { status } }));
/**
 * `take` hands the promise it was given to `failureOf`, so the one from `runRequest` is returned
 * as it is, not wrapped in another.
 */
const request = (send: () => Promise<AxiosResponse>) => runRequest({ parser: (d) => d as string, showMessage: false }, send());

/** A request the test answers when it likes. */
function held<T>(): { pending: Promise<T | null>; answer: (value: T | null) => void } {
  // The promise executor runs synchronously, so `answer` is set before `held` returns; the `!`
  // tells the type checker so.
  let answer!: (value: T | null) => void;
  const pending = new Promise<T | null>((r) => (answer = r));
  return { pending, answer };
}

describe('a screen\'s load', () => {
  it.each([
    ['a reply', () => reply({ code: 0, data: 'x' }), { failed: false, failedText: undefined, loaded: true }],
    ['no reply at all: the screen\'s own words', () => Promise.reject(new Error('Network Error')), { failed: true, failedText: undefined, loaded: false }],
    ['a refusal by its status', () => refused(500), { failed: true, failedText: '服务器出错了（500），请稍后重试', loaded: false }],
    ['a refusal with the server\'s message', () => reply({ code: 1, msg: '系统维护中' }), { failed: true, failedText: '系统维护中', loaded: false }],
    ['an unreadable reply', () => reply('<html>'), { failed: true, failedText: '数据格式错误，请稍后重试', loaded: false }],
  ])('%s', async (_, send, outcome) => {
    const load = new LoadState(async (l) => {
      await l.take(request(send));
    });
    // Loading is true from creation, before any run, so a view's first render shows the loading
    // state and not an empty screen.
    expect(load.loading).toBe(true);
    await load.start();
    expect(load).toMatchObject({ loading: false, ...outcome });
  });

  it('the first failure of a run says what happened; a retry shows the loading again and forgets it', async () => {
    let fail = true;
    const load = new LoadState(async (l) => {
      await l.take(request(() => (fail ? refused(413) : reply({ code: 0, data: 'a' }))));
      // A failed `take` returns null and does not throw, so this second request still runs and
      // fails with 500. The text checked below is that of the 413, because `fail` writes the text
      // only once per run.
      await l.take(request(() => (fail ? refused(500) : reply({ code: 0, data: 'b' }))));
    });
    await load.start();
    expect(load.failedText).toBe('请求内容过长，服务器无法处理');
    fail = false;
    const retry = load.retry();
    // `retry` resets these fields before its first await, so they can be checked while the run is
    // still going.
    expect(load).toMatchObject({ loading: true, failed: false, failedText: undefined });
    await retry;
    expect(load).toMatchObject({ loading: false, failed: false, loaded: true });
  });

  it('a refresh runs behind what is shown: no loading state, and only its outcome changes the failure', async () => {
    let fail = false;
    const load = new LoadState(async (l) => {
      await l.take(request(() => (fail ? refused(500) : reply({ code: 0, data: 'a' }))));
    });
    await load.start();
    fail = true;
    const refresh = load.refresh();
    expect(load.loading).toBe(false);
    await refresh;
    // `loaded` stays true from the first run: a failed refresh sets only the failure, and the
    // earlier content can remain on screen.
    expect(load).toMatchObject({ loading: false, failed: true, loaded: true });
    fail = false;
    await load.refresh();
    expect(load.failed).toBe(false);
  });

  it('ends the loading state when the steps say so, while later steps run on', async () => {
    const later = held<string>();
    const load = new LoadState(async (l) => {
      l.endLoading();
      await l.take(later.pending);
    });
    const run = load.start();
    // The steps run synchronously up to their first await, so `endLoading` has taken effect by the
    // time `start` returns its promise.
    expect(load.loading).toBe(false);
    later.answer('x');
    await run;
    expect(load.loaded).toBe(true);
  });

  it('a run that a newer one replaced, or whose screen has gone, stops at its next request and changes nothing', async () => {
    const replies: ReturnType<typeof held<string>>[] = [];
    const seen: string[] = [];
    const load = new LoadState(async (l) => {
      const next = held<string>();
      replies.push(next);
      const value = await l.take(next.pending);
      seen.push(value ?? 'failed');
    });
    const first = load.start();
    const second = load.retry();
    // The retry has raised the run count from 1 to 2, so this null ends the first run inside
    // `take` before it can be recorded as a failure.
    replies[0].answer(null);
    await first;
    expect(load).toMatchObject({ loading: true, failed: false });
    replies[1].answer('second');
    await second;
    expect(seen).toEqual(['second']);

    const third = load.refresh();
    // No newer run has begun here, so the run count still matches; the ended flag alone stops the
    // third run.
    load.dispose();
    replies[2].answer('late');
    await third;
    expect(seen).toEqual(['second']);
    // Mounted again (a remount of the same screen), it loads afresh.
    const again = load.start();
    // Each run adds one held request, so index 3 belongs to the fourth run. `start` has cleared
    // the ended flag, which lets its answer through.
    replies[3].answer('again');
    await again;
    expect(seen).toEqual(['second', 'again']);
  });

  it('a request the screen can go without leaves the load as it is, and stops the steps once the screen has gone', async () => {
    const extra = held<string>();
    const after: string[] = [];
    const load = new LoadState(async (l) => {
      after.push((await l.optional(request(() => refused(500)))) ?? 'none');
      await l.optional(extra.pending);
      after.push('not reached');
    });
    const run = load.start();
    // Lets the refused request settle and the steps reach the held one. Disposing earlier would
    // end them at the first request, and "none" would never be noted.
    await new Promise((r) => setTimeout(r, 0));
    load.dispose();
    extra.answer('late');
    await run;
    expect(after).toEqual(['none']);
    expect(load.failed).toBe(false);
  });

  it('steps that throw fail the load rather than loading for good', async () => {
    const load = new LoadState(async () => {
      throw new Error('broken');
    });
    await load.start();
    // The run catches the error and calls `fail` without a text, so a view falls back to its own
    // words.
    expect(load).toMatchObject({ loading: false, failed: true, failedText: undefined });
  });
});
