// The page-turn figures: main-thread time per frame and dropped or partly presented frames during
// a 300 ms turn in every mode, both read from a Chromium performance trace by bench/run.ts over
// the frames begun inside each turn's marks; page images alive through 200 turns in every mode;
// and the curl against the page-flip library's own curl turning the same two page images.
import { PageFlip } from 'page-flip';
import { bitmapCounter, delay } from '../../src/reader/engine/platform';
import { MAX_PAGE_IMAGES } from '../../src/reader/engine/pages/renderQueue';
import type { ReaderViewModel } from '../../src/reader/engine/session/viewModel';
import { PageTurnManager, showInMotion, TURN_DURATION_MS } from '../../src/reader/engine/turns/manager';
import { ManualClock } from '../../src/reader/engine/turns/testTurns';
import { animationFrames, type FrameClock } from '../../src/reader/engine/turns/ticker';
import { touchDown, touchEnd, touchMove } from '../../src/reader/engine/turns/touch';
import type { Figure } from '../figure';
import type { TraceWindows } from '../trace';

const WIDTH = 375;
const HEIGHT = 812;
const FRAME_MS = 1000 / 60;
/** A quarter of a 60 Hz frame. */
const QUARTER_FRAME_MS = FRAME_MS / 4;
const TURNS_PER_MODE = 6;
const MODES: [number, string][] = [[1, 'curl'], [2, 'horizontal cover'], [3, 'vertical cover'], [4, 'scroll'], [5, 'vertical slide'], [6, 'instant']];

export interface TurnBench {
  add(figure: Omit<Figure, 'met'>, met: boolean): void;
  progress(line: string): void;
  reader(): ReaderViewModel;
}

declare global {
  interface Window {
    benchTrace(step: 'start' | 'stop'): Promise<TraceWindows | undefined>;
  }
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** Waits until the reader stands on a laid-out page with its neighbours painted and nothing left to render. */
async function settled(reader: ReaderViewModel): Promise<void> {
  for (let i = 0; i < 400; i++) {
    const current = reader.loader.current;
    const ready = current && current.pages.length > 0 && current.pendingPages === undefined && reader.pageImage('current')
      && (!reader.hasNextPage || reader.pageImage('next')) && (!reader.hasPreviousPage || reader.pageImage('previous'));
    if (ready && reader.loader.priorityQueue.length === 0 && reader.loader.normalQueue.length === 0) {
      await delay(120);
      return;
    }
    await delay(25);
  }
  throw new Error('the reader did not settle');
}

interface Screen {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  /** The reader's second canvas, for a page bent in mid-turn, at one pixel per logical pixel. */
  motion: HTMLCanvasElement;
}

let motionCanvas: HTMLCanvasElement | undefined;

function screen(): Screen {
  const canvas = document.getElementById('screen') as HTMLCanvasElement;
  canvas.style.display = '';
  canvas.width = WIDTH * devicePixelRatio;
  canvas.height = HEIGHT * devicePixelRatio;
  if (!motionCanvas) {
    motionCanvas = document.createElement('canvas');
    motionCanvas.width = WIDTH;
    motionCanvas.height = HEIGHT;
    motionCanvas.style.visibility = 'hidden';
    document.body.append(motionCanvas);
  }
  return { canvas, ctx: canvas.getContext('2d', { alpha: false })!, motion: motionCanvas };
}

/** A manager painting as the reader's content view does. */
function managerFor(mode: number, reader: ReaderViewModel, view: Screen, clock = animationFrames): PageTurnManager {
  const motion = view.motion.getContext('2d', { alpha: false })!;
  const manager: PageTurnManager = new PageTurnManager(mode, reader, { width: WIDTH, height: HEIGHT }, clock, () => {
    const inMotion = manager.mode.inMotion();
    manager.paintFrame(inMotion ? motion : view.ctx, inMotion ? 1 : devicePixelRatio);
    showInMotion(view.canvas, view.motion, inMotion);
  });
  manager.attach();
  manager.prepareBetweenTurns();
  return manager;
}

/** One 300 ms turn, from the frame it starts in to the frame it ends in, marked for the trace. */
async function oneTurn(mode: number, manager: PageTurnManager, forward: boolean, name: string): Promise<void> {
  const started = await nextFrame();
  performance.mark(name + ':start');
  if (mode === 4 || mode === 6) {
    // Scroll and instant turn by the finger: a 300 ms drag, one move a frame.
    const from = mode === 4 ? { x: 200, y: forward ? 780 : 20 } : { x: forward ? 300 : 60, y: 400 };
    manager.handleTouchEvent(touchDown(from));
    for (;;) {
      const now = await nextFrame();
      const t = Math.min(1, (now - started) / TURN_DURATION_MS);
      const travel = (forward ? -1 : 1) * t * (mode === 4 ? HEIGHT * 0.98 : 240);
      manager.handleTouchEvent(touchMove(mode === 4 ? { x: from.x, y: from.y + travel } : { x: from.x + travel, y: from.y }));
      if (t >= 1) break;
    }
    manager.handleTouchEvent(touchEnd({ vx: 0, vy: 0 }));
  } else {
    if (forward) manager.turnToNextByTap();
    else manager.turnToPreviousByTap();
    while (manager.animating) await nextFrame();
  }
  performance.mark(name + ':end');
}

const NO_FRAMES = { frames: 0, dropped: 0, partial: 0, idle: 0 };

/** Every mode's turns in one trace: main-thread time per frame and dropped or partly presented frames, over the frames begun inside the turns. */
async function frameFigures(bench: TurnBench, reader: ReaderViewModel): Promise<void> {
  const view = screen();
  await window.benchTrace('start');
  for (const [mode] of MODES) {
    const manager = managerFor(mode, reader, view);
    for (let turn = 0; turn < TURNS_PER_MODE; turn++) {
      await settled(reader);
      await oneTurn(mode, manager, turn % 2 === 0, `turn-${mode}`);
    }
    manager.dispose();
  }
  const trace = (await window.benchTrace('stop')) ?? { busy: {}, frames: {} };
  for (const [mode, name] of MODES) {
    const seen = trace.frames[`turn-${mode}`] ?? NO_FRAMES;
    const busy = trace.busy[`turn-${mode}`] ?? NaN;
    const perFrame = busy / seen.frames;
    const bad = seen.dropped + seen.partial;
    bench.progress(`${name}: ${seen.frames} frames in ${TURNS_PER_MODE} turns, ${seen.dropped} dropped, ${seen.partial} partly presented, ${seen.idle} with nothing new, ${busy.toFixed(1)} ms busy`);
    bench.add({ name: `${name} turn (mode ${mode}): main-thread time per frame`, value: perFrame, unit: 'ms', reference: QUARTER_FRAME_MS, referenceName: 'a quarter of the 16.7 ms frame budget', ratio: perFrame / QUARTER_FRAME_MS, requirement: 'at most a quarter of the frame budget' }, perFrame <= QUARTER_FRAME_MS);
    bench.add({ name: `${name} turn (mode ${mode}): frames dropped or partly presented`, value: bad, unit: 'frames', reference: 0, referenceName: 'none', ratio: bad, requirement: 'no frame dropped' }, bad === 0 && seen.frames > 0);
  }
}

/** 200 turns in each mode through five chapters and back: the most page images alive at any time. */
async function memoryFigures(bench: TurnBench): Promise<void> {
  const view = screen();
  for (const [mode, name] of MODES) {
    const reader = bench.reader();
    bitmapCounter.alive = 0;
    await reader.loadCatalogue();
    // The turns run on a clock of their own, so 200 of them take seconds, not minutes.
    const clock = new ManualClock();
    const manager = managerFor(mode, reader, view, clock);
    let forward = true;
    let most = 0;
    let turns = 0;
    while (turns < 200) {
      const current = reader.loader.current!;
      if (current.pages.length === 0) {
        await delay(10);
        continue;
      }
      if (forward && current.chapterIndex === 4 && current.currentPageIndex === current.pages.length - 1) forward = false;
      if (!forward && current.chapterIndex === 0 && current.currentPageIndex === 0) forward = true;
      const before = `${current.chapterIndex}:${current.currentPageIndex}`;
      if (forward) manager.turnToNextByTap();
      else manager.turnToPreviousByTap();
      clock.advance(TURN_DURATION_MS + 32);
      const now = reader.loader.current!;
      if (`${now.chapterIndex}:${now.currentPageIndex}` !== before) turns++;
      await delay(10);
      most = Math.max(most, bitmapCounter.alive);
    }
    manager.dispose();
    await delay(600);
    most = Math.max(most, bitmapCounter.alive);
    reader.dispose();
    bench.progress(`${name}: ${turns} turns, at most ${most} images alive, ${bitmapCounter.alive} after closing`);
    bench.add({ name: `page images alive during 200 ${name} turns (most at any time)`, value: most, unit: 'images', reference: MAX_PAGE_IMAGES, referenceName: 'the engine\'s bound', ratio: most / MAX_PAGE_IMAGES, requirement: 'no more than the bound' }, most <= MAX_PAGE_IMAGES && bitmapCounter.alive === 0);
  }
}

async function imageUrl(source: CanvasImageSource, width: number, height: number): Promise<string> {
  const canvas = new OffscreenCanvas(width, height);
  canvas.getContext('2d')!.drawImage(source, 0, 0);
  return URL.createObjectURL(await canvas.convertToBlob({ type: 'image/png' }));
}

/**
 * page-flip draws a frame every frame from the moment it loads, turning or not, and has no way
 * to stop: its loop asks for each frame through the page's requestAnimationFrame. The loop it
 * starts while loading is taken here, so that it can be held while our curl is timed.
 */
class HeldLoop {
  /** The frames the loop has drawn. */
  frames = 0;
  private readonly original = window.requestAnimationFrame;
  private readonly request = window.requestAnimationFrame.bind(window);
  private loop: FrameRequestCallback | undefined;
  private handle: number | undefined;
  private taking = false;
  private held = false;

  constructor() {
    window.requestAnimationFrame = (callback) => {
      if (this.taking) this.loop = callback;
      if (callback !== this.loop) return this.request(callback);
      if (this.held) return 0;
      this.handle = this.request((now) => {
        this.handle = undefined;
        this.frames++;
        callback(now);
      });
      return this.handle;
    };
  }

  /** Runs `start`, taking the frame loop it starts as the one to hold. */
  take(start: () => void): void {
    this.taking = true;
    try {
      start();
    } finally {
      this.taking = false;
    }
  }

  hold(): void {
    this.held = true;
    if (this.handle !== undefined) cancelAnimationFrame(this.handle);
    this.handle = undefined;
  }

  release(): void {
    if (!this.held) return;
    this.held = false;
    if (this.loop) window.requestAnimationFrame(this.loop);
  }

  /** Gives the page its own requestAnimationFrame back; a held loop stays stopped. */
  restore(): void {
    this.hold();
    window.requestAnimationFrame = this.original;
  }
}

/** Our curl and page-flip's curl, turning the same two page images, measured in one trace. */
async function curlAgainstPageFlip(bench: TurnBench, reader: ReaderViewModel): Promise<void> {
  const current = reader.pageImage('current')!.image;
  const next = reader.pageImage('next')!.image;
  const urls = [await imageUrl(current.source, current.width, current.height), await imageUrl(next.source, next.width, next.height)];
  const view = screen();
  const canvas = view.canvas;
  const host = document.createElement('div');
  host.style.cssText = `position:absolute;left:0;top:0;width:${WIDTH}px;height:${HEIGHT}px`;
  document.body.append(host);
  const theirLoop = new HeldLoop();
  const flip = new PageFlip(host, {
    width: WIDTH, height: HEIGHT, size: 'fixed', flippingTime: TURN_DURATION_MS, usePortrait: true, showCover: false,
    drawShadow: true, maxShadowOpacity: 1, mobileScrollSupport: false, useMouseEvents: false, autoSize: false,
  });
  theirLoop.take(() => flip.loadFromImages(urls));
  await delay(800);
  // Our curl's frames, counted: neither curl may draw while the other is timed.
  let ourFrames = 0;
  const counted: FrameClock = { ...animationFrames, request: (callback) => animationFrames.request((now) => (ourFrames++, callback(now))) };
  const alone = (what: string, drawn: number, before: number) => {
    if (drawn !== before) throw new Error(`${what} drew ${drawn - before} frames while the other curl was timed`);
  };

  // The two curls in turns, one of ours and one of page-flip's, so what else the machine does
  // weighs on both alike.
  await window.benchTrace('start');
  const manager = managerFor(1, reader, view, counted);
  try {
    for (let turn = 0; turn < TURNS_PER_MODE; turn++) {
      theirLoop.hold();
      canvas.style.display = '';
      host.style.visibility = 'hidden';
      await settled(reader);
      const theirs = theirLoop.frames;
      await oneTurn(1, manager, turn % 2 === 0, 'curl-ours');
      alone('page-flip', theirLoop.frames, theirs);
      canvas.style.display = 'none';
      host.style.visibility = 'visible';
      theirLoop.release();
      // Our turn leaves the reader painting the pages around the new one: it is done first.
      await settled(reader);
      await nextFrame();
      const ours = ourFrames;
      const theirsBefore = theirLoop.frames;
      performance.mark('curl-pageflip:start');
      const done = new Promise<void>((resolve) => flip.on('flip', () => resolve()));
      if (turn % 2 === 0) flip.flipNext('bottom');
      else flip.flipPrev('bottom');
      let finished = false;
      void done.then(() => (finished = true));
      for (let frames = 0; !finished && frames < 60; frames++) await nextFrame();
      performance.mark('curl-pageflip:end');
      flip.off('flip');
      alone('our curl', ourFrames, ours);
      if (theirLoop.frames === theirsBefore) throw new Error('page-flip drew no frame of its curl');
    }
  } finally {
    manager.dispose();
    theirLoop.restore();
  }
  const trace = (await window.benchTrace('stop')) ?? { busy: {}, frames: {} };
  flip.destroy();
  host.remove();
  canvas.style.display = '';
  const ours = trace.frames['curl-ours'] ?? NO_FRAMES;
  const theirs = trace.frames['curl-pageflip'] ?? NO_FRAMES;
  bench.progress(`curl against page-flip: ours ${ours.frames} frames, ${ours.dropped + ours.partial} dropped or partly presented; page-flip's ${theirs.frames} frames, ${theirs.dropped + theirs.partial} dropped or partly presented`);
  const busy = trace.busy;
  const ourPerFrame = busy['curl-ours'] / ours.frames;
  const theirPerFrame = busy['curl-pageflip'] / theirs.frames;
  bench.add({ name: 'curl turn: main-thread time per frame against page-flip', value: ourPerFrame, unit: 'ms', reference: theirPerFrame, referenceName: 'the page-flip library\'s curl turning the same two page images', ratio: ourPerFrame / theirPerFrame, requirement: 'no more than page-flip' }, ourPerFrame <= theirPerFrame);
}

export async function turnFigures(bench: TurnBench): Promise<void> {
  const reader = bench.reader();
  reader.bookInfo.chaptersIndex = 1;
  reader.bookInfo.pageIndex = 3;
  await reader.loadCatalogue();
  await settled(reader);
  bench.progress('turns: the reader is settled on chapter 1, page 3');
  await frameFigures(bench, reader);
  await curlAgainstPageFlip(bench, reader);
  reader.dispose();
  await memoryFigures(bench);
}
