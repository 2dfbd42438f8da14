// Replaying the journal gives the same database only when every write binds
// its values: no SQLite clock or randomness in a statement, and no insert
// that leaves a time stamp to its column default.
import fs from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '../../app');

/**
 * Walks the folder tree depth first and returns full paths of .ts and .tsx files; other files
 * contribute an empty list, which flatMap drops.
 */
function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const schemaFile = path.join(root, 'db/core/schema.ts');

/** Table name → its columns that default to SQLite's clock. */
function clockDefaults(): Map<string, string[]> {
  const text = fs.readFileSync(schemaFile, 'utf8');
  const defaults = new Map<string, string[]>();
  // Relies on the layout of the schema source: a backtick, the table name, ' (' and a closing
  // parenthesis on a line of its own indented by two spaces. Changing that layout means changing
  // this pattern.
  for (const block of text.matchAll(/`(\w+) \(([\s\S]*?)\n {2}\)`/g)) {
    // Searches the source text, not the evaluated string, so it looks for the literal characters
    // ${NOW} on the column's own line.
    const columns = [...block[2].matchAll(/^\s*(\w+) [^\n]*DEFAULT \$\{NOW\}/gm)].map((match) => match[1]);
    if (columns.length > 0) defaults.set(block[1], columns);
  }
  return defaults;
}

/**
 * The schema is left out because the clock defaults are declared there.
 */
const files = sourceFiles(root).filter((file) => file !== schemaFile);

it('finds the time stamp columns of the schema', () => {
  expect(clockDefaults().get('transactions')).toEqual(['created_at']);
  expect(clockDefaults().get('daily_closings')).toEqual(['closed_at']);
  // A lower bound on the tables found, so a pattern that stops matching fails here instead of
  // leaving the insert test with nothing to compare.
  expect(clockDefaults().size).toBeGreaterThanOrEqual(13);
});

it('uses no SQLite clock or randomness in any statement', () => {
  // CURRENT_(TIME|DATE) also catches CURRENT_TIMESTAMP by its beginning. The search ignores case
  // and covers whole files, so a Math.random() in app code is reported as well.
  const offending = files.flatMap((file) =>
    [...fs.readFileSync(file, 'utf8').matchAll(/datetime\s*\(|julianday\s*\(|strftime\s*\(|CURRENT_(TIME|DATE)|random\s*\(\s*\)|randomblob\s*\(/gi)].map(
      (match) => `${path.relative(root, file)}: ${match[0]}`,
    ),
  );
  expect(offending).toEqual([]);
});

it('binds the time stamp of every insert into a table whose column would default to the clock', () => {
  const defaults = clockDefaults();
  // An insert without a column list yields a single empty column name, so it counts as unbound
  // when its table has a clock default.
  const inserts = files.flatMap((file) =>
    [...fs.readFileSync(file, 'utf8').matchAll(/INSERT\s+(?:OR\s+\w+\s+)?INTO\s+(\w+)\s*(\(([^)]*)\))?/gi)].map((match) => ({
      where: `${path.relative(root, file)}: ${match[1]}`,
      table: match[1],
      columns: (match[3] ?? '').split(',').map((column) => column.trim()),
    })),
  );
  // Guards against an empty pass: with no inserts found, the list of unbound ones would be empty
  // too.
  expect(inserts.length).toBeGreaterThan(20);
  // Tables without clock defaults fall back to an empty list and pass.
  const unbound = inserts.filter(({ table, columns }) => (defaults.get(table) ?? []).some((column) => !columns.includes(column)));
  expect(unbound.map(({ where }) => where)).toEqual([]);
});
