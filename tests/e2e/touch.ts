import type { CDPSession, Locator, Page } from '@playwright/test';

/** A point on the page, in CSS pixels. */
export interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

async function touch(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point): Promise<void> {
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: at ? [{ x: Math.round(at.x), y: Math.round(at.y), id: 1, radiusX: 1, radiusY: 1, force: 1 }] : [],
  });
}

/** The middle of an element on screen. */
export async function centreOf(target: Locator): Promise<Point> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function pointOf(page: Page, target: Locator | Point): Promise<Point> {
  return 'x' in target ? target : centreOf(target);
}

/** A finger taps: down and up at one point, as a phone delivers it (touch events, then the click). */
export async function tap(page: Page, target: Locator | Point): Promise<void> {
  const at = await pointOf(page, target);
  await touch(page, 'touchStart', at);
  await touch(page, 'touchEnd');
}

/** A finger rests on a point for `ms`, then lifts. */
export async function longPress(page: Page, target: Locator | Point, ms = 700): Promise<void> {
  const at = await pointOf(page, target);
  await touch(page, 'touchStart', at);
  await page.waitForTimeout(ms);
  await touch(page, 'touchEnd');
}

export interface DragOptions {
  /** Moves between the two points. */
  steps?: number;
  /** The time the finger takes from the first point to the last. */
  durationMs?: number;
  /** The finger stays down at the end this long before lifting (a drag rather than a fling). */
  holdMs?: number;
}

/**
 * A finger goes down at `from`, moves to `to` in even steps, and lifts: the raw touch events a
 * phone sends, so the browser scrolls, swipes and fires touch handlers as it would for a person.
 */
export async function drag(page: Page, from: Point, to: Point, options: DragOptions = {}): Promise<void> {
  const steps = Math.max(1, options.steps ?? 12);
  const pause = (options.durationMs ?? 240) / steps;
  await touch(page, 'touchStart', from);
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(pause);
    await touch(page, 'touchMove', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  }
  if (options.holdMs) await page.waitForTimeout(options.holdMs);
  await touch(page, 'touchEnd');
}

/** A horizontal swipe across the middle of `target` (or of the screen): "left" moves the finger leftwards. */
export async function swipe(page: Page, direction: 'left' | 'right' | 'up' | 'down', target?: Locator, distance = 0.6): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 375, height: 812 };
  const box = target ? await target.boundingBox() : { x: 0, y: 0, width: viewport.width, height: viewport.height };
  if (!box) throw new Error('the element is not on screen');
  const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const dx = (box.width * distance) / 2;
  const dy = (box.height * distance) / 2;
  const [from, to] =
    direction === 'left' ? [{ x: c.x + dx, y: c.y }, { x: c.x - dx, y: c.y }]
    : direction === 'right' ? [{ x: c.x - dx, y: c.y }, { x: c.x + dx, y: c.y }]
    : direction === 'up' ? [{ x: c.x, y: c.y + dy }, { x: c.x, y: c.y - dy }]
    : [{ x: c.x, y: c.y - dy }, { x: c.x, y: c.y + dy }];
  await drag(page, from, to);
}

/**
 * The finger pulls a list up past its end and lets go, as a person does to load more: a few
 * upward drags over `target` (the list), ending with one held at the end.
 */
export async function pullUp(page: Page, target: Locator, drags = 3): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  const bottom = box.y + box.height * 0.85;
  const top = box.y + box.height * 0.2;
  for (let i = 0; i < drags; i++) {
    await drag(page, { x, y: bottom }, { x, y: top }, { steps: 10, durationMs: 200, holdMs: i === drags - 1 ? 150 : 0 });
  }
}

/** Two fingers go down either side of `at` and spread apart by `spread` pixels each, then lift: a pinch open. */
export async function pinch(page: Page, at: Point, spread = 100, steps = 10): Promise<void> {
  const session = await cdp(page);
  const fingers = (d: number) => [
    { x: Math.round(at.x - 20 - d), y: Math.round(at.y), id: 1, radiusX: 1, radiusY: 1, force: 1 },
    { x: Math.round(at.x + 20 + d), y: Math.round(at.y), id: 2, radiusX: 1, radiusY: 1, force: 1 },
  ];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(16);
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers((spread * i) / steps) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
