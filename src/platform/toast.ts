/*
 * Shows short messages over the page, one at a time, and records each one. A new toast first
 * clears the element and timer of the previous one, and the timer ends in the same clean-up.
 * Without a document only the record is made.
 */
import { cssColor } from './color';
import { registerStandIn } from './standIns';

export type ToastPosition = 'top' | 'center' | 'bottom';
export type ToastLength = 'short' | 'long';

export interface ToastOptions {
  position?: ToastPosition;
  length?: ToastLength;
  backgroundColor?: number; // ARGB
  textColor?: number; // ARGB
}

export interface ShownToast {
  text: string;
  position: ToastPosition;
  at: number;
}

const DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

/** In-app toast: one at a time, replaced by the next, gone after its duration. */
class Toast {
  /** Every toast shown in this process, newest last (tests read it). */
  readonly shown: ShownToast[] = [];
  private element: HTMLDivElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(text: string, options: ToastOptions = {}): void {
    const position = options.position ?? 'bottom';
    // Recorded before the document check, so `last` works where nothing can be drawn.
    this.shown.push({ text, position, at: Date.now() });
    if (typeof document === 'undefined' || !document.body) return;
    // The old timer must go too: it removes whatever element is current, so it would cut the new
    // toast short.
    this.cancel();
    const el = document.createElement('div');
    el.setAttribute('role', 'status');
    el.className = 'app-toast';
    el.textContent = text;
    // A later transform replaces an earlier one, so the centred toast sets both axes here and the
    // others get their horizontal shift below.
    const vertical = position === 'top' ? 'top:12%;' : position === 'center' ? 'top:50%;transform:translate(-50%,-50%);' : 'bottom:12%;';
    el.style.cssText =
      'position:fixed;left:50%;z-index:10000;max-width:80%;padding:10px 16px;border-radius:8px;' +
      'font-size:14px;line-height:1.4;text-align:center;pointer-events:none;word-break:break-all;' +
      (position === 'center' ? '' : 'transform:translateX(-50%);') + vertical +
      `background:${cssColor(options.backgroundColor ?? 0xff434560)};color:${cssColor(options.textColor ?? 0xffffffff)};`;
    document.body.appendChild(el);
    this.element = el;
    this.timer = setTimeout(() => this.cancel(), DURATION_MS[options.length ?? 'short']);
  }

  /**
   * Does nothing when no toast is up; the record in `shown` stays.
   */
  cancel(): void {
    clearTimeout(this.timer);
    this.element?.remove();
    this.element = null;
  }

  /**
   * Undefined until the first toast.
   */
  get last(): ShownToast | undefined {
    return this.shown[this.shown.length - 1];
  }
}

export const toast = registerStandIn('toast', new Toast());
