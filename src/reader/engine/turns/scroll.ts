import { drawPage, PageTurnMode, type FlingSimulation } from './mode';
import { TouchKind, type Point, type ReleaseDetails, type TouchEventRecord } from './touch';

const DECELERATION_RATE = Math.log(0.78) / Math.log(0.9);
const INFLEXION = 0.35;
const FRICTION = 0.015;
/** Gravity, inches per metre, pixels per inch and a tuning factor, as phones fling. */
const PHYSICAL_COEFFICIENT = 9.80665 * 39.37 * 160.0 * 0.84;
const TOLERANCE = 0.001;
/** The fastest fling a finger gives, as the toolkit caps it (pixels per second). */
export const MAX_FLING_VELOCITY = 8000;

/**
 * A fling that slows the way a phone's list does: it covers a set distance in a set time and
 * comes to rest, from where the finger left with its speed (pixels per second).
 */
export function clampingFling(start: number, velocity: number): FlingSimulation {
  const speed = Math.abs(velocity);
  if (speed < TOLERANCE) return { x: () => start, isDone: () => true };
  const l = Math.log((INFLEXION * speed) / (FRICTION * PHYSICAL_COEFFICIENT));
  const duration = Math.exp(l / (DECELERATION_RATE - 1));
  const distance = FRICTION * PHYSICAL_COEFFICIENT * Math.exp((DECELERATION_RATE / (DECELERATION_RATE - 1)) * l);
  const sign = Math.sign(velocity);
  const penetration = (t: number) => 1.2 * t * t * t - 3.27 * t * t + 3.065 * t;
  return {
    x: (t) => start + sign * distance * penetration(Math.min(t / duration, 1)),
    isDone: (t) => t >= duration - TOLERANCE,
  };
}

/** Mode 4: the pages form one vertical strip that follows the finger and glides on after release. */
export class ScrollPageTurn extends PageTurnMode {
  downPoint: Point = { x: 0, y: 0 };
  baseOffset = 0;
  /** The strip's total offset, positive when it has moved down (towards the previous page). */
  offset = 0;
  dragOffset = 0;
  pageCounter = 0;
  /** Called when the strip is held at an end of the book, to stop a running fling. */
  onHeld: (() => void) | undefined = undefined;

  handleEvent(event: TouchEventRecord): void {
    const p = event.point;
    if (!p || event.kind === TouchKind.end) return;
    if (event.kind === TouchKind.down) {
      if (!Number.isFinite(this.dragOffset)) return;
      this.downPoint = p;
      this.baseOffset = this.offset;
      this.dragOffset = 0;
      return;
    }
    const height = this.size.height;
    if (![p.y, this.downPoint.y, height, this.dragOffset, this.offset].every(Number.isFinite) || height === 0) return;
    const next = p.y - this.downPoint.y + this.baseOffset;
    const count = Math.trunc(next / height);
    if (count < this.pageCounter) {
      if (!this.session.hasNextPage) return;
      void this.session.navigator.goToNextPage();
    } else if (count > this.pageCounter) {
      if (!this.session.hasPreviousPage) return;
      void this.session.navigator.goToPreviousPage();
    }
    this.touch = p;
    this.dragOffset = p.y - this.downPoint.y;
    this.forward = this.dragOffset < 0;
    this.pageCounter = count;
    this.offset = this.baseOffset + this.dragOffset;
  }

  /** After a jump the strip starts again at rest. */
  reset(): void {
    this.downPoint = { x: 0, y: 0 };
    this.baseOffset = 0;
    this.dragOffset = 0;
    this.pageCounter = 0;
    this.offset = 0;
  }

  private hold(): void {
    this.dragOffset = 0;
    this.offset = 0;
    this.pageCounter = 0;
    // The drag goes on from where the strip is held, not from where it began.
    this.baseOffset = 0;
    this.downPoint = this.touch;
    this.onHeld?.();
  }

  /** A strip between two pages may show the page colour where a neighbour is not painted yet. */
  override paintsWholePage(): boolean {
    return this.offset % this.size.height === 0 && super.paintsWholePage();
  }

  override buildFling(release: ReleaseDetails | undefined): FlingSimulation | undefined {
    if (!release) return undefined;
    return clampingFling(this.touch.y, Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, release.vy)));
  }

  draw(ctx: CanvasRenderingContext2D, ratio: number): void {
    const s = this.session;
    const height = this.size.height;
    let r = this.offset >= 0 ? this.offset % height : -(Math.abs(this.offset) % height);
    if (r < 0) {
      const next = s.pageImage('next');
      if (next) drawPage(ctx, next, ratio, 0, r + height);
      else if (!s.hasNextPage) {
        this.hold();
        r = 0;
      }
    } else if (r > 0) {
      const previous = s.pageImage('previous');
      if (previous) drawPage(ctx, previous, ratio, 0, r - height);
      else if (!s.hasPreviousPage) {
        this.hold();
        r = 0;
      }
    }
    drawPage(ctx, s.pageImage('current'), ratio, 0, r);
  }
}
