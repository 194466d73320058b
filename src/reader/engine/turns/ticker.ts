/** Where frames come from: the browser's animation frames, or a clock a test advances. */
export interface FrameClock {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
  now(): number;
}

export const animationFrames: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

/**
 * The one frame ticker of a content view: whatever wants a frame (a running turn, a repaint after
 * a touch) asks for it here, and each frame runs `onFrame` once; it keeps ticking while
 * `onFrame` answers true.
 */
export class FrameTicker {
  private handle: number | undefined;

  constructor(private readonly clock: FrameClock, private readonly onFrame: (now: number) => boolean) {}

  get now(): number {
    return this.clock.now();
  }

  get pending(): boolean {
    return this.handle !== undefined;
  }

  schedule(): void {
    if (this.handle !== undefined) return;
    this.handle = this.clock.request((now) => {
      this.handle = undefined;
      if (this.onFrame(now)) this.schedule();
    });
  }

  stop(): void {
    if (this.handle !== undefined) this.clock.cancel(this.handle);
    this.handle = undefined;
  }
}
