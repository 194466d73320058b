import { beforeAll, describe, expect, it, vi } from 'vitest';
import { STATE } from '../../../app/enums';
import { curlGeometry } from './curl';
import { INSTANT_DRAG_DISTANCE } from './cover';
import { PageTurnManager, resolveModeNumber, TURN_DURATION_MS } from './manager';
import { ScrollPageTurn } from './scroll';
import { FakeSession, ManualClock, recordingContext } from './testTurns';
import { touchDown, touchEnd, touchMove, type Point } from './touch';

const W = 375;
const H = 812;

beforeAll(() => {
  // Path2D is a browser class; the recording context ignores the paths it is given.
  (globalThis as { Path2D?: unknown }).Path2D ??= class { rect() {} moveTo() {} lineTo() {} quadraticCurveTo() {} closePath() {} addPath() {} };
});

function setUp(mode: number, session = new FakeSession()) {
  const clock = new ManualClock();
  let paints = 0;
  const manager = new PageTurnManager(mode, session, { width: W, height: H }, clock, () => paints++);
  manager.attach();
  return { manager, session, clock, paints: () => paints };
}

function drag(manager: PageTurnManager, from: Point, to: Point, release = { vx: 0, vy: 0 }): void {
  manager.handleTouchEvent(touchDown(from));
  for (let i = 1; i <= 4; i++) manager.handleTouchEvent(touchMove({ x: from.x + ((to.x - from.x) * i) / 4, y: from.y + ((to.y - from.y) * i) / 4 }));
  manager.handleTouchEvent(touchEnd(release));
}

describe('page-turn modes at release', () => {
  // [mode, from, to, steps after the animation, phase]
  const cases: [string, number, Point, Point, string[], string][] = [
    ['horizontal cover past a quarter turns forward', 2, { x: 300, y: 400 }, { x: 300 - W / 4 - 1, y: 400 }, ['next'], 'settled'],
    ['horizontal cover short of a quarter comes back', 2, { x: 300, y: 400 }, { x: 300 - W / 4 + 1, y: 400 }, [], 'cancelled'],
    ['horizontal cover at exactly a quarter starts nothing', 2, { x: 300, y: 400 }, { x: 300 - W / 4, y: 400 }, [], 'idle'],
    ['horizontal cover dragged right turns back', 2, { x: 50, y: 400 }, { x: 300, y: 400 }, ['previous'], 'settled'],
    ['vertical cover past a quarter of the height turns forward', 3, { x: 200, y: 700 }, { x: 200, y: 700 - H / 4 - 1 }, ['next'], 'settled'],
    ['vertical cover short of it comes back', 3, { x: 200, y: 700 }, { x: 200, y: 700 - H / 4 + 5 }, [], 'cancelled'],
    ['slide down past a quarter turns back', 5, { x: 200, y: 100 }, { x: 200, y: 100 + H / 4 + 1 }, ['previous'], 'settled'],
    ['slide short of a quarter comes back', 5, { x: 200, y: 100 }, { x: 200, y: 150 }, [], 'cancelled'],
    ['curl from the right half turns forward', 1, { x: 340, y: 780 }, { x: 150, y: 700 }, ['next'], 'settled'],
    ['curl released within the right tenth falls back', 1, { x: 370, y: 780 }, { x: W * 0.95, y: 760 }, [], 'cancelled'],
    ['curl from the left half turns back even when it moves left', 1, { x: 100, y: 780 }, { x: 20, y: 700 }, ['previous'], 'settled'],
  ];
  it.each(cases)('%s', (_name, mode, from, to, steps, phase) => {
    const { manager, session, clock } = setUp(mode);
    drag(manager, from, to);
    clock.advance(TURN_DURATION_MS + 50);
    expect(session.steps).toEqual(steps);
    expect(manager.mode.phase).toBe(phase);
    expect(manager.state).toBe(STATE.STATE_IDE);
  });

  it('a drag while a turn animates is dropped from down to end; the turn changes exactly one page', () => {
    const { manager, session, clock } = setUp(2);
    drag(manager, { x: 300, y: 400 }, { x: 100, y: 400 });
    clock.advance(100);
    expect(manager.state).toBe(STATE.STATE_ANIMATING);
    drag(manager, { x: 300, y: 400 }, { x: 50, y: 400 });
    clock.advance(TURN_DURATION_MS);
    expect(session.steps).toEqual(['next']);
  });

  it('a drag towards a side without a page moves nothing and builds no animation', () => {
    const { manager, session, clock } = setUp(2, new FakeSession(5, 4));
    drag(manager, { x: 300, y: 400 }, { x: 50, y: 400 });
    expect(manager.state).toBe(STATE.STATE_IDE);
    clock.advance(TURN_DURATION_MS);
    const { ctx, drawn } = recordingContext();
    manager.draw(ctx, 2);
    expect(drawn).toEqual(['4@0,0']);
    expect(session.steps).toEqual([]);
  });

  it('a horizontal cover mid-drag draws the next page below, where the current one shifted by the finger leaves it uncovered', () => {
    const { manager } = setUp(2);
    manager.handleTouchEvent(touchDown({ x: 300, y: 400 }));
    manager.handleTouchEvent(touchMove({ x: 200, y: 400 }));
    const { ctx, drawn } = recordingContext();
    manager.draw(ctx, 2);
    // The next page right of the moving page's edge (275, a device pixel wider for the rounding),
    // then the current one, shifted 100 to the left.
    expect(drawn).toEqual(['3@275,0+101+812 from 549,0', '2@-100,0']);
    // Back: the previous page comes in from the left over the current one.
    const back = setUp(2, new FakeSession(5, 2));
    back.manager.handleTouchEvent(touchDown({ x: 60, y: 400 }));
    back.manager.handleTouchEvent(touchMove({ x: 160, y: 400 }));
    const again = recordingContext();
    back.manager.draw(again.ctx, 2);
    expect(again.drawn).toEqual(['2@100,0+276+812 from 199,0', '1@-275,0']);
  });
});

describe('tap turns', () => {
  it.each([[1], [2], [3], [5]])('mode %i plays a whole turn each way, and none past the book\'s ends', (mode) => {
    const { manager, session, clock } = setUp(mode, new FakeSession(3, 1));
    manager.turnToNextByTap();
    clock.advance(TURN_DURATION_MS + 20);
    manager.turnToNextByTap();
    clock.advance(TURN_DURATION_MS + 20);
    manager.turnToPreviousByTap();
    clock.advance(TURN_DURATION_MS + 20);
    manager.turnToPreviousByTap();
    clock.advance(TURN_DURATION_MS + 20);
    manager.turnToPreviousByTap();
    clock.advance(TURN_DURATION_MS + 20);
    expect(session.steps).toEqual(['next', 'previous', 'previous']);
  });

  it('a tap while a turn runs ends that turn at once: quick taps turn a page each', () => {
    const { manager, session, clock } = setUp(1);
    manager.turnToNextByTap();
    clock.advance(50);
    manager.turnToNextByTap();
    clock.advance(TURN_DURATION_MS + 20);
    expect(session.steps).toEqual(['next', 'next']);
  });

  it('instant turns at once on a tap, and on a sideways drag once it has gone the short distance', () => {
    const { manager, session } = setUp(6);
    manager.turnToNextByTap();
    expect(session.steps).toEqual(['next']);
    manager.handleTouchEvent(touchDown({ x: 200, y: 400 }));
    manager.handleTouchEvent(touchMove({ x: 200 + INSTANT_DRAG_DISTANCE - 1, y: 400 }));
    expect(session.steps).toEqual(['next']);
    manager.handleTouchEvent(touchMove({ x: 200 + INSTANT_DRAG_DISTANCE, y: 400 }));
    manager.handleTouchEvent(touchMove({ x: 200 + 3 * INSTANT_DRAG_DISTANCE, y: 400 }));
    manager.handleTouchEvent(touchEnd());
    expect(session.steps).toEqual(['next', 'previous']);
  });
});

describe('scroll', () => {
  it('changes page once per whole page height, both ways, and holds at the ends', () => {
    const { manager, session } = setUp(4, new FakeSession(3, 1));
    manager.handleTouchEvent(touchDown({ x: 100, y: 800 }));
    manager.handleTouchEvent(touchMove({ x: 100, y: 800 - H + 1 }));
    expect(session.steps).toEqual([]);
    manager.handleTouchEvent(touchMove({ x: 100, y: 800 - H - 1 }));
    expect(session.steps).toEqual(['next']);
    manager.handleTouchEvent(touchMove({ x: 100, y: 800 - H + 10 }));
    expect(session.steps).toEqual(['next', 'previous']);
    manager.handleTouchEvent(touchMove({ x: 100, y: 800 - 2 * H - 10 }));
    expect(session.page).toBe(2);
    // Pushing on past the last page keeps it at rest.
    manager.handleTouchEvent(touchMove({ x: 100, y: 800 - 2 * H - 300 }));
    const { ctx, drawn } = recordingContext();
    manager.draw(ctx, 2);
    expect(drawn).toEqual(['2@0,0']);
    expect((manager.mode as ScrollPageTurn).offset).toBe(0);
  });

  it('a fling glides on across pages and comes to rest idle; a touch stops it', () => {
    const { manager, session, clock } = setUp(4, new FakeSession(10, 1));
    drag(manager, { x: 100, y: 700 }, { x: 100, y: 300 }, { vx: 0, vy: -6000 });
    expect(manager.state).toBe(STATE.STATE_ANIMATING);
    clock.advance(3000);
    expect(manager.state).toBe(STATE.STATE_IDE);
    expect(session.page).toBeGreaterThan(2);
    const reached = session.page;
    drag(manager, { x: 100, y: 700 }, { x: 100, y: 600 }, { vx: 0, vy: -8000 });
    clock.advance(48);
    manager.handleTouchEvent(touchDown({ x: 100, y: 500 }));
    expect(manager.state).toBe(STATE.STATE_IDE);
    expect(session.page - reached).toBeLessThanOrEqual(1);
  });

  it('a jump starts the strip at rest, until the view is gone', () => {
    const { manager, session } = setUp(4);
    manager.handleTouchEvent(touchDown({ x: 100, y: 500 }));
    manager.handleTouchEvent(touchMove({ x: 100, y: 300 }));
    session.readerOperationListener?.({ name: 'OPERATE_JUMP_PAGE' } as never);
    expect((manager.mode as ScrollPageTurn).offset).toBe(0);
    manager.dispose();
    expect(session.readerOperationListener).toBeUndefined();
  });
});

describe('set-up', () => {
  it.each([[0], [7], [-1], [2.5], [Number.NaN], [undefined]])('a stored mode %s reads as the curl', (stored) => {
    expect(resolveModeNumber(stored)).toBe(1);
    expect(setUp(stored as number).manager.modeNumber).toBe(1);
  });

  it('gets the next turn\'s pictures ready a step a task, and starts over when asked again meanwhile', () => {
    vi.useFakeTimers();
    try {
      const { manager } = setUp(1);
      const done: string[] = [];
      manager.mode.prepareSteps = () => ['a', 'b', 'c'].map((step) => () => void done.push(step));
      manager.prepareBetweenTurns();
      expect(done).toEqual([]);
      vi.advanceTimersToNextTimer();
      expect(done).toEqual(['a']);
      manager.prepareBetweenTurns();
      vi.advanceTimersToNextTimer();
      expect(done).toEqual(['a', 'a']);
      vi.runAllTimers();
      expect(done).toEqual(['a', 'a', 'b', 'c']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a window resize reaches the turn geometry', () => {
    const { manager, session, clock } = setUp(2);
    manager.setPageSize({ width: 800, height: H });
    // A quarter of the old width is short of a quarter of the new one.
    drag(manager, { x: 700, y: 400 }, { x: 700 - W / 4 - 10, y: 400 });
    clock.advance(TURN_DURATION_MS + 20);
    expect(session.steps).toEqual([]);
  });
});

describe('curl geometry', () => {
  it('gives no fold where the sums divide by zero, and the page is drawn flat', () => {
    expect(curlGeometry({ x: W, y: H }, { x: W, y: H }, W, H)).toBeUndefined();
    expect(curlGeometry({ x: 0, y: 0 }, { x: 0, y: 0 }, W, H)).toBeUndefined();
    const { manager } = setUp(1);
    manager.handleTouchEvent(touchDown({ x: W, y: H }));
    manager.handleTouchEvent(touchMove({ x: W, y: H }));
    const { ctx, drawn } = recordingContext();
    manager.draw(ctx, 2);
    expect(drawn).toEqual(['2@0,0']);
  });

  it('pulls the finger back so the fold stays on the page', () => {
    const g = curlGeometry({ x: 20, y: 300 }, { x: W, y: H }, W, H)!;
    expect(g.start1.x).toBeGreaterThanOrEqual(-0.001);
    expect(g.start1.x).toBeLessThanOrEqual(W + 0.001);
    expect(g.touch.x).not.toBe(20);
  });
});

describe('getting ready between turns', () => {
  it('waits for the frame that was asked for, so a page just come is on screen before what turns draw from is made of it', async () => {
    const { manager, clock } = setUp(1);
    const steps: string[] = [];
    manager.mode.prepareSteps = () => [() => void steps.push('prepare')];
    const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
    manager.requestPaint();
    manager.prepareBetweenTurns();
    await nextTask();
    expect(steps).toEqual([]);
    clock.advance(16);
    await nextTask();
    expect(steps).toEqual(['prepare']);
    // With no paint waiting, it gets ready on the next task.
    manager.prepareBetweenTurns();
    await nextTask();
    expect(steps).toEqual(['prepare', 'prepare']);
  });
});
