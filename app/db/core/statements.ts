import type { Statement } from 'better-sqlite3';
import { noteWrite } from './change-records';
import { getDb } from './connection';
import { transaction } from './transaction';

export type Row = Record<string, unknown>;
export type Params = readonly unknown[];

const cache = new WeakMap<object, Map<string, Statement>>();

function prepared(sql: string): Statement {
  const db = getDb();
  let statements = cache.get(db);
  if (!statements) {
    statements = new Map();
    cache.set(db, statements);
  }
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}

export const INVALID_VALUE = 'Geçersiz değer.';

/** Values as the engine takes them; anything else (a list, an object, a flag from the page) is refused. */
const bindable = (params: Params) =>
  params.map((value) => {
    if (value === undefined || value === null) return null;
    if (typeof value === 'number' || typeof value === 'string' || typeof value === 'bigint' || ArrayBuffer.isView(value)) return value;
    throw new Error(INVALID_VALUE);
  });

/**
 * Runs one changing statement. Outside a transaction it is a change of its
 * own; inside one (or inside a service call) it joins it.
 */
export function run(sql: string, params: Params = []): { changes: number; lastInsertRowid: number } {
  const db = getDb();
  if (!db.inTransaction) return transaction(() => run(sql, params));
  const values = bindable(params);
  const info = prepared(sql).run(...values);
  const result = { changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
  noteWrite(sql, values, result.changes, result.lastInsertRowid);
  return result;
}

export function get<T = Row>(sql: string, params: Params = []): T | undefined {
  return prepared(sql).get(...bindable(params)) as T | undefined;
}

export function all<T = Row>(sql: string, params: Params = []): T[] {
  return prepared(sql).all(...bindable(params)) as T[];
}
