/*
 * Runs the SQL executor from the page by posting numbered requests to a worker and settling the
 * matching promise when its reply comes. The open request goes first, and its answer, "opfs" or
 * "memory", decides whether the executor offers keepAsideAndRecreate at all. Each later call
 * shares the same counter and map of waiting promises.
 */
import type { RunResult, SqlExecutor } from './sqlite';
import type { WorkerReply, WorkerRequest } from './sqlite.worker';

type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void };
/**
 * Works through the union one member at a time; a plain Omit would keep only the fields that all
 * requests share.
 */
type Outgoing = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The database file, kept in OPFS by a worker, reached by messages. */
export async function openWorkerExecutor(filename: string): Promise<SqlExecutor> {
  const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
  const pending = new Map<number, Pending>();
  let nextId = 1;
  worker.onmessage = (event: MessageEvent<WorkerReply>) => {
    const reply = event.data;
    const p = pending.get(reply.id);
    if (!p) return;
    pending.delete(reply.id);
    if (reply.ok) p.resolve(reply.result);
    else p.reject(new Error(reply.error));
  };
  worker.onerror = (event) => {
    // A worker error names no request, so every waiting call fails with it.
    const error = new Error('数据库线程出错：' + event.message);
    pending.forEach((p) => p.reject(error));
    pending.clear();
  };
  const call = (message: Outgoing) =>
    new Promise<unknown>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...message, id });
    });

  const storage = (await call({ op: 'open', filename })) as 'opfs' | 'memory';
  return {
    storage,
    run: (sql, bind) => call({ op: 'run', sql, bind: bind ? [...bind] : undefined }) as Promise<RunResult>,
    ...(storage === 'opfs' ? { keepAsideAndRecreate: () => call({ op: 'keepAside' }) as Promise<string> } : {}),
    // Waits for the worker's reply before terminating it; the other way round, the database might
    // not be closed and this promise would never settle.
    async close() {
      await call({ op: 'close' });
      worker.terminate();
    },
  };
}
