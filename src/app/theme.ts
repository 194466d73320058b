import { makeAutoObservable } from 'mobx';
import { AppNightState, type EnumValue } from './enums';
import { PrefKeys, preferencesStore } from './storage/preferences';

export const brandPalette = { 40: 0xfffd1268, 50: 0xffed79a5, 60: 0xfffff7fb, 70: 0xfffef1f6 } as const;

export type Swatch = { primary: number; shades: Record<number, number> };

/** Ten shades of one colour: below 500 toward white, 500 the colour itself, above it darker. */
export function buildBrandSwatch(argb: number): Swatch {
  const strengths = [0.05, ...Array.from({ length: 9 }, (_, i) => 0.1 * (i + 1))];
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const shades: Record<number, number> = {};
  for (const s of strengths) {
    const ds = 0.5 - s;
    const shift = (c: number) => c + Math.round((ds < 0 ? c : 255 - c) * ds);
    shades[Math.round(s * 1000)] = ((0xff << 24) | (shift(r) << 16) | (shift(g) << 8) | shift(b)) >>> 0;
  }
  return { primary: argb >>> 0, shades };
}

export type ThemeMode = 'light' | 'dark' | 'system';

export interface AppTheme {
  brightness: 'light' | 'dark';
  fontFamily: string;
  primary: Swatch;
  color1: number;
  color2: number;
  pageBackground: number;
}

export function buildTheme(brightness: 'light' | 'dark'): AppTheme {
  const dark = brightness === 'dark';
  return {
    brightness,
    fontFamily: "'siyuanyahei', 'coloremoji', sans-serif",
    primary: buildBrandSwatch(0xffed79a5),
    color1: dark ? 0xff18191a : 0xffffffff,
    color2: dark ? brandPalette[50] : 0xffffffff,
    pageBackground: dark ? 0xff18191a : 0xfff3f3f3,
  };
}

/** "hi_theme": "Dark", "System", anything else light. */
export function themeModeOf(stored: string | undefined): ThemeMode {
  if (stored === 'Dark') return 'dark';
  if (stored === 'System') return 'system';
  return 'light';
}

export class ThemeController {
  mode: ThemeMode = 'light';
  light = buildTheme('light');
  dark = buildTheme('dark');
  /** After start the observable holds the dark theme, as it was built last. */
  theme: AppTheme = this.dark;

  constructor() {
    makeAutoObservable(this);
  }

  async loadMode(): Promise<void> {
    this.setMode(themeModeOf(await preferencesStore().getString(PrefKeys.theme)));
  }

  setMode(mode: ThemeMode): void {
    this.mode = mode;
  }

  /** The theme in force for this mode, following the device when "system". */
  get active(): AppTheme {
    if (this.mode === 'dark') return this.dark;
    if (this.mode === 'system' && typeof matchMedia !== 'undefined' && matchMedia('(prefers-color-scheme: dark)').matches) return this.dark;
    return this.light;
  }
}

/** Day or night display; views that show day or night content follow it. */
export class NightModeModel {
  state: EnumValue<typeof AppNightState> = AppNightState.STATE_NIGHT;

  constructor() {
    makeAutoObservable(this);
  }

  setState(state: EnumValue<typeof AppNightState>): void {
    this.state = state;
  }

  get isNight(): boolean {
    return this.state === AppNightState.STATE_NIGHT;
  }
}

export const themeController = new ThemeController();
export const nightMode = new NightModeModel();

export { cssColor } from '../platform/color';
