/// <reference lib="webworker" />
import init from '@sqlite.org/sqlite-wasm';
import { execOn, type EngineDb, type SqlValue } from './sqlite';

/** Messages between the page and this worker. */
export type WorkerRequest =
  | { id: number; op: 'open'; filename: string }
  | { id: number; op: 'run'; sql: string; bind?: SqlValue[] }
  | { id: number; op: 'keepAside' }
  | { id: number; op: 'close' };

export type WorkerReply = { id: number; ok: true; result?: unknown } | { id: number; ok: false; error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;
type PoolDb = EngineDb & { close(): void };
type Pool = Awaited<ReturnType<Awaited<ReturnType<typeof init>>['installOpfsSAHPoolVfs']>>;

let db: PoolDb | undefined;
let pool: Pool | undefined;
let openName = '';

async function open(filename: string): Promise<'opfs' | 'memory'> {
  const sqlite3 = await init();
  try {
    pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'app-sahpool' });
    openName = '/' + filename;
    db = new pool.OpfsSAHPoolDb(openName) as unknown as PoolDb;
    return 'opfs';
  } catch (e) {
    // No OPFS here (or another tab holds it): keep the app working on a memory database.
    console.warn('OPFS unavailable, database kept in memory:', e);
    db = new sqlite3.oo1.DB(':memory:', 'c') as unknown as EngineDb & { close(): void };
    return 'memory';
  }
}

/**
 * Copies the unreadable file's bytes to a file of its own in the origin's storage (outside the
 * pool, so nothing opens it by mistake), then replaces it with an empty database.
 */
async function keepAside(): Promise<string> {
  if (!pool || !openName) throw new Error('no database file to keep aside');
  db?.close();
  db = undefined;
  const bytes = pool.exportFile(openName);
  const keptName = openName.slice(1) + '.unreadable-' + new Date().toISOString().replace(/[:.]/g, '-');
  const root = await navigator.storage.getDirectory();
  const file = await root.getFileHandle(keptName, { create: true });
  const access = await file.createSyncAccessHandle();
  try {
    access.truncate(0);
    access.write(bytes, { at: 0 });
    access.flush();
  } finally {
    access.close();
  }
  pool.unlink(openName);
  db = new pool.OpfsSAHPoolDb(openName) as unknown as PoolDb;
  return keptName;
}

scope.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  const req = event.data;
  try {
    let result: unknown;
    if (req.op === 'open') result = await open(req.filename);
    else if (req.op === 'run') {
      if (!db) throw new Error('database not open');
      result = execOn(db, req.sql, req.bind);
    } else if (req.op === 'keepAside') {
      result = await keepAside();
    } else {
      db?.close();
      db = undefined;
    }
    scope.postMessage({ id: req.id, ok: true, result } satisfies WorkerReply);
  } catch (e) {
    scope.postMessage({ id: req.id, ok: false, error: e instanceof Error ? e.message : String(e) } satisfies WorkerReply);
  }
};
