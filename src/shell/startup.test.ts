import { describe, expect, it } from 'vitest';
import { firstScreenSettled } from './startup';

describe('the first screen settling', () => {
  it('waits for the first screen, then for a quiet moment after it', async () => {
    const began = performance.now();
    let up = false;
    setTimeout(() => (up = true), 200);
    let settledAt: number | undefined;
    const settled = firstScreenSettled(() => up).then(() => (settledAt = performance.now()));
    await new Promise((r) => setTimeout(r, 150));
    expect(settledAt).toBeUndefined();
    await settled;
    // Up after 200 ms, quiet for 300 ms after that.
    expect(settledAt! - began).toBeGreaterThanOrEqual(480);
    expect(settledAt! - began).toBeLessThan(1500);
  });
});
