import type { Context, MiddlewareHandler } from 'hono';
import type { IncomingMessage } from 'node:http';
import { unauthorized } from './envelope';

/**
 * How a request can fail on purpose, for end-to-end journeys: the connection closed without a
 * reply, a reply held past the app's request time-out, a body that is not JSON, HTTP 500, or the
 * HTTP 401 of a bad token.
 */
export const FAULT_KINDS = ['drop', 'slow', 'malformed', '500', '401'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** The app gives up on a request after 30 s; a slow reply comes 2 s later than that. */
export const SLOW_FAULT_MS = 32_000;

interface Fault {
  path: string;
  kind: FaultKind;
  remaining: number;
}

/** A fault met by a request, as the journeys can check afterwards. */
export interface FiredFault {
  path: string;
  kind: FaultKind;
}

/**
 * Faults waiting for the requests they break. Only servers started for tests have one: it is a
 * start option, and `npm start` never sets it.
 */
export class FaultSwitch {
  private readonly waiting: Fault[] = [];
  readonly fired: FiredFault[] = [];

  constructor(readonly slowMs = SLOW_FAULT_MS) {}

  /**
   * The next `count` requests to `path` fail as `kind` (`Infinity`: every one until cleared).
   * A path ending in "*" matches every path that starts with the rest. A later fault for the same
   * path waits until the earlier one is used up.
   */
  set(path: string, kind: FaultKind, count = 1): void {
    if (!FAULT_KINDS.includes(kind)) throw new Error(`unknown fault ${String(kind)}`);
    if (!(count > 0)) throw new Error(`fault count must be positive, got ${count}`);
    this.waiting.push({ path, kind, remaining: count });
  }

  clear(): void {
    this.waiting.length = 0;
  }

  /** The fault this request meets, if any; it counts as used. */
  take(path: string): FaultKind | undefined {
    const fault = this.waiting.find((f) => (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path));
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.waiting.splice(this.waiting.indexOf(fault), 1);
    this.fired.push({ path, kind: fault.kind });
    return fault.kind;
  }
}

/** Resolves after `ms`, or as soon as the client gives up; the timer never holds the process. */
function holdUnlessAborted(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(done, ms);
    timer.unref?.();
    signal.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
  });
}

function dropConnection(c: Context): Response {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  if (!incoming) throw new Error('a dropped connection needs a running server (startServer)');
  incoming.socket.destroy();
  // Nothing reaches the client: the socket is gone before any byte of this is written.
  return new Response(null, { status: 204 });
}

export function faultMiddleware(faults: FaultSwitch): MiddlewareHandler {
  return async (c, next) => {
    const kind = faults.take(c.req.path);
    switch (kind) {
      case undefined:
        return next();
      case 'drop':
        return dropConnection(c);
      case 'slow':
        await holdUnlessAborted(faults.slowMs, c.req.raw.signal);
        return next();
      case 'malformed':
        return c.body('{"code":0,"msg":"success","data":{"id":', 200, { 'content-type': 'application/json' });
      case '500':
        return c.json({ code: 500, msg: '服务器内部错误', data: null }, 500);
      case '401':
        return unauthorized(c);
    }
  };
}
