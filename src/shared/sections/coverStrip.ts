/** Geometry of the featured cover strip: cells grow and shrink with the strip's offset. */

export const STRIP_CELLS_PER_SCREEN = 5.2;
const BASE = 60;
const GROWTH = 20;

/** Halves away from zero, as the strip's position rounds. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export interface StripCell {
  selected: boolean;
  /** Design height before scaling. */
  baseHeight: number;
}

/** Cell i at this offset; without an offset (before the first layout) no cell is selected. */
export function stripCell(i: number, offset: number | undefined, cellWidth: number): StripCell {
  if (offset === undefined || cellWidth <= 0) return { selected: false, baseHeight: BASE };
  const g = offset / cellWidth;
  const l = roundHalfAway(g);
  if (i === l) return { selected: true, baseHeight: BASE + GROWTH * (1 - (g - l)) };
  if (i === l + 1) return { selected: false, baseHeight: BASE + GROWTH * (g - l) };
  return { selected: false, baseHeight: BASE };
}

/** The book a rest at this offset selects. */
export function restIndex(offset: number, cellWidth: number, count: number): number {
  if (count <= 0 || cellWidth <= 0) return 0;
  return Math.min(Math.max(roundHalfAway(offset / cellWidth), 0), count - 1);
}

/** A rest between cells snaps; one at either end or on a cell boundary does not. */
export function needsSnap(offset: number, maxOffset: number, cellWidth: number): boolean {
  if (cellWidth <= 0) return false;
  const off = Math.abs(offset % cellWidth);
  return offset !== 0 && Math.abs(offset - maxOffset) > 0.5 && off > 0.5 && cellWidth - off > 0.5;
}
