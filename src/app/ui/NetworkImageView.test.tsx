// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { cameFromCache, NetworkImageView } from './NetworkImageView';

// Unmounts what a test rendered and puts the real getEntriesByName back, so one test's timing
// entries cannot reach the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Builds just the three fields cameFromCache reads. The default responseEnd of 20 lies after the
 * asking time of 10 used in the table below, so an entry counts as fetched earlier only when a row
 * passes a smaller value, such as 5.
 */
function entry(transferSize: number, decodedBodySize: number, responseEnd = 20): PerformanceResourceTiming {
  return { transferSize, decodedBodySize, responseEnd } as PerformanceResourceTiming;
}

describe('a picture that arrives', () => {
  // Each row gives a name, the timing entries, the milliseconds from asking to loading, and the
  // expected answer.
  it.each([
    ['kept by the browser', [entry(0, 5000)], 400, true],
    ['fetched over the network, however fast', [entry(5300, 5000)], 12, false],
    ['fetched by an earlier view of the page', [entry(5300, 5000, 5)], 300, true],
    ['from a host that hides its timing, soon', [entry(0, 0)], 30, true],
    ['from a host that hides its timing, late', [entry(0, 0)], 300, false],
    ['with no timing at all, late', [], 300, false],
  ])('%s: shown at once is %s', (_, entries, after, cached) => {
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue(entries as PerformanceEntry[]);
    const img = { currentSrc: 'http://pictures/a.png', src: 'http://pictures/a.png' } as HTMLImageElement;
    // Without usable timing the wait decides: 30 ms is under the 50 ms limit and counts as cached,
    // 300 ms does not.
    expect(cameFromCache(img, 10, 10 + (after as number))).toBe(cached);
  });

  it('fades in when it came over the network, and shows at once when the browser had it', () => {
    const spy = vi.spyOn(performance, 'getEntriesByName');
    // The huge responseEnd keeps the entry later than the moment the view asked; otherwise it
    // would pass as already fetched and never fade.
    spy.mockReturnValue([entry(8000, 7000, Number.MAX_SAFE_INTEGER)] as PerformanceEntry[]);
    const first = render(<NetworkImageView address="/static/covers/1.png" width={10} height={10} />);
    fireEvent.load(first.container.querySelector('img')!);
    expect(first.container.querySelector('img')!.style.transition).toContain('opacity');
    expect(first.container.querySelector('img')!.style.opacity).toBe('1');
    cleanup();
    spy.mockReturnValue([entry(0, 7000, Number.MAX_SAFE_INTEGER)] as PerformanceEntry[]);
    const again = render(<NetworkImageView address="/static/covers/1.png" width={10} height={10} />);
    fireEvent.load(again.container.querySelector('img')!);
    // Opacity ends at 1 in both cases, so the missing transition is what tells the cached picture
    // apart.
    expect(again.container.querySelector('img')!.style.transition).toBe('');
    expect(again.container.querySelector('img')!.style.opacity).toBe('1');
  });
});
