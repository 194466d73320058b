/**
 * The seam between the database wrapper and an SQLite engine: the engine runs in a Web Worker
 * over OPFS in the browser, in memory under Node.
 */
export type SqlValue = string | number | null | Uint8Array;
export type Row = Record<string, SqlValue>;

export interface RunResult {
  rows: Row[];
  changes: number;
  lastInsertRowId: number;
}

export interface SqlExecutor {
  run(sql: string, bind?: readonly SqlValue[]): Promise<RunResult>;
  close(): Promise<void>;
  /** Where the data lives: "opfs" persists across reloads, "memory" does not. */
  readonly storage: 'opfs' | 'memory';
  /**
   * Moves an unreadable database file aside under another name and starts an empty one in its
   * place; answers the name it was kept under. Only a persistent store has a file to keep.
   */
  keepAsideAndRecreate?(): Promise<string>;
}

/** The subset of the engine's database object that `execOn` needs. */
export interface EngineDb {
  exec(opts: { sql: string; bind?: SqlValue[]; rowMode: 'object'; resultRows: Row[] }): unknown;
  changes(): number | bigint;
  selectValue(sql: string): unknown;
}

/** Runs one statement synchronously on an engine database. */
export function execOn(db: EngineDb, sql: string, bind: readonly SqlValue[] = []): RunResult {
  const rows: Row[] = [];
  db.exec({ sql, bind: bind.length ? [...bind] : undefined, rowMode: 'object', resultRows: rows });
  const changes = Number(db.changes());
  const lastInsertRowId = Number(db.selectValue('SELECT last_insert_rowid()') ?? 0);
  // Rows come with a null prototype; plain objects are easier on callers and postMessage alike.
  return { rows: rows.map((r) => ({ ...r })), changes, lastInsertRowId };
}
