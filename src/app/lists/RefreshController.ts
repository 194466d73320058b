import { makeAutoObservable } from 'mobx';

/**
 * What the footer of a pull-up list shows: ready for a pull, finger pulled far enough,
 * a page on its way, or the end of the list.
 */
export type FooterState = 'idle' | 'canLoading' | 'loading' | 'noMore';

/** Runs after the current frame has been drawn (or on the next tick where there are no frames). */
function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/** Resolves once the changes a refresh controller has scheduled for this frame are made. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => afterFrame(() => setTimeout(resolve, 0)));
}

/**
 * The footer state of one pull-up list. "Load complete" and "no more data" take effect after
 * the current frame, so the appended rows are laid out before the footer asks for more; a reset
 * is immediate and outdates changes still scheduled.
 */
export class RefreshController {
  footer: FooterState = 'idle';
  /** Counts scheduled changes; the list asks before it falls back to idle. */
  private scheduled = 0;
  private epoch = 0;
  private disposed = false;

  constructor() {
    makeAutoObservable<RefreshController, 'scheduled' | 'epoch' | 'disposed' | 'schedule'>(
      this,
      { scheduled: false, epoch: false, disposed: false, schedule: false },
      { autoBind: true },
    );
  }

  /** The list has called its load-more callback. */
  startLoading(): void {
    this.footer = 'loading';
  }

  /** The finger is pulled past the end (true) or let go without a load (false). */
  setPulled(pulled: boolean): void {
    if (pulled && this.footer === 'idle') this.footer = 'canLoading';
    else if (!pulled && this.footer === 'canLoading') this.footer = 'idle';
  }

  loadComplete(): void {
    this.schedule('idle');
  }

  loadNoData(): void {
    this.schedule('noMore');
  }

  /** Back from the end of the list to idle, at once; any other state stays. */
  resetNoData(): void {
    if (this.footer !== 'noMore') return;
    this.epoch++;
    this.footer = 'idle';
  }

  /** Back to idle from any state (the list is loaded afresh). */
  reset(): void {
    this.epoch++;
    this.footer = 'idle';
  }

  /**
   * Called when a load-more callback has finished: a footer still loading with nothing
   * scheduled goes back to idle, so a callback that never reports leaves no endless spinner.
   */
  settle(): void {
    if (this.footer === 'loading' && this.scheduled === 0) this.footer = 'idle';
  }

  dispose(): void {
    this.disposed = true;
  }

  private schedule(state: FooterState): void {
    const epoch = this.epoch;
    this.scheduled++;
    afterFrame(() => {
      this.applyScheduled(state, epoch);
    });
  }

  private applyScheduled(state: FooterState, epoch: number): void {
    this.scheduled--;
    if (this.disposed || epoch !== this.epoch) return;
    this.footer = state;
  }
}
