/**
 * The marks a reader learns the page's setting of, cut into slices to learn one at a time: the
 * marks but "中" and "。" in a few parts, each slice two parts with "中" and "。", so that every
 * pair of marks is in some slice and each slice measures a small share of the pairs (what one has
 * measured the next skips). Marks without "中" or "。" teach nothing and stay whole.
 */
export function punctuationSlices(marks: string, parts = 6): string[] {
  if (!marks.includes('中') || !marks.includes('。')) return [marks];
  const rest = [...marks].filter((ch) => ch !== '中' && ch !== '。');
  const size = Math.max(1, Math.ceil(rest.length / parts));
  const groups: string[] = [];
  for (let i = 0; i < rest.length; i += size) groups.push(rest.slice(i, i + size).join(''));
  if (groups.length < 2) return [marks];
  const slices: string[] = [];
  for (let i = 0; i < groups.length; i++) for (let j = i + 1; j < groups.length; j++) slices.push('中。' + groups[i] + groups[j]);
  return slices;
}
