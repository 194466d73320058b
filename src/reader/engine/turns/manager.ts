import { log } from '../../../app/log';
import { cssColor } from '../../../platform/color';
import { fillPlain, forgetPlain } from '../pages/renderQueue';
import { STATE, type EnumValue } from '../../../app/enums';
import { CoverPageTurn, InstantPageTurn, SlidePageTurn } from './cover';
import { CurlPageTurn } from './curl';
import { PageTurnMode, PageTurnModeNumber, type FlingSimulation, type TurnAnimation, type TurnSession, type TurnSize } from './mode';
import { ScrollPageTurn } from './scroll';
import { FrameTicker, type FrameClock } from './ticker';
import { TouchKind, touchEnd, touchMove, type ReleaseDetails, type TouchEventRecord } from './touch';

/** Every turn animation takes this long. */
export const TURN_DURATION_MS = 300;

/** The mode number in force: a stored number outside 1 to 6 reads as the curl. */
export function resolveModeNumber(stored: number | undefined): number {
  return stored !== undefined && Number.isInteger(stored) && stored >= 1 && stored <= 6 ? stored : PageTurnModeNumber.curl;
}

function makeMode(modeNumber: number, session: TurnSession, size: TurnSize): PageTurnMode {
  switch (modeNumber) {
    case PageTurnModeNumber.coverHorizontal:
      return new CoverPageTurn(session, size, false);
    case PageTurnModeNumber.coverVertical:
      return new CoverPageTurn(session, size, true);
    case PageTurnModeNumber.scroll:
      return new ScrollPageTurn(session, size);
    case PageTurnModeNumber.slide:
      return new SlidePageTurn(session, size);
    case PageTurnModeNumber.instant:
      return new InstantPageTurn(session, size);
    default:
      return new CurlPageTurn(session, size);
  }
}

interface Running {
  started: number;
  animation?: TurnAnimation;
  fling?: FlingSimulation;
}

/**
 * The page-turn engine of one content view: holds the active mode, routes touches to it, decides
 * on release whether a turn completes or comes back, and runs the turn animations on its one
 * frame ticker, painting each frame through `paint`.
 */
export class PageTurnManager {
  readonly mode: PageTurnMode;
  readonly modeNumber: number;
  state: EnumValue<typeof STATE> = STATE.STATE_IDE;
  lastEvent: TouchEventRecord | undefined = undefined;
  private running: Running | undefined;
  private readonly ticker: FrameTicker;
  private paintWanted = false;
  private detach: (() => void) | undefined;
  private preparing: ReturnType<typeof setTimeout> | undefined;
  private preparationAsked = false;
  private preparationSteps: (() => void)[] = [];
  private prepareAfterPaint = false;

  constructor(modeNumber: number | undefined, readonly session: TurnSession, size: TurnSize, clock: FrameClock, private readonly paint: () => void) {
    this.modeNumber = resolveModeNumber(modeNumber);
    this.mode = makeMode(this.modeNumber, session, { ...size });
    this.ticker = new FrameTicker(clock, (now) => this.frame(now));
    if (this.mode instanceof ScrollPageTurn) {
      this.mode.onHeld = () => {
        if (this.running?.fling) this.finish();
      };
    }
  }

  /**
   * Connects the manager to its session while its view is shown: every change repaints, and in
   * scroll mode a jump to another page or chapter starts the strip at rest. Answers the disconnect.
   */
  attach(): () => void {
    this.detach?.();
    const session = this.session;
    const unsubscribe = session.subscribe(() => {
      this.requestPaint();
      this.prepareBetweenTurns();
    });
    const scroll = this.mode instanceof ScrollPageTurn ? this.mode : undefined;
    const reset = scroll ? () => scroll.reset() : undefined;
    if (reset) session.readerOperationListener = reset;
    this.detach = () => {
      unsubscribe();
      if (reset && session.readerOperationListener === reset) session.readerOperationListener = undefined;
      this.detach = undefined;
    };
    return () => this.dispose();
  }

  get animating(): boolean {
    return this.state === STATE.STATE_ANIMATING;
  }

  /** The page follows the window: turns and zones use the size of now. */
  setPageSize(size: TurnSize): void {
    this.mode.size = { ...size };
  }

  /**
   * Density of the frames a mode paints in mid-turn (one pixel per logical pixel); the mode gets
   * what it draws from ready on a task of its own, outside any frame.
   */
  motionRatio = 1;

  /**
   * Gets the next turn's pictures ready, a step a task (each a copy of a page, milliseconds on a
   * slow phone, so a tap meanwhile waits for one step at most). Asked again while under way, it
   * starts over with the pages of now; what is made already is kept by the mode.
   */
  prepareBetweenTurns(): void {
    if (typeof setTimeout === 'undefined') return;
    this.preparationAsked = true;
    if (this.preparing === undefined && !this.waitsForPaint()) this.preparing = setTimeout(this.prepareStep, 0);
  }

  /**
   * After the frame that was asked for: a page just come is painted before what turns draw from
   * is made of it. The frame asks again.
   */
  private waitsForPaint(): boolean {
    if (this.paintWanted) this.prepareAfterPaint = true;
    return this.paintWanted;
  }

  private readonly prepareStep = (): void => {
    this.preparing = undefined;
    if (this.animating || this.waitsForPaint()) return;
    if (this.preparationAsked) {
      this.preparationAsked = false;
      this.preparationSteps = this.mode.prepareSteps(this.motionRatio);
    }
    this.preparationSteps.shift()?.();
    if (this.preparationSteps.length > 0) this.preparing = setTimeout(this.prepareStep, 0);
  };

  /** Asks for a paint on the next frame (several asks in one frame paint once). */
  requestPaint(): void {
    this.paintWanted = true;
    this.ticker.schedule();
  }

  handleTouchEvent(event: TouchEventRecord): void {
    const scroll = this.mode instanceof ScrollPageTurn;
    if (this.animating) {
      if (!scroll) return;
      if (event.kind === TouchKind.down) this.stopFling();
    }
    if (event.kind !== TouchKind.end) {
      this.lastEvent = event;
      this.mode.phase = 'dragging';
      this.mode.handleEvent(event);
      this.requestPaint();
      return;
    }
    if (scroll) {
      this.startFling(event.release);
      return;
    }
    if (this.mode.shouldCancel()) this.startAnimation(this.mode.buildCancelAnimation());
    else if (this.mode.shouldConfirm()) this.startAnimation(this.mode.buildConfirmAnimation());
    else this.settleAtRest();
    this.requestPaint();
  }

  /** A release that starts nothing: the page is shown at rest. */
  private settleAtRest(): void {
    this.mode.phase = 'idle';
    this.mode.handleEvent(touchEnd());
  }

  private startAnimation(animation: TurnAnimation | undefined): boolean {
    if (!animation) {
      this.settleAtRest();
      return false;
    }
    this.running = { started: this.ticker.now, animation };
    this.state = STATE.STATE_ANIMATING;
    this.mode.phase = 'animating';
    this.ticker.schedule();
    return true;
  }

  private startFling(release: ReleaseDetails | undefined): void {
    const fling = this.mode.buildFling(release);
    if (!fling) return;
    this.running = { started: this.ticker.now, fling };
    this.state = STATE.STATE_ANIMATING;
    this.mode.phase = 'animating';
    this.ticker.schedule();
  }

  private stopFling(): void {
    if (!this.running) return;
    this.running = undefined;
    this.state = STATE.STATE_IDE;
    this.mode.phase = 'idle';
    this.lastEvent = touchEnd();
    this.mode.handleEvent(this.lastEvent);
  }

  /** One frame: the running turn moves on (its point handed to the mode as a move), then the page is painted. */
  private frame(now: number): boolean {
    const running = this.running;
    if (running) {
      const elapsed = Math.max(0, now - running.started);
      if (running.animation) {
        const t = Math.min(1, elapsed / TURN_DURATION_MS);
        const { from, to } = running.animation;
        this.mode.handleEvent(touchMove({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }));
        if (t >= 1) {
          // The mode's own reaction turns the page before the closing end event puts it at rest.
          this.mode.animationCompleted(running.animation);
          this.finish();
        }
      } else if (running.fling) {
        const seconds = elapsed / 1000;
        const y = running.fling.x(seconds);
        if (Number.isFinite(y)) this.mode.handleEvent(touchMove({ x: 0, y }));
        if (this.running === running && running.fling.isDone(seconds)) {
          this.mode.phase = 'settled';
          this.finish();
        }
      }
    }
    this.paintWanted = false;
    this.paint();
    if (this.prepareAfterPaint) {
      this.prepareAfterPaint = false;
      this.prepareBetweenTurns();
    }
    return this.running !== undefined || this.paintWanted;
  }

  private finish(): void {
    this.running = undefined;
    this.state = STATE.STATE_IDE;
    this.lastEvent = touchEnd();
    this.mode.handleEvent(this.lastEvent);
  }

  /** A tap towards the next page plays a whole turn, as a drag would. */
  turnToNextByTap(): void {
    this.tapTurn(true);
  }

  turnToPreviousByTap(): void {
    this.tapTurn(false);
  }

  /** A tap while a turn is still under way: that turn ends at once, so quick taps turn a page each. */
  private completeRunningTurn(): void {
    const running = this.running;
    if (!running) return;
    if (running.animation) {
      this.mode.handleEvent(touchMove(running.animation.to));
      this.mode.animationCompleted(running.animation);
      this.finish();
    } else {
      this.stopFling();
    }
  }

  private tapTurn(forward: boolean): void {
    this.completeRunningTurn();
    const mode = this.mode;
    const session = this.session;
    if (mode instanceof InstantPageTurn || mode instanceof ScrollPageTurn) {
      // No animation: the page changes at once (the strip starts again at rest).
      if (mode instanceof ScrollPageTurn) mode.reset();
      mode.forward = forward;
      mode.startFlag = forward;
      if (forward) void session.navigator.goToNextPage();
      else void session.navigator.goToPreviousPage();
      this.requestPaint();
      return;
    }
    if (!(forward ? session.hasNextPage : session.hasPreviousPage)) return;
    if (mode instanceof CurlPageTurn) mode.placeForTap(forward);
    // A tap turn of the moving pages starts from the page at rest.
    if (mode instanceof CoverPageTurn || mode instanceof SlidePageTurn) {
      mode.touch = { x: 0, y: 0 };
      mode.start = { x: 0, y: 0 };
    }
    mode.forward = forward;
    mode.startFlag = forward;
    const animation = mode.buildConfirmAnimation();
    if (!animation) return;
    log('tap turn ', forward ? 'next' : 'previous');
    this.startAnimation(animation);
  }

  /** Draws the page as the mode has it. */
  draw(ctx: CanvasRenderingContext2D, ratio: number): void {
    this.mode.draw(ctx, ratio);
  }

  /**
   * Paints a whole frame onto a context in device pixels: the page colour where no page image
   * covers the page, then the mode's drawing.
   */
  paintFrame(ctx: CanvasRenderingContext2D, ratio: number): void {
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    if (!this.mode.paintsWholePage()) fillPlain(ctx, cssColor(this.session.backgroundColor));
    this.mode.draw(ctx, ratio);
    // With no page to draw, the frame is the page colour alone: the page that comes is painted on it without its background.
    const s = this.session;
    if (this.running || s.pageImage('current') || s.pageImage('next') || s.pageImage('previous')) forgetPlain(ctx);
  }

  dispose(): void {
    this.ticker.stop();
    this.detach?.();
    if (this.preparing !== undefined) clearTimeout(this.preparing);
    this.preparing = undefined;
    this.running = undefined;
  }
}

/**
 * Shows the bent page's canvas over the page's own, or takes it away. The page's canvas stays in
 * place to take the finger, but is left out of the picture while covered: the compositor would
 * otherwise take a fresh copy of its full-density pixels every frame of the turn. Styles are
 * touched only when they change.
 */
export function showInMotion(page: HTMLCanvasElement, motion: HTMLCanvasElement, inMotion: boolean): void {
  const visibility = inMotion ? 'visible' : 'hidden';
  if (motion.style.visibility === visibility) return;
  motion.style.visibility = visibility;
  page.style.opacity = inMotion ? '0' : '';
}
