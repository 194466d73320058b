/*
 * Checks that the text colours of every background reach a contrast of 4.5:1 on the surfaces
 * paired with them. The cases are built by index, so entry i of the background, panel, text and
 * state palettes must belong together. Each case goes through luminance and contrast, whose
 * formula a separate test pins to known ratios.
 */
import { describe, expect, it } from 'vitest';
import { backgroundColors, panelColors, stateButtonColors, stateColors, stateColorsFor, textColors } from './settings';

/** WCAG 2 relative luminance of an ARGB colour (its alpha is not used). */
function luminance(argb: number): number {
  const channel = (shift: number) => {
    const v = ((argb >>> shift) & 0xff) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

function contrast(a: number, b: number): number {
  // Sorting puts the brighter colour first, so the arguments may come in either order and the
  // ratio is at least 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `over` laid at `alpha` on `under`, opaque. */
function blend(under: number, over: number, alpha: number): number {
  let out = 0xff000000;
  for (const shift of [16, 8, 0]) {
    const u = (under >>> shift) & 0xff;
    const o = (over >>> shift) & 0xff;
    out |= Math.round(u + (o - u) * alpha) << shift;
  }
  // The bitwise steps give a signed 32-bit number, negative with the top alpha bit set; the
  // unsigned shift restores the 0xffRRGGBB form.
  return out >>> 0;
}

const AA = 4.5;

describe("the reader's state colours", () => {
  // Each text of a state against every surface it is shown on, for every background (night included).
  const cases = backgroundColors.flatMap((page, i) => {
    const panel = panelColors[i];
    const c = stateColors[i];
    return [
      [i, 'page text', textColors[i], page],
      [i, 'page text on its panel', textColors[i], panel],
      [i, 'header and footer', c.chrome, page],
      ...(['text', 'muted', 'accent'] as const).flatMap((role) => [
        [i, `${role} on the page`, c[role], page],
        [i, `${role} on the panel`, c[role], panel],
      ]),
      [i, 'emphasis on the panel', c.emphasis, panel],
      [i, 'emphasis on its own tint', c.emphasis, blend(panel, c.emphasis, 0.1)],
    ] as [number, string, number, number][];
  });

  it.each(cases)('background %i: %s reaches 4.5:1', (_, __, text, surface) => {
    expect(contrast(text, surface)).toBeGreaterThanOrEqual(AA);
  });

  it('labels the filled button legibly, and knows every background', () => {
    expect(contrast(stateButtonColors.label, stateButtonColors.background)).toBeGreaterThanOrEqual(AA);
    expect(stateColors).toHaveLength(backgroundColors.length);
    // A colour that is no background gets the very first entry, not a copy.
    expect(stateColorsFor(0x12345678)).toBe(stateColors[0]);
    expect(stateColorsFor(backgroundColors[4])).toBe(stateColors[4]);
  });

  it('measures contrast as WCAG does', () => {
    expect(contrast(0xffffffff, 0xff000000)).toBeCloseTo(21, 5);
    // This grey falls just short of 4.5, so a slightly wrong formula would show.
    expect(contrast(0xff777777, 0xffffffff)).toBeCloseTo(4.48, 2);
  });
});
