import type { Row, RunResult, SqlExecutor, SqlValue } from './sqlite';

export type ColumnValue = SqlValue | boolean | undefined;

export interface QueryOptions {
  columns?: string[];
  /** A where-clause with "?" placeholders; values go in `whereArgs`, never into the text. */
  where?: string;
  whereArgs?: SqlValue[];
  orderBy?: string;
  limit?: number;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
const ORDER_BY = /^[A-Za-z_][A-Za-z0-9_]*(\s+(ASC|DESC))?(\s*,\s*[A-Za-z_][A-Za-z0-9_]*(\s+(ASC|DESC))?)*$/i;

function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`invalid SQL identifier: ${name}`);
  return name;
}

function toSql(value: ColumnValue): SqlValue {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

/** Statements that can run inside or outside a transaction. */
export class DatabaseOps {
  constructor(protected readonly runStatement: (sql: string, bind?: readonly SqlValue[]) => Promise<RunResult>) {}

  async raw(sql: string, args: SqlValue[] = []): Promise<Row[]> {
    return (await this.runStatement(sql, args)).rows;
  }

  execute(sql: string, args: SqlValue[] = []): Promise<RunResult> {
    return this.runStatement(sql, args);
  }

  async query(table: string, options: QueryOptions = {}): Promise<Row[]> {
    const columns = options.columns?.map(identifier).join(', ') ?? '*';
    let sql = `SELECT ${columns} FROM ${identifier(table)}`;
    if (options.where) sql += ` WHERE ${options.where}`;
    if (options.orderBy) {
      if (!ORDER_BY.test(options.orderBy)) throw new Error(`invalid ORDER BY: ${options.orderBy}`);
      sql += ` ORDER BY ${options.orderBy}`;
    }
    if (options.limit !== undefined) sql += ` LIMIT ${Math.max(0, Math.floor(options.limit))}`;
    return (await this.runStatement(sql, options.whereArgs ?? [])).rows;
  }

  /** Inserts a row; with "replace" a row with the same primary key is overwritten. */
  async insert(table: string, values: Record<string, ColumnValue>, conflict: 'replace' | 'abort' = 'replace'): Promise<number> {
    const keys = Object.keys(values).map(identifier);
    const verb = conflict === 'replace' ? 'INSERT OR REPLACE' : 'INSERT';
    const sql = `${verb} INTO ${identifier(table)} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
    const result = await this.runStatement(sql, Object.values(values).map(toSql));
    return result.lastInsertRowId;
  }

  async delete(table: string, where: string, whereArgs: SqlValue[]): Promise<number> {
    return (await this.runStatement(`DELETE FROM ${identifier(table)} WHERE ${where}`, whereArgs)).changes;
  }
}

/**
 * The app's SQLite database. Statements are serialised; a transaction holds the database for
 * its whole callback, so statements from elsewhere wait for it and never interleave.
 */
export class AppDatabase extends DatabaseOps {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly executor: SqlExecutor) {
    super((sql, bind) => this.exclusive(() => executor.run(sql, bind)));
  }

  get storage(): SqlExecutor['storage'] {
    return this.executor.storage;
  }

  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work, work);
    this.tail = run.catch(() => undefined);
    return run;
  }

  async version(): Promise<number> {
    const rows = await this.raw('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  /** Runs `work` in one transaction: all its statements land, or none does. */
  transaction<T>(work: (txn: DatabaseOps) => Promise<T>): Promise<T> {
    return this.exclusive(async () => {
      const run = (sql: string, bind?: readonly SqlValue[]) => this.executor.run(sql, bind);
      await run('BEGIN');
      try {
        const result = await work(new DatabaseOps(run));
        await run('COMMIT');
        return result;
      } catch (e) {
        await run('ROLLBACK').catch(() => undefined);
        throw e;
      }
    });
  }

  close(): Promise<void> {
    return this.exclusive(() => this.executor.close());
  }
}

/**
 * Opens a database at a schema version: a new database (version 0) gets `onCreate` and the
 * version in one transaction; an existing one is left as it is.
 */
export async function openDatabase(
  executor: SqlExecutor,
  version: number,
  onCreate: (txn: DatabaseOps, version: number) => Promise<void>,
): Promise<AppDatabase> {
  const db = new AppDatabase(executor);
  if ((await db.version()) === 0) {
    await db.transaction(async (txn) => {
      await onCreate(txn, version);
      await txn.execute(`PRAGMA user_version = ${Math.floor(version)}`);
    });
  }
  return db;
}
