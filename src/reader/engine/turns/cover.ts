import { ANIMATION_TYPE, type EnumValue } from '../../../app/enums';
import type { PageImage } from '../records';
import { drawPage, drawPageFrom, PageTurnMode, ScaledPages, SHADOW_CLEAR, SHADOW_DARK, type TurnAnimation, type TurnSession, type TurnSize } from './mode';
import { TouchKind, type Point, type TouchEventRecord } from './touch';

/** The depth of the shade along the edge of the moving page. */
export const EDGE_SHADOW = 20;

/** Cover and slide: the turn counts once the finger has gone a quarter of the page. */
abstract class AxisPageTurn extends PageTurnMode {
  /** Set while a drag towards an existing neighbour is under way; cleared by every draw. */
  drawFlag = false;
  start: Point = { x: 0, y: 0 };
  turnType: EnumValue<typeof ANIMATION_TYPE> = ANIMATION_TYPE.TYPE_CONFIRM;

  constructor(session: TurnSession, size: TurnSize, readonly vertical: boolean) {
    super(session, size);
  }

  /** How far the finger is from where it went down, along the axis. */
  get distance(): number {
    return this.vertical ? this.touch.y - this.start.y : this.touch.x - this.start.x;
  }

  get extent(): number {
    return this.vertical ? this.size.height : this.size.width;
  }

  handleEvent(event: TouchEventRecord): void {
    if (event.point) this.touch = event.point;
    if (event.kind === TouchKind.down) {
      this.start = event.point ?? this.start;
      return;
    }
    // The engine's end event puts the page at rest; the direction of the turn just made stays.
    if (event.kind === TouchKind.end) return;
    this.forward = this.distance < 0;
    if (this.canTurn) this.drawFlag = true;
  }

  override shouldConfirm(): boolean {
    return Math.abs(this.distance) > this.extent / 4;
  }

  override shouldCancel(): boolean {
    return Math.abs(this.distance) < this.extent / 4;
  }

  private along(value: number): Point {
    return this.vertical ? { x: 0, y: value } : { x: value, y: 0 };
  }

  private get axisTouch(): number {
    return this.vertical ? this.touch.y : this.touch.x;
  }

  private get axisStart(): number {
    return this.vertical ? this.start.y : this.start.x;
  }

  override buildConfirmAnimation(): TurnAnimation | undefined {
    if (!this.canTurn) return undefined;
    this.turnType = ANIMATION_TYPE.TYPE_CONFIRM;
    const end = this.forward ? this.axisStart - this.extent : this.axisStart + this.extent;
    return { from: this.along(this.axisTouch), to: this.along(end), confirm: true };
  }

  override buildCancelAnimation(): TurnAnimation | undefined {
    if (!this.canTurn) return undefined;
    this.turnType = ANIMATION_TYPE.TYPE_CANCEL;
    return { from: this.along(this.axisTouch), to: this.along(this.axisStart), confirm: false };
  }

  /** The pages move only while a turn towards a page is under way and the finger is not at rest. */
  protected get moving(): boolean {
    return this.drawFlag && (this.touch.x !== 0 || this.touch.y !== 0);
  }

  /** The shade beside the moving page's edge, at `edge` along the axis. */
  protected drawEdgeShadow(ctx: CanvasRenderingContext2D, edge: number): void {
    const { width, height } = this.size;
    ctx.save();
    const gradient = this.vertical
      ? ctx.createLinearGradient(width, edge, width, edge + EDGE_SHADOW / 2)
      : ctx.createLinearGradient(edge, height / 2, edge + EDGE_SHADOW, height / 2);
    gradient.addColorStop(0, SHADOW_DARK);
    gradient.addColorStop(1, SHADOW_CLEAR);
    ctx.fillStyle = gradient;
    if (this.vertical) ctx.fillRect(0, edge, width, EDGE_SHADOW);
    else ctx.fillRect(edge, 0, EDGE_SHADOW, height);
    ctx.restore();
  }
}

/** Modes 2 and 3: the page on top moves over the page below, which stays in place. */
export class CoverPageTurn extends AxisPageTurn {
  private readonly scaled = new ScaledPages();

  override paintsWholePage(): boolean {
    return this.session.pageImage(this.moving && this.forward ? 'next' : 'current') !== undefined;
  }

  /** Pages in motion are painted at one pixel per logical pixel, like a bent page. */
  override inMotion(): boolean {
    return this.moving;
  }

  /** The copies a turn at one pixel per logical pixel draws from, made before the finger comes. */
  override prepareSteps(ratio: number): (() => void)[] {
    return (['current', 'next', 'previous'] as const).map((side) => () => {
      const image = this.session.pageImage(side);
      if (image) this.scaled.source(image, this.size, ratio);
    });
  }

  /** A page image as drawn at `ratio`: its copy at that density where it has another. */
  private at(side: 'current' | 'next' | 'previous', ratio: number): PageImage | undefined {
    const image = this.session.pageImage(side);
    if (!image) return undefined;
    const source = this.scaled.source(image, this.size, ratio);
    if (source === image.image.source) return image;
    return { ...image, image: { ...image.image, source, width: Math.ceil(this.size.width * ratio), height: Math.ceil(this.size.height * ratio) } };
  }

  draw(ctx: CanvasRenderingContext2D, ratio: number): void {
    const s = { pageImage: (side: 'current' | 'next' | 'previous') => this.at(side, ratio) };
    if (this.moving) {
      const d = this.distance;
      const back = this.extent;
      const offset = this.forward ? d : d - back;
      // The page below only where the moving page leaves it uncovered (beyond the moving page's far edge).
      drawPageFrom(ctx, s.pageImage(this.forward ? 'next' : 'current'), ratio, offset + back, this.vertical);
      this.drawEdgeShadow(ctx, this.forward ? back + d : d);
      const moving = s.pageImage(this.forward ? 'current' : 'previous');
      if (this.vertical) drawPage(ctx, moving, ratio, 0, offset);
      else drawPage(ctx, moving, ratio, offset, 0);
    } else {
      drawPage(ctx, s.pageImage('current'), ratio);
    }
    this.drawFlag = false;
  }
}

/** Mode 5: both pages move together, vertically. */
export class SlidePageTurn extends AxisPageTurn {
  constructor(session: TurnSession, size: TurnSize) {
    super(session, size, true);
  }

  override paintsWholePage(): boolean {
    return !this.moving && super.paintsWholePage();
  }

  draw(ctx: CanvasRenderingContext2D, ratio: number): void {
    const s = this.session;
    if (this.moving) {
      const d = this.distance;
      const height = this.size.height;
      if (this.forward) drawPage(ctx, s.pageImage('next'), ratio, 0, height + d);
      else drawPage(ctx, s.pageImage('current'), ratio, 0, d);
      this.drawEdgeShadow(ctx, this.forward ? height + d : d);
      if (this.forward) drawPage(ctx, s.pageImage('current'), ratio, 0, d);
      else drawPage(ctx, s.pageImage('previous'), ratio, 0, d - height);
    } else {
      drawPage(ctx, s.pageImage('current'), ratio);
    }
    this.drawFlag = false;
  }
}

/** A drag turns the instant page once it has gone this far sideways (logical pixels). */
export const INSTANT_DRAG_DISTANCE = 20;

/** Mode 6: no animation; a tap, or a sideways drag past a short distance, turns at once. */
export class InstantPageTurn extends PageTurnMode {
  private downAt: Point | undefined;

  handleEvent(event: TouchEventRecord): void {
    if (event.kind === TouchKind.down) {
      this.downAt = event.point;
      return;
    }
    if (event.kind !== TouchKind.move || !this.downAt || !event.point) return;
    const dx = event.point.x - this.downAt.x;
    if (Math.abs(dx) < INSTANT_DRAG_DISTANCE) return;
    // One turn per drag.
    this.downAt = undefined;
    this.forward = dx < 0;
    this.startFlag = this.forward;
    if (!this.canTurn) return;
    this.phase = 'settled';
    if (this.forward) void this.session.navigator.goToNextPage();
    else void this.session.navigator.goToPreviousPage();
  }

  draw(ctx: CanvasRenderingContext2D, ratio: number): void {
    drawPage(ctx, this.session.pageImage('current'), ratio);
  }
}
