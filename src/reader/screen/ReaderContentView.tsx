import { useEffect, useLayoutEffect, useMemo, useRef, type PointerEvent, type TouchEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { screenSize } from '../../app/screen';
import { cssColor } from '../../app/theme';
import { fill } from '../../app/ui/styles';
import { readerSettings } from '../engine/layout/settings';
import { PageType } from '../engine/records';
import type { ReaderViewModel } from '../engine/session/viewModel';
import { PageTurnManager, showInMotion } from '../engine/turns/manager';
import { animationFrames } from '../engine/turns/ticker';
import { samePoint, touchDown, touchEnd, touchMove, TouchKind, type Point, type TouchEventRecord } from '../engine/turns/touch';
import { tapPage, type PageTapTarget } from './tapZones';

/** A press that moves less than this is a tap, not a drag (logical pixels). */
const TAP_SLOP = 8;
/** The release speed is taken over the finger's last moves within this time. */
const VELOCITY_WINDOW_MS = 100;

interface Press {
  pointerId: number;
  start: Point;
  dragging: boolean;
  samples: { t: number; x: number; y: number }[];
}

export interface ReaderMenuHook {
  /** A reader menu panel is open. */
  menuShown(): boolean;
  /** Opens the menu, or closes it when open. */
  toggleMenu(): void;
}

/** The text of the page on screen, for screen readers (the page itself is a picture). */
function pageText(reader: ReaderViewModel): string {
  const current = reader.loader.current;
  const page = current?.pages[current.currentPageIndex];
  if (!page || page.type !== PageType.text) return '';
  return page.lines.map((line) => line.trim()).join('\n');
}

/** The page-turn mode in force: the reader's setting, else the one the reader opened with. */
function modeSetting(reader: ReaderViewModel): number | undefined {
  return readerSettings().animationMode ?? reader.layoutConfig.animationMode;
}

/**
 * Where the current page is shown and turned: a canvas painted by the page-turn engine, with the
 * finger's drags handed to it as touch steps and taps sorted into the menu and turn zones.
 */
export const ReaderContentView = observer(function ReaderContentView({ reader, menu }: { reader: ReaderViewModel; menu: ReaderMenuHook }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  /** Frames of a page bent in mid-turn, at one pixel per logical pixel: a quarter of the pixels to paint. */
  const motionCanvas = useRef<HTMLCanvasElement>(null);
  const press = useRef<Press | null>(null);
  const lastEvent = useRef<TouchEventRecord>({ kind: TouchKind.end });
  const width = screenSize.width;
  const height = screenSize.height;
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  const mode = modeSetting(reader);
  void reader.version;

  const manager = useMemo(
    () =>
      new PageTurnManager(mode, reader, { width: screenSize.width, height: screenSize.height }, animationFrames, () => {
        const page = canvas.current;
        const motion = motionCanvas.current;
        if (!page || !motion) return;
        const inMotion = manager.mode.inMotion();
        const target = inMotion ? motion : page;
        const ctx = target.getContext('2d', { alpha: false });
        if (!ctx) return;
        manager.paintFrame(ctx, target.width / Math.max(1, target.clientWidth || screenSize.width));
        showInMotion(page, motion, inMotion);
      }),
    [mode, reader],
  );
  useEffect(() => {
    // Journeys read the turn in progress (its mode, phase and fold) from here.
    (globalThis as { readerTurns?: PageTurnManager }).readerTurns = manager;
    return manager.attach();
  }, [manager]);
  // Turns and zones follow the window's size of now.
  useLayoutEffect(() => {
    manager.setPageSize({ width, height });
    manager.requestPaint();
    manager.prepareBetweenTurns();
  }, [manager, width, height, ratio]);

  const target: PageTapTarget = { menuShown: menu.menuShown, toggleMenu: menu.toggleMenu, reader, manager };

  const local = (e: PointerEvent<HTMLElement>): Point => {
    const rect = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  };

  const pass = (event: TouchEventRecord) => {
    lastEvent.current = event;
    manager.handleTouchEvent(event);
  };

  const onPointerDown = (e: PointerEvent<HTMLCanvasElement>) => {
    // Only the primary button turns pages; the secondary one is the paragraph press.
    if (press.current || e.button !== 0) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const p = local(e);
    press.current = { pointerId: e.pointerId, start: p, dragging: false, samples: [{ t: e.timeStamp, ...p }] };
    // Every press reaches the engine, also one where the last began: a drag is judged from its own start.
    pass(touchDown(p));
  };

  const onPointerMove = (e: PointerEvent<HTMLCanvasElement>) => {
    const g = press.current;
    if (!g || g.pointerId !== e.pointerId) return;
    const p = local(e);
    g.samples.push({ t: e.timeStamp, ...p });
    while (g.samples.length > 2 && e.timeStamp - g.samples[0].t > VELOCITY_WINDOW_MS) g.samples.shift();
    if (!g.dragging && Math.hypot(p.x - g.start.x, p.y - g.start.y) < TAP_SLOP) return;
    g.dragging = true;
    if (menu.menuShown()) return;
    const last = lastEvent.current;
    if (last.kind === TouchKind.move && samePoint(last.point, p)) return;
    pass(touchMove(p));
  };

  /** The finger's speed over its last moves; a finger held still before it lifts has none. */
  const release = (g: Press, at: number) => {
    const recent = g.samples.filter((s) => at - s.t <= VELOCITY_WINDOW_MS);
    if (recent.length < 2) return { vx: 0, vy: 0 };
    const first = recent[0];
    const last = recent[recent.length - 1];
    const seconds = (last.t - first.t) / 1000;
    return seconds > 0 ? { vx: (last.x - first.x) / seconds, vy: (last.y - first.y) / seconds } : { vx: 0, vy: 0 };
  };

  const endDrag = (g: Press, at: number) => {
    if (menu.menuShown()) return;
    const last = lastEvent.current;
    if (last.kind === TouchKind.end && last.point) return;
    const forward = manager.mode.forward;
    if (reader.atBookStart && !forward) reader.setShowBookTitle(true);
    if (reader.atBookEnd && forward) void reader.navigator.openBookEnd();
    pass(touchEnd(release(g, at)));
  };

  const onPointerUp = (e: PointerEvent<HTMLCanvasElement>) => {
    const g = press.current;
    if (!g || g.pointerId !== e.pointerId) return;
    press.current = null;
    if (g.dragging) {
      endDrag(g, e.timeStamp);
      return;
    }
    const current = reader.loader.current;
    const endOfChapter = current?.pages[current.currentPageIndex]?.type === PageType.chapterEnd;
    const p = local(e);
    tapPage(target, p.x, p.y, { width: screenSize.width, height: screenSize.height }, endOfChapter);
  };

  const onPointerCancel = (e: PointerEvent<HTMLCanvasElement>) => {
    const g = press.current;
    if (!g || g.pointerId !== e.pointerId) return;
    press.current = null;
    if (g.dragging) endDrag(g, e.timeStamp);
  };

  /**
   * The page takes its taps from the pointer events; the click the browser makes of a touch
   * afterwards would land on whatever that tap put under the finger (the menu's barrier, which
   * closed the menu again at once, or a mark of the page just turned to), so it is not made.
   */
  const onTouchEnd = (e: TouchEvent<HTMLCanvasElement>) => {
    if (e.cancelable) e.preventDefault();
  };

  const current = reader.loader.current;
  return (
    <div data-testid="reader-content" style={{ ...fill, overflow: 'hidden', background: cssColor(reader.backgroundColor) }}>
      <canvas
        ref={canvas}
        data-testid="reader-page"
        data-chapter-index={current?.chapterIndex ?? -1}
        data-page-index={current?.currentPageIndex ?? -1}
        data-page-count={current?.pagesComplete ? current.pages.length : undefined}
        data-page-type={current?.pages[current.currentPageIndex]?.type}
        data-turn-mode={manager.modeNumber}
        width={Math.ceil(width * ratio)}
        height={Math.ceil(height * ratio)}
        style={{ ...fill, width, height, touchAction: 'none' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onTouchEnd={onTouchEnd}
      >
        {pageText(reader)}
      </canvas>
      <canvas
        ref={motionCanvas}
        data-testid="reader-page-in-motion"
        aria-hidden
        width={Math.ceil(width)}
        height={Math.ceil(height)}
        style={{ ...fill, width, height, pointerEvents: 'none', visibility: 'hidden' }}
      />
    </div>
  );
});
