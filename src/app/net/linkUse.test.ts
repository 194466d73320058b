import { beforeEach, describe, expect, it } from 'vitest';
import { asked, linkBusy, linkFree, resetLinkUseForTests } from './linkUse';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A request the user waits for, answered when `answer` is called. */
function request(): { answer: () => void } {
  let answer: () => void = () => undefined;
  void asked(new Promise<void>((resolve) => (answer = resolve)));
  return { answer };
}

describe('the link shared with what the user asked for', () => {
  beforeEach(() => resetLinkUseForTests());

  it('is free at once when nothing was asked for', async () => {
    let free = false;
    void linkFree().then(() => (free = true));
    await wait(10);
    expect(free).toBe(true);
  });

  it('is free only a moment after the last of a chain of requests is answered, failed ones too', async () => {
    let free = false;
    const first = request();
    void linkFree().then(() => (free = true));
    expect(linkBusy()).toBe(true);
    first.answer();
    await wait(50);
    // The next request of the chain goes out within the moment: the link is still taken.
    void asked(Promise.reject(new Error('dropped'))).catch(() => undefined);
    await wait(120);
    expect(free).toBe(false);
    await wait(400);
    expect([free, linkBusy()]).toEqual([true, false]);
  });
});
