import type { EnumValue, ReaderOperateEnum } from '../../../app/enums';
import type { PageImage } from '../records';
import type { PageSide } from '../session/viewModel';
import type { FrameClock } from './ticker';
import type { TurnSession } from './mode';

// A reading session of a few pages and a clock a test advances, for the turn engine's tests.

export class FakeSession implements TurnSession {
  page = 0;
  readonly steps: string[] = [];
  backgroundColor = 0xffceb28f;
  readerOperationListener: ((operation: EnumValue<typeof ReaderOperateEnum>) => void) | undefined = undefined;
  readonly navigator = {
    goToNextPage: async () => {
      if (!this.hasNextPage) return false;
      this.page++;
      this.steps.push('next');
      return true;
    },
    goToPreviousPage: async () => {
      if (!this.hasPreviousPage) return false;
      this.page--;
      this.steps.push('previous');
      return true;
    },
  };

  subscribe(): () => void {
    return () => undefined;
  }

  constructor(readonly pages = 5, start = 2) {
    this.page = start;
  }

  get hasNextPage(): boolean {
    return this.page < this.pages - 1;
  }

  get hasPreviousPage(): boolean {
    return this.page > 0;
  }

  pageImage(side: PageSide): PageImage | undefined {
    const p = side === 'current' ? this.page : side === 'next' ? this.page + 1 : this.page - 1;
    if (p < 0 || p >= this.pages) return undefined;
    return { pageIndex: p, picture: { draw: () => undefined }, image: { width: 750, height: 1624, source: { page: p } as unknown as CanvasImageSource, close: () => undefined } };
  }
}

export class ManualClock implements FrameClock {
  time = 0;
  private callbacks = new Map<number, (now: number) => void>();
  private next = 1;

  request(callback: (now: number) => void): number {
    this.callbacks.set(this.next, callback);
    return this.next++;
  }

  cancel(handle: number): void {
    this.callbacks.delete(handle);
  }

  now(): number {
    return this.time;
  }

  /** Runs frames every 16 ms for `ms`. */
  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + 16);
      const due = [...this.callbacks.values()];
      this.callbacks.clear();
      for (const callback of due) callback(this.time);
    }
  }
}

/** A drawing context that only records which pages were drawn where. */
export function recordingContext(): { ctx: CanvasRenderingContext2D; drawn: string[] } {
  const drawn: string[] = [];
  const noop = () => undefined;
  const gradient = { addColorStop: noop };
  const ctx = {
    save: noop, restore: noop, clip: noop, fill: noop, fillRect: noop, translate: noop, rotate: noop, transform: noop,
    createLinearGradient: () => gradient,
    // A whole page as "page@x,y"; a part of one (the nine-argument form) adds its drawn size and
    // the picture's pixel it starts from: "page@x,y+width+height from sx,sy".
    drawImage: (source: { page: number }, ...a: number[]) => {
      const [x, y] = (a.length === 8 ? a.slice(4, 6) : a).map(Math.round);
      drawn.push(a.length === 8 ? `${source.page}@${x},${y}+${Math.round(a[6])}+${Math.round(a[7])} from ${a[0]},${a[1]}` : `${source.page}@${x},${y}`);
    },
  } as unknown as CanvasRenderingContext2D;
  return { ctx, drawn };
}
