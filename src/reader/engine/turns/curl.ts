import { log, logLazily } from '../../../app/log';
import type { PageImage } from '../records';
import { drawUnmadePage } from '../pages/renderQueue';
import { argbCss, finishedPicture, PageTurnMode, releasePicture, ScaledPages, SHADOW_CLEAR, SHADOW_DARK, type KeptPicture, type TurnAnimation } from './mode';
import { TouchKind, type Point, type TouchEventRecord } from './touch';

/** The fold of a curl: two quadratic curves from the page's edges, computed from the finger and the corner. */
export interface CurlGeometry {
  touch: Point;
  corner: Point;
  start1: Point;
  control1: Point;
  end1: Point;
  apex1: Point;
  start2: Point;
  control2: Point;
  end2: Point;
  apex2: Point;
  cornerDistance: number;
  diagonal: number;
}

/** The bent page's shadow on the page it leaves (a soft shade just past the fold). */
const FOLD_SHADOW = 'rgba(0,0,0,0.18)';

/**
 * A fold that stands straight up the page (every turn back, and a tap turn) leans by a few pixels
 * at most: it is drawn in horizontal bands of rectangles, each band's edges where the fold's lines
 * cross its middle, so no band's edge is further than a quarter pixel from the line.
 */
const BAND_STEP = 0.5;
const MAX_BANDS = 40;

/** Where the line through a and b crosses the height y. */
const xAt = (a: Point, b: Point, y: number) => a.x + ((b.x - a.x) * (y - a.y)) / (b.y - a.y);

/** How far the line through a and b moves sideways over a height. */
const lean = (a: Point, b: Point, height: number) => Math.abs(((b.x - a.x) / (b.y - a.y)) * height);

const pointText = (p: Point) => `Offset(${p.x.toFixed(1)}, ${p.y.toFixed(1)})`;

/** Where the line through p1 and p2 crosses the line through p3 and p4. */
export function lineCrossing(p1: Point, p2: Point, p3: Point, p4: Point): Point {
  const a1 = (p2.y - p1.y) / (p2.x - p1.x);
  const b1 = (p1.x * p2.y - p2.x * p1.y) / (p1.x - p2.x);
  const a2 = (p4.y - p3.y) / (p4.x - p3.x);
  const b2 = (p3.x * p4.y - p4.x * p3.y) / (p3.x - p4.x);
  const x = (b2 - b1) / (a1 - a2);
  return { x, y: a1 * x + b1 };
}

const finitePoint = (p: Point) => Number.isFinite(p.x) && Number.isFinite(p.y);

/**
 * The fold for a finger at `touch` turning `corner` of a page. A finger whose fold would leave the
 * page at the far edge is pulled back (the answer's touch point). Lines that stand straight up
 * or points at the corner give no finite fold: then the answer is undefined and the page is drawn flat.
 */
export function curlGeometry(touchIn: Point, corner: Point, width: number, height: number): CurlGeometry | undefined {
  let touch = touchIn;
  const controls = (t: Point) => {
    const middle = { x: (t.x + corner.x) / 2, y: (t.y + corner.y) / 2 };
    const control1 = { x: middle.x - (corner.y - middle.y) ** 2 / (corner.x - middle.x), y: corner.y };
    const divisor = corner.y - middle.y === 0 ? 0.1 : corner.y - middle.y;
    const control2 = { x: corner.x, y: middle.y - (corner.x - middle.x) ** 2 / divisor };
    const start1 = { x: control1.x - (corner.x - control1.x) / 2, y: corner.y };
    return { control1, control2, start1 };
  };
  let { control1, control2, start1 } = controls(touch);
  if (touch.x > 0 && touch.x < width && (start1.x < 0 || start1.x > width)) {
    const s1x = start1.x < 0 ? width - start1.x : start1.x;
    const g1 = Math.abs(corner.x - touch.x);
    const g2 = (width * g1) / s1x;
    const x = Math.abs(corner.x - g2);
    const g3 = (Math.abs(corner.x - x) * Math.abs(corner.y - touch.y)) / g1;
    touch = { x, y: Math.abs(corner.y - g3) };
    ({ control1, control2, start1 } = controls(touch));
  }
  const start2 = { x: corner.x, y: control2.y - (corner.y - control2.y) / 2 };
  const cornerDistance = Math.hypot(touch.x - corner.x, touch.y - corner.y);
  const end1 = lineCrossing(touch, control1, start1, start2);
  const end2 = lineCrossing(touch, control2, start1, start2);
  const apex1 = { x: (start1.x + 2 * control1.x + end1.x) / 4, y: (2 * control1.y + start1.y + end1.y) / 4 };
  const apex2 = { x: (start2.x + 2 * control2.x + end2.x) / 4, y: (2 * control2.y + start2.y + end2.y) / 4 };
  const points = [touch, start1, control1, end1, apex1, start2, control2, end2, apex2];
  if (!points.every(finitePoint) || !Number.isFinite(cornerDistance)) return undefined;
  return { touch, corner, start1, control1, end1, apex1, start2, control2, end2, apex2, cornerDistance, diagonal: Math.hypot(width, height) };
}

/** Mode 1: the page bends back from a corner along a curved fold, showing the next page and the back of this one. */
export class CurlPageTurn extends PageTurnMode {
  drawFlag = false;
  cornerX = 0;
  cornerY = 0;
  /** The corner is the bottom-left or the top-right one. */
  cornerFlag = true;
  /** The running animation completes the turn. */
  commit = false;
  geometry: CurlGeometry | undefined = undefined;

  /**
   * The backs of the pages a turn may bend (this page and the one before), made once per page and
   * colour: the page under its veil, drawn mirrored each frame.
   */
  private readonly backs = new Map<PageImage, { background: number; picture: KeptPicture }>();
  /** Where a back is drawn before it is finished as a bitmap. */
  private backCanvas: OffscreenCanvas | undefined;

  private readonly scaled = new ScaledPages();

  /** Draws a page image in place at the density of the context it is drawn on. */
  private drawFlat(ctx: CanvasRenderingContext2D, image: PageImage | undefined, ratio: number): void {
    if (image && !drawUnmadePage(ctx, image, ratio)) ctx.drawImage(this.scaled.source(image, this.size, ratio), 0, 0, this.size.width, this.size.height);
  }

  /** The copies a curl at one pixel per logical pixel draws from, made before the finger comes. */
  override prepareSteps(ratio: number): (() => void)[] {
    const s = this.session;
    const scaled = (side: 'current' | 'previous' | 'next') => () => {
      const image = s.pageImage(side);
      if (image) this.scaled.source(image, this.size, ratio);
    };
    const back = (side: 'current' | 'previous') => () => {
      const image = s.pageImage(side);
      if (image) this.backOf(image, ratio);
    };
    return [scaled('current'), back('current'), scaled('previous'), back('previous'), scaled('next')];
  }

  /** A fold is being drawn (else the page lies flat). */
  private get curling(): boolean {
    return this.drawFlag && this.touch.x !== 0 && this.touch.y !== 0 && this.geometry !== undefined;
  }

  override paintsWholePage(): boolean {
    return this.session.pageImage(this.curling && !this.forward ? 'previous' : 'current') !== undefined;
  }

  override inMotion(): boolean {
    return this.curling;
  }

  handleEvent(event: TouchEventRecord): void {
    if (event.point) this.touch = event.point;
    if (event.kind === TouchKind.down) {
      this.chooseCorner(this.touch);
      this.startFlag = this.touch.x > this.size.width / 2;
      if (!this.startFlag) this.setCorner(this.size.width, this.size.height);
    } else if (event.kind === TouchKind.move) {
      // Where the finger went down decides the direction, wherever it moves after.
      this.forward = this.startFlag;
      if (this.canTurn) this.drawFlag = true;
    }
    this.computeGeometry();
  }

  private chooseCorner(p: Point): void {
    const { width, height } = this.size;
    this.cornerX = p.x > width / 2 ? width : 0;
    this.cornerY = p.y > height / 2 ? height : 0;
    this.cornerFlag = (this.cornerX === 0 && this.cornerY === height) || (this.cornerX === width && this.cornerY === 0);
  }

  private setCorner(x: number, y: number): void {
    this.cornerX = x;
    this.cornerY = y;
    this.cornerFlag = false;
  }

  /** A tap turn plays as if a finger lay on the bottom edge. */
  placeForTap(forward: boolean): void {
    const { width, height } = this.size;
    if (forward) {
      this.touch = { x: (width / 3) * 2, y: height };
      this.setCorner(width, height);
      this.forward = true;
      this.startFlag = true;
      this.computeGeometry();
    } else {
      this.handleEvent({ kind: TouchKind.down, point: { x: width / 3, y: height } });
    }
  }

  private computeGeometry(): void {
    const { width, height } = this.size;
    // A curl from the left half turns back with a fold straight up and down.
    if (!this.startFlag) this.touch = { x: this.touch.x, y: this.cornerY };
    this.geometry = curlGeometry(this.touch, { x: this.cornerX, y: this.cornerY }, width, height);
    if (this.geometry) {
      this.touch = this.geometry.touch;
      const g = this.geometry;
      // Every frame of a curl passes here: its text is built only when debug output prints.
      logLazily(() => [
        'drawTopPageCanvas:\nmCornerX:', String(this.cornerX), ';mCornerY:', String(this.cornerY), '\n  mTouch:', pointText(g.touch),
        ' \nmBezierStart1:', pointText(g.start1), ' \nmBezierControl1:', pointText(g.control1), '\nmBezierEnd2:', pointText(g.end2),
        '\nmBezierControl2:', pointText(g.control2), '\nmBezierStart2:', pointText(g.start2), '\n',
      ]);
    }
  }

  override shouldCancel(): boolean {
    return this.forward && Math.abs(this.touch.x) > (this.size.width / 10) * 9;
  }

  override shouldConfirm(): boolean {
    return !this.shouldCancel();
  }

  override buildConfirmAnimation(): TurnAnimation | undefined {
    if (!this.canTurn) return undefined;
    this.commit = true;
    log('mCornerXmCornerX=', String(this.cornerX));
    const { width, height } = this.size;
    return { from: this.touch, to: this.forward ? { x: -width / 2, y: height } : { x: width, y: height }, confirm: true };
  }

  override buildCancelAnimation(): TurnAnimation | undefined {
    if (!this.canTurn) return undefined;
    this.commit = false;
    return { from: this.touch, to: { x: this.cornerX, y: this.cornerY }, confirm: false };
  }

  draw(ctx: CanvasRenderingContext2D, ratio: number): void {
    const s = this.session;
    const g = this.geometry;
    if (this.curling && g) {
      ctx.save();
      this.drawFlat(ctx, s.pageImage(this.forward ? 'current' : 'previous'), ratio);
      this.drawFoldShadow(ctx, g);
      ctx.restore();
      const bands = this.straightFoldBands(g);
      if (bands > 0) this.drawStraightFold(ctx, g, ratio, bands);
      else {
        this.drawUncovered(ctx, g, ratio);
        this.drawBack(ctx, g, ratio);
      }
    } else {
      this.drawFlat(ctx, s.pageImage('current'), ratio);
    }
    this.drawFlag = false;
  }

  /** The angle of the fold's shadows: along the line from the first curve's start. */
  private foldAngle(g: CurlGeometry): number {
    return Math.atan2(g.control1.x - this.cornerX, g.control2.y - this.cornerY);
  }

  /**
   * The soft shade the bent page casts on the page it leaves: the triangle of the finger and the
   * two control points, moved 5 away from the corner. Only its rim beside the two sides through
   * the finger stays in sight (the curl is drawn over the rest), so only that rim is filled.
   */
  private drawFoldShadow(ctx: CanvasRenderingContext2D, g: CurlGeometry): void {
    const dx = this.cornerX === 0 ? 5 : -5;
    const dy = this.cornerY === 0 ? 5 : -5;
    const rim = new Path2D();
    for (const control of [g.control1, g.control2]) {
      rim.moveTo(g.touch.x, g.touch.y);
      rim.lineTo(control.x, control.y);
      rim.lineTo(control.x + dx, control.y + dy);
      rim.lineTo(g.touch.x + dx, g.touch.y + dy);
      rim.closePath();
    }
    ctx.fillStyle = FOLD_SHADOW;
    ctx.fill(rim);
  }

  private curlRegion(g: CurlGeometry, throughTouch: boolean): Path2D {
    const path = new Path2D();
    path.moveTo(g.corner.x, g.corner.y);
    path.lineTo(g.start1.x, g.start1.y);
    path.quadraticCurveTo(g.control1.x, g.control1.y, g.end1.x, g.end1.y);
    if (throughTouch) path.lineTo(g.touch.x, g.touch.y);
    path.lineTo(g.end2.x, g.end2.y);
    path.quadraticCurveTo(g.control2.x, g.control2.y, g.start2.x, g.start2.y);
    path.closePath();
    return path;
  }

  private apexTriangle(g: CurlGeometry): Path2D {
    const path = new Path2D();
    path.moveTo(g.touch.x, g.touch.y);
    path.lineTo(g.apex1.x, g.apex1.y);
    path.lineTo(g.apex2.x, g.apex2.y);
    path.closePath();
    return path;
  }

  /**
   * The next page, where the bent page has uncovered it. The part under the back of the page is
   * painted over by the back, which is opaque: the region needs no triangle cut out of it.
   */
  private drawUncovered(ctx: CanvasRenderingContext2D, g: CurlGeometry, ratio: number): void {
    const { width, height } = this.size;
    ctx.save();
    ctx.clip(this.curlRegion(g, false));
    const below = this.session.pageImage(this.forward ? 'next' : 'current');
    if (below) this.drawFlat(ctx, below, ratio);
    else {
      ctx.fillStyle = argbCss(this.session.backgroundColor);
      ctx.fillRect(0, 0, width, height);
    }
    ctx.translate(g.start1.x, g.start1.y);
    ctx.rotate(this.foldAngle(g));
    const reach = g.cornerDistance / 4;
    const from = this.cornerFlag ? 0 : -reach;
    const gradient = ctx.createLinearGradient(from, g.diagonal / 2, from + reach, g.diagonal / 2);
    gradient.addColorStop(0, this.cornerFlag ? SHADOW_DARK : SHADOW_CLEAR);
    gradient.addColorStop(1, this.cornerFlag ? SHADOW_CLEAR : SHADOW_DARK);
    ctx.fillStyle = gradient;
    ctx.fillRect(from, 0, reach, g.diagonal);
    ctx.restore();
  }

  /**
   * How many bands a fold standing straight up from the bottom right corner is drawn in, or 0
   * for any other fold. Such a fold's second curve lies above the page, so the page shows only
   * its straight lines: drawn as rectangles, they need no clip.
   */
  private straightFoldBands(g: CurlGeometry): number {
    const { width, height } = this.size;
    if (g.corner.x !== width || g.corner.y !== height || g.touch.y !== height) return 0;
    if (Math.max(g.end2.y, g.control2.y, g.start2.y, g.apex2.y) >= 0) return 0;
    const mirror = this.mirrorOf(g);
    if (!mirror) return 0;
    const most = Math.max(
      lean(g.end1, g.end2, height), lean(g.touch, g.end2, height), lean(g.touch, g.apex2, height), lean(g.apex1, g.apex2, height),
      Math.abs(2 * mirror.s * mirror.c * height),
    );
    if (!Number.isFinite(most)) return 0;
    const bands = Math.max(1, Math.ceil(most / BAND_STEP));
    return bands <= MAX_BANDS ? bands : 0;
  }

  /** The fold's mirror: sine and cosine of its line against the page's sides. */
  private mirrorOf(g: CurlGeometry): { s: number; c: number } | undefined {
    const dis = Math.hypot(this.cornerX - g.control1.x, g.control2.y - this.cornerY);
    const s = (this.cornerX - g.control1.x) / dis;
    const c = (g.control2.y - this.cornerY) / dis;
    return Number.isFinite(s) && Number.isFinite(c) ? { s, c } : undefined;
  }

  /**
   * The shade the curl draws from `from` to `from + reach` across the fold's line through the
   * first curve's start, as a gradient of the page's own coordinates.
   */
  private foldGradient(ctx: CanvasRenderingContext2D, g: CurlGeometry, from: number, reach: number, stops: [string, string]) {
    const angle = this.foldAngle(g);
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const v = g.diagonal / 2;
    const at = (u: number) => ({ x: g.start1.x + u * cos - v * sin, y: g.start1.y + u * sin + v * cos });
    const a = at(from);
    const b = at(from + reach);
    const gradient = ctx.createLinearGradient(a.x, a.y, b.x, b.y);
    gradient.addColorStop(0, stops[0]);
    gradient.addColorStop(1, stops[1]);
    /** Where the line of the gradient's point u crosses the height y. */
    const edge = (u: number, y: number) => {
      const v = (y - g.start1.y - u * sin) / cos;
      return g.start1.x + u * cos - v * sin;
    };
    return {
      gradient,
      edges: (y: number): [number, number] => {
        const p = edge(from, y);
        const q = edge(from + reach, y);
        return p < q ? [p, q] : [q, p];
      },
    };
  }

  /**
   * A fold standing straight up, drawn as drawUncovered and drawBack draw any fold: the page
   * uncovered right of the fold's line with its shade, then the back between the finger and the
   * apexes' line with its own shade, each band a copy of the pages' pixels and a filled rectangle.
   */
  private drawStraightFold(ctx: CanvasRenderingContext2D, g: CurlGeometry, ratio: number, bands: number): void {
    const { width, height } = this.size;
    // The back first: making it may make a copy of its page, and a copy made may let an older one go.
    const bent = this.session.pageImage(this.forward ? 'current' : 'previous');
    const back = bent ? this.backOf(bent, ratio) : undefined;
    const backScale = back ? back.width / width : 1;
    const below = this.session.pageImage(this.forward ? 'next' : 'current');
    const belowSource = below ? this.scaled.source(below, this.size, ratio) : undefined;
    const belowScale = below ? (belowSource as { width: number }).width / width : 1;
    const mirror = this.mirrorOf(g)!;
    const { s, c } = mirror;
    const uncoveredReach = g.cornerDistance / 4;
    const uncoveredShade = this.foldGradient(ctx, g, this.cornerFlag ? 0 : -uncoveredReach, uncoveredReach,
      this.cornerFlag ? [SHADOW_DARK, SHADOW_CLEAR] : [SHADOW_CLEAR, SHADOW_DARK]);
    const h1 = Math.abs((g.start1.x + g.control1.x) / 2 - g.control1.x);
    const h2 = Math.abs((g.start2.y + g.control2.y) / 2 - g.control2.y);
    const backReach = Math.min(h1, h2) + 2;
    const backShade = this.foldGradient(ctx, g, this.cornerFlag ? 0 : -backReach, backReach, [SHADOW_CLEAR, SHADOW_DARK]);
    const pageColour = argbCss(this.session.backgroundColor);
    // A shade's part of one band, where it falls between left and right.
    const shadeBand = (shade: typeof backShade, y: number, top: number, tall: number, left: number, right: number) => {
      const [from, to] = shade.edges(y);
      const shadeLeft = Math.max(left, from);
      const shadeRight = Math.min(right, to);
      if (shadeRight > shadeLeft) {
        ctx.fillStyle = shade.gradient;
        ctx.fillRect(shadeLeft, top, shadeRight - shadeLeft, tall);
      }
    };
    let top = 0;
    for (let band = 1; band <= bands; band++) {
      const bottom = Math.round((band * height) / bands);
      const tall = bottom - top;
      const y = (top + bottom) / 2;
      // Whole pixels: a copy between pixel-aligned rectangles needs no filtering.
      const fold = Math.max(0, Math.round(xAt(g.end1, g.end2, y)));
      if (fold < width) {
        if (belowSource) ctx.drawImage(belowSource, fold * belowScale, top * belowScale, (width - fold) * belowScale, tall * belowScale, fold, top, width - fold, tall);
        else {
          ctx.fillStyle = pageColour;
          ctx.fillRect(fold, top, width - fold, tall);
        }
        shadeBand(uncoveredShade, y, top, tall, fold, width);
      }
      const left = Math.round(Math.max(0, xAt(g.touch, g.end2, y), xAt(g.touch, g.apex2, y)));
      const right = Math.round(Math.min(width, xAt(g.apex1, g.apex2, y)));
      if (right > left) {
        if (back) {
          // The page point the mirror shows at the band's middle, and the back's column for it.
          const x = (left + right) / 2;
          const dx = x - g.control1.x;
          const dy = y - g.control1.y;
          const mx = g.control1.x + (2 * s * s - 1) * dx + 2 * s * c * dy;
          const my = g.control1.y + 2 * s * c * dx + (1 - 2 * s * s) * dy;
          const column = Math.round(width - mx - (x - left));
          const row = Math.round(Math.min(height - tall, Math.max(0, top + my - y)));
          ctx.imageSmoothingEnabled = false;
          ctx.drawImage(back, column * backScale, row * backScale, (right - left) * backScale, tall * backScale, left, top, right - left, tall);
          ctx.imageSmoothingEnabled = true;
        } else {
          ctx.fillStyle = pageColour;
          ctx.fillRect(left, top, right - left, tall);
        }
        shadeBand(backShade, y, top, tall, left, right);
      }
      top = bottom;
    }
  }

  /**
   * The page under a veil of the page colour at 0xAA, turned left to right: what its back shows.
   * Turned once here, the back of a fold standing straight up is a plain copy each frame.
   */
  private backOf(image: PageImage, ratio: number): KeptPicture {
    const background = this.session.backgroundColor;
    const width = Math.ceil(this.size.width * ratio);
    const height = Math.ceil(this.size.height * ratio);
    const kept = this.backs.get(image);
    if (kept && kept.background === background && kept.picture.width === width && kept.picture.height === height) {
      this.backs.delete(image);
      this.backs.set(image, kept);
      return kept.picture;
    }
    const canvas = this.backCanvas && this.backCanvas.width === width && this.backCanvas.height === height ? this.backCanvas : new OffscreenCanvas(width, height);
    this.backCanvas = canvas;
    const ctx = canvas.getContext('2d')!;
    ctx.setTransform(-1, 0, 0, 1, width, 0);
    ctx.drawImage(this.scaled.source(image, this.size, ratio), 0, 0, width, height);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = argbCss((background & 0xaaffffff) >>> 0);
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    const picture = finishedPicture(canvas);
    // Without bitmaps the canvas is the back itself: the next back needs a canvas of its own.
    if (picture === canvas) this.backCanvas = undefined;
    if (kept) releasePicture(kept.picture);
    this.backs.delete(image);
    this.backs.set(image, { background, picture });
    while (this.backs.size > 2) {
      const [oldest, { picture: old }] = this.backs.entries().next().value!;
      releasePicture(old);
      this.backs.delete(oldest);
    }
    return picture;
  }

  /** The back of the bent page: this page mirrored along the fold, under a veil of the page colour. */
  private drawBack(ctx: CanvasRenderingContext2D, g: CurlGeometry, ratio: number): void {
    const { width, height } = this.size;
    ctx.save();
    ctx.clip(this.apexTriangle(g));
    ctx.clip(this.curlRegion(g, true));
    const dis = Math.hypot(this.cornerX - g.control1.x, g.control2.y - this.cornerY);
    const s = (this.cornerX - g.control1.x) / dis;
    const c = (g.control2.y - this.cornerY) / dis;
    const image = this.session.pageImage(this.forward ? 'current' : 'previous');
    if (image && Number.isFinite(s) && Number.isFinite(c)) {
      ctx.save();
      ctx.translate(g.control1.x, g.control1.y);
      ctx.transform(2 * s * s - 1, 2 * s * c, 2 * s * c, 1 - 2 * s * s, 0, 0);
      ctx.translate(-g.control1.x, -g.control1.y);
      // The back is kept turned left to right: turned again, it reads as the page mirrored.
      ctx.transform(-1, 0, 0, 1, width, 0);
      // The back shows under a veil, at one pixel per logical pixel: the nearest pixel reads as
      // well as a filtered one and costs a fraction of it.
      ctx.imageSmoothingEnabled = false;
      ctx.drawImage(this.backOf(image, ratio), 0, 0, width, height);
      ctx.restore();
    } else {
      ctx.fillStyle = argbCss(this.session.backgroundColor);
      ctx.fillRect(0, 0, width, height);
    }
    const h1 = Math.abs((g.start1.x + g.control1.x) / 2 - g.control1.x);
    const h2 = Math.abs((g.start2.y + g.control2.y) / 2 - g.control2.y);
    const reach = Math.min(h1, h2) + 2;
    ctx.translate(g.start1.x, g.start1.y);
    ctx.rotate(this.foldAngle(g));
    const from = this.cornerFlag ? 0 : -reach;
    const gradient = ctx.createLinearGradient(from, g.diagonal / 2, from + reach, g.diagonal / 2);
    gradient.addColorStop(0, SHADOW_CLEAR);
    gradient.addColorStop(1, SHADOW_DARK);
    ctx.fillStyle = gradient;
    ctx.fillRect(from, 0, reach, g.diagonal);
    ctx.restore();
  }
}
