/**
 * Text measurement through a probe: an unseen element laid out like the shown text (same width,
 * font and wrapping) whose first child takes the text and whose last child is the tail that may
 * follow it (the "… 展开" of a folded text). Each height read lays the probe out again, so a
 * measurement reads as few as it can.
 */
function heightOf(probe: HTMLElement, text: string, withTail: boolean): number {
  const body = probe.firstElementChild as HTMLElement | null;
  const tail = probe.lastElementChild as HTMLElement | null;
  if (!body || !tail) return 0;
  body.textContent = text;
  tail.style.display = withTail ? 'inline' : 'none';
  return probe.getBoundingClientRect().height;
}

export interface TextProbe {
  /** The lines a text (followed by the tail, when asked) takes. */
  lines(text: string, withTail: boolean): number;
  /**
   * The characters (code points) of `text` at which the given lines start, read from the text as
   * laid out (laid out first unless the probe holds it alone), without laying it out again for
   * each character; undefined where the probe cannot say.
   */
  lineStarts(text: string, lines: readonly number[]): number[] | undefined;
}

/** A probe's measurements; one line's height is read once. */
export function textProbe(probe: HTMLElement): TextProbe {
  const oneLine = heightOf(probe, '国', false);
  const lines = (text: string, withTail: boolean) => (oneLine <= 0 ? 0 : Math.round(heightOf(probe, text, withTail) / oneLine));
  const lineStarts = (text: string, wanted: readonly number[]): number[] | undefined => {
    if (!(oneLine > 0) || typeof document.createRange !== 'function') return undefined;
    const body = probe.firstElementChild as HTMLElement | null;
    const tail = probe.lastElementChild as HTMLElement | null;
    if (body?.textContent !== text || tail?.style.display !== 'none') heightOf(probe, text, false);
    const node = probe.firstElementChild?.firstChild;
    if (!node || node.nodeType !== Node.TEXT_NODE) return undefined;
    const chars = Array.from(text);
    const offsets: number[] = [];
    let at = 0;
    for (const c of chars) {
      offsets.push(at);
      at += c.length;
    }
    const range = document.createRange();
    const topOf = (i: number): number => {
      range.setStart(node, offsets[i]);
      range.setEnd(node, offsets[i] + chars[i].length);
      const rects = range.getClientRects();
      return rects.length > 0 ? rects[rects.length - 1].top : NaN;
    };
    const first = topOf(0);
    if (!Number.isFinite(first)) return undefined;
    // The first character on the `k`th line or a later one: tops only grow along the text.
    const startOf = (k: number) => {
      const top = first + (k - 1.5) * oneLine;
      let lo = 0;
      let hi = chars.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (topOf(mid) < top) lo = mid + 1;
        else hi = mid;
      }
      return lo;
    };
    return wanted.map(startOf);
  };
  return { lines, lineStarts };
}
