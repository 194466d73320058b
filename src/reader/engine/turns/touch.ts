/** A point in logical pixels of the page, origin top-left. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export const ORIGIN: Point = { x: 0, y: 0 };

export const TouchKind = { down: 0, move: 1, end: 2 } as const;
export type TouchKindValue = (typeof TouchKind)[keyof typeof TouchKind];

/** How fast the finger left the page, in logical pixels per second. */
export interface ReleaseDetails {
  readonly vx: number;
  readonly vy: number;
}

/** One touch step; never changed once made. End events stand at the origin. */
export interface TouchEventRecord {
  readonly kind: TouchKindValue;
  readonly point?: Point;
  /** Only on the end events the content view makes from a lifted finger. */
  readonly release?: ReleaseDetails;
}

export const touchDown = (point: Point): TouchEventRecord => ({ kind: TouchKind.down, point });
export const touchMove = (point: Point): TouchEventRecord => ({ kind: TouchKind.move, point });
export const touchEnd = (release?: ReleaseDetails): TouchEventRecord => ({ kind: TouchKind.end, point: ORIGIN, release });

export function samePoint(a: Point | undefined, b: Point | undefined): boolean {
  return a !== undefined && b !== undefined && a.x === b.x && a.y === b.y;
}
