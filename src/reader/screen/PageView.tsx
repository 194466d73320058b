/*
 * Paints the reader's current page on a canvas and sorts pointer presses into page turns, menu
 * taps and a step back before the first page. A press lives in a ref from pointer down to up; once
 * it moves past the tap slop it is a drag that repaints at the finger's offset. Letting go starts
 * a slide to the neighbouring page or back, and the navigator changes the page only when that
 * slide has ended. While a slide runs, new presses are ignored and renders leave the canvas alone.
 */
import { useLayoutEffect, useRef, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { screenSize } from '../../app/screen';
import { cssColor } from '../../app/theme';
import { fill } from '../../app/ui/styles';
import { PageType, type PageImage } from '../engine/records';
import type { ReaderViewModel } from '../engine/session/viewModel';

const TURN_MS = 220;
/** A drag shorter than this is a tap. */
const TAP_SLOP = 10;
/** A drag that ends past this share of the width turns the page. */
const TURN_SHARE = 1 / 6;

/**
 * Where the press began, in client coordinates, and how far it has moved sideways. It is kept in a
 * ref, so a move repaints the canvas without a React render.
 */
interface Gesture {
  x: number;
  y: number;
  dragging: boolean;
  dx: number;
}

/** The text of the page on screen, for screen readers (the page itself is a picture). */
function pageText(reader: ReaderViewModel): string {
  const current = reader.loader.current;
  const page = current?.pages[current.currentPageIndex];
  // A page that is not text, or a chapter not loaded yet, gives an empty string.
  if (!page || page.type !== PageType.text) return '';
  return page.lines.map((line) => line.trim()).join('\n');
}

/**
 * The page on screen: the current page's image, and a slide to the neighbouring page while it
 * is dragged or turned. Taps on the right half turn forward, on the left half back; the middle
 * of the page is left to the reader's menu.
 */
export const PageView = observer(function PageView({ reader, onMenuTap, onBeforeFirstPage }: { reader: ReaderViewModel; onMenuTap?: () => void; onBeforeFirstPage?: () => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const animating = useRef(false);
  const width = screenSize.width;
  const height = screenSize.height;
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  // The value is not used: reading it inside the observer is what ties a render, and so a repaint,
  // to a change of version.
  void reader.version;

  // Offsets are logical pixels and are scaled to canvas pixels only when painted. With width 360,
  // ratio 2 and offset -90, the current page lands at -180 and the next one at 540, edge to edge.
  const draw = (offset: number) => {
    const ctx = canvas.current?.getContext('2d');
    if (!ctx) return;
    const background = cssColor(reader.backgroundColor);
    // A page without an image yet is filled with the background colour, so pixels of the last
    // frame don't stay behind.
    const put = (image: PageImage | undefined, x: number) => {
      if (image) ctx.drawImage(image.image.source, Math.round(x * ratio), 0);
      else {
        ctx.fillStyle = background;
        ctx.fillRect(Math.round(x * ratio), 0, Math.ceil(width * ratio), Math.ceil(height * ratio));
      }
    };
    if (offset < 0) {
      put(reader.currentPageImage, offset);
      put(reader.nextPageImage, width + offset);
    } else if (offset > 0) {
      put(reader.previousPageImage, offset - width);
      put(reader.currentPageImage, offset);
    } else {
      put(reader.currentPageImage, 0);
    }
  };

  // Without a dependency list this runs after every render. The check keeps a render in mid-drag
  // or mid-slide from snapping the page back to offset 0.
  useLayoutEffect(() => {
    if (!animating.current && !gesture.current?.dragging) draw(0);
  });

  const settle = (from: number, to: number, done: () => void) => {
    animating.current = true;
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / TURN_MS);
      // Eases out: at half the time the slide has covered 0.75 of the way. Capping t at 1 makes
      // the last frame land exactly on the target.
      const eased = 1 - (1 - t) * (1 - t);
      draw(from + (to - from) * eased);
      if (t < 1) requestAnimationFrame(step);
      else {
        animating.current = false;
        done();
      }
    };
    requestAnimationFrame(step);
  };

  const turn = async (forward: boolean) => {
    if (forward) await reader.navigator.goToNextPage();
    else await reader.navigator.goToPreviousPage();
    // Painted after the await, since before it the current image would still be the page just
    // left.
    draw(0);
  };

  const onPointerDown = (e: PointerEvent<HTMLCanvasElement>) => {
    // Only the primary button turns pages; the secondary one is the paragraph press.
    if (animating.current || e.button !== 0) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    gesture.current = { x: e.clientX, y: e.clientY, dragging: false, dx: 0 };
  };

  const onPointerMove = (e: PointerEvent<HTMLCanvasElement>) => {
    const g = gesture.current;
    if (!g) return;
    g.dx = e.clientX - g.x;
    // The slop counts only until the drag begins, so a finger that returns near its start is still
    // dragging and does not end as a tap.
    if (!g.dragging && Math.abs(g.dx) < TAP_SLOP) return;
    const can = g.dx < 0 ? reader.hasNextPage : reader.hasPreviousPage;
    g.dragging = true;
    // With no neighbour on that side the page stays put under the finger.
    draw(can ? g.dx : 0);
  };

  const onPointerUp = (e: PointerEvent<HTMLCanvasElement>) => {
    const g = gesture.current;
    gesture.current = null;
    if (!g || animating.current) return;
    const rect = e.currentTarget.getBoundingClientRect();
    if (!g.dragging) {
      const x = e.clientX - rect.left;
      const y = e.clientY - rect.top;
      // The menu zone is the middle half of the width and the middle third of the height: on a 360
      // by 720 page, x between 90 and 270 and y between 240 and 480. Taps above or below it still
      // turn pages.
      const inMenuZone = x > width / 4 && x < (3 * width) / 4 && y > height / 3 && y < (2 * height) / 3;
      if (inMenuZone) onMenuTap?.();
      else if (x < width / 2 && !reader.hasPreviousPage) onBeforeFirstPage?.();
      else void turn(x >= width / 2);
      return;
    }
    const forward = g.dx < 0;
    const can = forward ? reader.hasNextPage : reader.hasPreviousPage;
    // On a page 360 wide the limit is 60: a drag of -70 slides on to -360 and then turns forward,
    // while one of -50 slides back to 0.
    if (can && Math.abs(g.dx) > width * TURN_SHARE) settle(g.dx, forward ? -width : width, () => void turn(forward));
    else settle(can ? g.dx : 0, 0, () => draw(0));
  };

  const onPointerCancel = () => {
    const g = gesture.current;
    gesture.current = null;
    // A cancelled drag slides back however far it went, and a cancelled press that never became a
    // drag does nothing.
    if (g?.dragging) settle(g.dx, 0, () => draw(0));
  };

  const current = reader.loader.current;
  return (
    <canvas
      ref={canvas}
      data-testid="reader-page"
      data-chapter-index={current?.chapterIndex ?? -1}
      data-page-index={current?.currentPageIndex ?? -1}
      data-page-count={current?.pagesComplete ? current.pages.length : undefined}
      width={Math.ceil(width * ratio)}
      height={Math.ceil(height * ratio)}
      style={{ ...fill, width, height, touchAction: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {pageText(reader)}
    </canvas>
  );
});
