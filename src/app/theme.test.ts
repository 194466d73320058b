/*
 * Checks the colours, the stored theme setting, the screen scaling and the reader's enumerations
 * by fixed numbers. The scaling cases share one screenSize, so each sets it before measuring.
 */
import { describe, expect, it } from 'vitest';
import { buildBrandSwatch, themeModeOf } from './theme';
import { h, screenSize, w } from './screen';
import { menuPanelOffset, TrimMode, NovelMenuState } from './enums';

describe('themes and screen sizes', () => {
  it('the brand swatch has its ten shades, 500 being the colour itself', () => {
    const swatch = buildBrandSwatch(0xffed79a5);
    // Keys are strength times 1000, so 0.05 gives 50; integer keys are listed in ascending order.
    expect(Object.keys(swatch.shades).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    expect(swatch.shades[500]).toBe(0xffed79a5);
    // With equal alpha, red decides the comparison: 237 rises to 245 at shade 50 and falls to 142
    // at 900.
    expect(swatch.shades[50] > swatch.shades[900]).toBe(true);
  });

  it.each([[undefined, 'light'], ['Dark', 'dark'], ['dark', 'light'], ['System', 'system'], ['x', 'light']] as const)('"hi_theme" %s gives %s', (stored, mode) => {
    expect(themeModeOf(stored)).toBe(mode);
  });

  it('widths scale by width / 375 (frame at most 480 wide), heights by max(height, 700) / 812', () => {
    screenSize.set(375, 812);
    expect([w(10), h(10)]).toEqual([10, 10]);
    // 450 / 375 × 10 is 12; the height 640 counts as 700, so 812 scales to 700.
    screenSize.set(450, 640);
    expect(w(10)).toBe(12);
    expect(h(812)).toBeCloseTo(700);
    screenSize.set(1920, 1080);
    expect(w(375)).toBe(480);
    // Puts back the size at which both scales are 1, as the setting outlives this test.
    screenSize.set(375, 812);
  });

  it('enumerations print as Name.member; menu panels slide from their side', () => {
    expect(String(TrimMode.Line)).toBe('TrimMode.Line');
    expect(TrimMode.Line.index).toBe(1);
    expect(String(NovelMenuState.STATE_SHOW_SETTING)).toBe('NovelMenuState.STATE_SHOW_SETTING');
    const parent = { width: 375, height: 812 };
    const panel = { width: 300, height: 200 };
    // Fully shown, the first panel rests at 812 - 200 = 612; half shown, the last one is still 150
    // of its 300 to the left.
    expect(menuPanelOffset(0, 1, parent, panel)).toEqual({ x: 0, y: 612 });
    expect(menuPanelOffset(1, 0, parent, panel)).toEqual({ x: 0, y: -200 });
    expect(menuPanelOffset(2, 0.5, parent, panel)).toEqual({ x: -150, y: 0 });
  });
});
