// Large answers (a list of 20,000 customers) cross the binding far quicker as
// one JSON text than as Playwright's value tree. Only values that JSON carries
// exactly take that road; anything else (undefined, NaN, dates, buffers) goes
// as a value. A list of records with the same fields goes as a table: the
// field names once and each record's values, about half the text.

function isPlainData(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value) && !Object.is(value, -0);
  if (typeof value !== 'object') return false;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) if (!(i in value) || !isPlainData(value[i])) return false;
    return true;
  }
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return false;
  for (const key in value) if (!isPlainData((value as Record<string, unknown>)[key])) return false;
  return true;
}

/** Records with the same fields in the same order, as the field names and each record's values. */
export interface PlainTable {
  columns: string[];
  rows: unknown[][];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The list as a table when it holds two or more records that all have the same fields in the same order. */
function tableOf(value: unknown[]): PlainTable | undefined {
  if (value.length < 2 || !isRecord(value[0])) return undefined;
  const columns = Object.keys(value[0]);
  if (columns.length === 0 || columns.includes('__proto__')) return undefined;
  const rows: unknown[][] = [];
  for (const record of value) {
    if (!isRecord(record)) return undefined;
    const keys = Object.keys(record);
    if (keys.length !== columns.length || keys.some((key, i) => key !== columns[i])) return undefined;
    rows.push(columns.map((column) => record[column]));
  }
  return { columns, rows };
}

export type PlainReply = { json: string } | { table: string };

/** The answer as JSON text, a table when it is a list of like records; undefined when JSON would not give it back exactly. */
export function plainReply(value: unknown): PlainReply | undefined {
  if (!isPlainData(value)) return undefined;
  const table = Array.isArray(value) ? tableOf(value) : undefined;
  return table ? { table: JSON.stringify(table) } : { json: JSON.stringify(value) };
}

/** The answer a plain reply carries; a table becomes its records again, each with its fields in the table's order. */
export function plainValue(reply: PlainReply): unknown {
  if ('json' in reply) return JSON.parse(reply.json);
  const { columns, rows } = JSON.parse(reply.table) as PlainTable;
  return rows.map((row) => Object.fromEntries(columns.map((column, i) => [column, row[i]])));
}
