/// <reference lib="webworker" />
import init from '@sqlite.org/sqlite-wasm';
import { execOn, type EngineDb, type SqlValue } from './sqlite';

/** Messages between the page and this worker. */
export type WorkerRequest =
  | { id: number; op: 'open'; filename: string }
  | { id: number; op: 'run'; sql: string; bind?: SqlValue[] }
  | { id: number; op: 'close' };

export type WorkerReply = { id: number; ok: true; result?: unknown } | { id: number; ok: false; error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;
let db: (EngineDb & { close(): void }) | undefined;

async function open(filename: string): Promise<'opfs' | 'memory'> {
  const sqlite3 = await init();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'app-sahpool' });
    db = new pool.OpfsSAHPoolDb('/' + filename) as unknown as EngineDb & { close(): void };
    return 'opfs';
  } catch (e) {
    // No OPFS here (or another tab holds it): keep the app working on a memory database.
    console.warn('OPFS unavailable, database kept in memory:', e);
    db = new sqlite3.oo1.DB(':memory:', 'c') as unknown as EngineDb & { close(): void };
    return 'memory';
  }
}

scope.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  const req = event.data;
  try {
    let result: unknown;
    if (req.op === 'open') result = await open(req.filename);
    else if (req.op === 'run') {
      if (!db) throw new Error('database not open');
      result = execOn(db, req.sql, req.bind);
    } else {
      db?.close();
      db = undefined;
    }
    scope.postMessage({ id: req.id, ok: true, result } satisfies WorkerReply);
  } catch (e) {
    scope.postMessage({ id: req.id, ok: false, error: e instanceof Error ? e.message : String(e) } satisfies WorkerReply);
  }
};
