/*
 * Checks the screenshot block's outgoing calls and the capture calls coming in from the host. Both
 * tests share the one channel of the module, so its state and recorded calls carry over.
 */
import { describe, expect, it } from 'vitest';
import { screenshotChannel, setScreenshotBlock } from './screenshot';

describe('setScreenshotBlock', () => {
  it('uses one channel, records the state asked for, and survives a host without the method', async () => {
    const channel = screenshotChannel();
    await setScreenshotBlock(true);
    expect(screenshotChannel()).toBe(channel);
    expect(channel.blocked).toBe(true);
    // Allowing waits for the reply, so this rejection must be swallowed for the call to resolve;
    // the state was already recorded before the answer.
    channel.answer = () => Promise.reject(new Error('not implemented'));
    await expect(setScreenshotBlock(false)).resolves.toBeUndefined();
    expect(channel.blocked).toBe(false);
    expect(channel.calls.map((c) => c.args)).toEqual([{ isOpen: true }, { isOpen: false }]);
  });

  it('hands the host\'s capture calls to their streams and ignores others', () => {
    const channel = screenshotChannel();
    const seen: unknown[] = [];
    const off1 = channel.capturedStatus.listen((v) => seen.push(v));
    const off2 = channel.screenshots.listen(() => seen.push('shot'));
    channel.handleIncoming({ method: 'iosCapturedStatus', args: true });
    channel.handleIncoming({ method: 'iosScreenShots' });
    channel.handleIncoming({ method: 'other' });
    // The channel outlives this test, so its listeners are taken off again.
    off1();
    off2();
    expect(seen).toEqual([true, 'shot']);
  });
});
