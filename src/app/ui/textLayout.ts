/**
 * Text measurement through a probe: an unseen element laid out like the shown text (same width,
 * font and wrapping) whose first child takes the text and whose last child is the tail that may
 * follow it (the "… 展开" of a folded text).
 */
function heightOf(probe: HTMLElement, text: string, withTail: boolean): number {
  const body = probe.firstElementChild as HTMLElement | null;
  const tail = probe.lastElementChild as HTMLElement | null;
  if (!body || !tail) return 0;
  body.textContent = text;
  tail.style.display = withTail ? 'inline' : 'none';
  return probe.getBoundingClientRect().height;
}

/** The number of lines the text (and the tail, when asked) takes in the probe. */
export function countLines(probe: HTMLElement, text: string, withTail: boolean): number {
  const oneLine = heightOf(probe, '国', false);
  if (oneLine <= 0) return 0;
  return Math.round(heightOf(probe, text, withTail) / oneLine);
}
