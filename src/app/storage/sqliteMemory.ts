import { execOn, type EngineDb, type SqlExecutor } from './sqlite';

/** An in-memory SQLite database on the current thread (tests, and the fallback of a second tab). */
export async function openMemoryExecutor(): Promise<SqlExecutor> {
  const { default: init } = await import('@sqlite.org/sqlite-wasm');
  const sqlite3 = await init();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  return {
    storage: 'memory',
    async run(sql, bind) {
      return execOn(db as unknown as EngineDb, sql, bind);
    },
    async close() {
      db.close();
    },
  };
}
