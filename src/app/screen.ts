import { makeAutoObservable } from 'mobx';

/** Every size in the app is given in units of this 375 x 812 design and scaled to the screen. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** A screen shorter than this scales heights as if it were this high. */
const MIN_HEIGHT = 700;
/** Wider windows (a desktop browser) show the app in a phone-width frame. */
export const MAX_FRAME_WIDTH = 480;

class ScreenSize {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;
  /** Top safe-area inset (status bar), in logical pixels. */
  topInset = 0;

  constructor() {
    makeAutoObservable(this);
  }

  get scaleWidth(): number {
    return this.width / DESIGN_WIDTH;
  }

  get scaleHeight(): number {
    return Math.max(this.height, MIN_HEIGHT) / DESIGN_HEIGHT;
  }

  get scaleText(): number {
    return this.scaleWidth;
  }

  get scaleRadius(): number {
    return Math.min(this.scaleWidth, this.scaleHeight);
  }

  set(width: number, height: number): void {
    this.width = Math.min(width, MAX_FRAME_WIDTH);
    this.height = height;
  }
}

export const screenSize = new ScreenSize();

export const w = (n: number): number => n * screenSize.scaleWidth;
export const h = (n: number): number => n * screenSize.scaleHeight;
export const sp = (n: number): number => n * screenSize.scaleText;
export const r = (n: number): number => n * screenSize.scaleRadius;

/** Follows the window's size (the app frame is at most MAX_FRAME_WIDTH wide). */
export function trackWindowSize(): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const update = () => screenSize.set(window.innerWidth, window.innerHeight);
  update();
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}
