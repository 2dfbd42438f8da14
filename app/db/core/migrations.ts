/*
 * Brings an opened SQLite database forward through numbered schema steps and notes each finished
 * step in schema_migrations. The highest version noted there decides which steps are pending.
 * Their columns, tables and backfilled values go in together with those notes inside one
 * transaction, after the file on disk has been copied. Column additions check the live table
 * first, so a table that already has a column passes through unchanged.
 */
import fs from 'node:fs';
import { copyIntoBackups } from './backup';
import { getDb, getDbPath } from './connection';
import { errorMessage } from '../../shared/errors';
import { AUDIT_CREATED_AT_INDEX, createTableIfMissing } from './schema';
import { get, run } from './statements';
import { localTimestamp, fileStamp } from './time-format';
import { transaction } from './transaction';
import { assertIdentifier } from './validators';

/**
 * Must equal the highest version in MIGRATIONS. initDb compares against it to decide whether to
 * write two images, while the pending steps come from the list itself, so a step added without
 * raising this would run but not get both images.
 */
export const LATEST_SCHEMA_VERSION = 5;

export interface MigrationStep {
  version: number;
  name: string;
  apply: () => void;
}

/** Table, column and the column's definition, in the order a step adds them. */
type ColumnAddition = readonly [table: string, column: string, definition: string];

/**
 * An empty schema_migrations table gives 0, which makes every step pending.
 */
export function getSchemaVersion(): number {
  const row = get<{ version: number }>('SELECT COALESCE(MAX(version), 0) AS version FROM schema_migrations');
  return Number(row?.version ?? 0);
}

export function hasColumn(table: string, column: string): boolean {
  assertIdentifier(table);
  // An unknown table yields no rows and so reads as a missing column; the ALTER TABLE that follows
  // then raises.
  return get('SELECT 1 FROM pragma_table_info(?) WHERE name = ?', [table, column]) !== undefined;
}

/** Adds a column unless the table has it already; the definition is fixed text of a step. */
export function addColumnIfMissing(table: string, column: string, definition: string): boolean {
  if (hasColumn(table, column)) return false;
  // Names cannot be bound as parameters in ALTER TABLE, so they are checked and spliced in. The
  // definition is spliced in unchecked and must never come from input.
  getDb().exec(`ALTER TABLE ${assertIdentifier(table)} ADD COLUMN ${assertIdentifier(column)} ${definition}`);
  return true;
}

function addColumns(columns: readonly ColumnAddition[]): void {
  for (const [table, column, definition] of columns) addColumnIfMissing(table, column, definition);
}

/**
 * SQLite refuses to add a NOT NULL column without a non-null default, so each such column here
 * carries one, which existing rows then read.
 */
const STEP_1_COLUMNS: readonly ColumnAddition[] = [
  ['transactions', 'admin_approved', 'INTEGER NOT NULL DEFAULT 0'],
  ['transactions', 'campaign_id', 'INTEGER'],
  ['transactions', 'campaign_saving', 'REAL NOT NULL DEFAULT 0'],
  ['transactions', 'type', "TEXT NOT NULL DEFAULT 'sale'"],
  ['transactions', 'branch_id', 'INTEGER'],
  ['transactions', 'loyalty_points_used', 'INTEGER NOT NULL DEFAULT 0'],
  ['transactions', 'loyalty_points_earned', 'INTEGER NOT NULL DEFAULT 0'],
  ['transactions', 'loyalty_saving', 'REAL NOT NULL DEFAULT 0'],
  ['products', 'category_id', 'INTEGER'],
  ['products', 'supplier_id', 'INTEGER'],
  ['customers', 'notes', 'TEXT'],
  ['customers', 'birthday', 'TEXT'],
  ['customers', 'type', "TEXT NOT NULL DEFAULT 'bireysel'"],
  ['customers', 'tc_no', 'TEXT'],
  ['customers', 'vkn', 'TEXT'],
  ['customers', 'company_name', 'TEXT'],
  ['customers', 'tax_office', 'TEXT'],
  ['daily_closings', 'cash_carry_over', 'REAL NOT NULL DEFAULT 0'],
  ['refunds', 'refund_transaction_id', 'INTEGER'],
  ['users', 'pin_hash', 'TEXT'],
  ['users', 'pin_salt', 'TEXT'],
];

const STEP_2_COLUMNS: readonly ColumnAddition[] = [
  ['products', 'item_type', "TEXT NOT NULL DEFAULT 'product'"],
  ['products', 'unit', "TEXT NOT NULL DEFAULT 'adet'"],
  ['products', 'cost_price', 'REAL NOT NULL DEFAULT 0'],
  ['transaction_items', 'cost_price', 'REAL NOT NULL DEFAULT 0'],
  ['transaction_items', 'item_type', "TEXT NOT NULL DEFAULT 'product'"],
  ['transactions', 'cash_amount', 'REAL NOT NULL DEFAULT 0'],
  ['transactions', 'card_amount', 'REAL NOT NULL DEFAULT 0'],
  ['transactions', 'gross_profit', 'REAL NOT NULL DEFAULT 0'],
  ['stock_movements', 'user_id', 'INTEGER REFERENCES users(id)'],
  ['daily_closings', 'opening_cash', 'REAL NOT NULL DEFAULT 0'],
  ['daily_closings', 'expected_cash', 'REAL NOT NULL DEFAULT 0'],
  ['daily_closings', 'counted_cash', 'REAL'],
  ['daily_closings', 'cash_difference', 'REAL'],
  ['refunds', 'is_full', 'INTEGER NOT NULL DEFAULT 1'],
  ['refunds', 'refunded_quantity', 'INTEGER NOT NULL DEFAULT 0'],
];

const STEP_4_COLUMNS: readonly ColumnAddition[] = [
  'cash_in_total',
  'cash_out_total',
  'expense_total',
  'transfer_in_total',
  'transfer_out_total',
].map((column) => ['daily_closings', column, 'REAL NOT NULL DEFAULT 0'] as const);

const STEP_5_COLUMNS: readonly ColumnAddition[] = [
  ['daily_closings', 'sale_count', 'INTEGER NOT NULL DEFAULT 0'],
  ['daily_closings', 'refund_count', 'INTEGER NOT NULL DEFAULT 0'],
];

/** Older sales paid wholly in cash or by card get their payment split. */
function fillPaymentSplit(): void {
  // The zero checks leave rows that already have a split alone. A cash row with total 120 gets
  // cash_amount 120 and keeps card_amount 0; other payment methods stay at 0 and 0.
  run("UPDATE transactions SET cash_amount = total WHERE payment_method = 'cash' AND cash_amount = 0 AND card_amount = 0");
  run("UPDATE transactions SET card_amount = total WHERE payment_method = 'card' AND cash_amount = 0 AND card_amount = 0");
}

/**
 * Compares only as many leading characters as the closing's date has, so a ten-character date
 * matches timestamps that begin with it. The text ends inside its WHERE clause so that callers can
 * append conditions.
 */
const DAY_TRANSACTIONS =
  'SELECT COUNT(*) FROM transactions t WHERE substr(t.created_at, 1, length(daily_closings.date)) = daily_closings.date';

/** Older closings get their sale and refund counts from the day's transactions. */
function fillDayCounts(): void {
  // Overwrites the counts of every closing. A null or empty type counts as a sale; any type other
  // than sale or refund enters neither count.
  run(
    `UPDATE daily_closings SET
       sale_count = (${DAY_TRANSACTIONS} AND (t.type = 'sale' OR t.type IS NULL OR t.type = '')),
       refund_count = (${DAY_TRANSACTIONS} AND t.type = 'refund')`,
  );
}

/**
 * Steps run in array order, so versions must ascend. A noted version is not run again, so a later
 * schema change needs a new step.
 */
export const MIGRATIONS: readonly MigrationStep[] = [
  { version: 1, name: 'core-operational-columns', apply: () => addColumns(STEP_1_COLUMNS) },
  {
    version: 2,
    name: 'inventory-cash-and-partial-refunds',
    apply: () => {
      addColumns(STEP_2_COLUMNS);
      // Reads and fills columns added just above, so it must come second.
      fillPaymentSplit();
    },
  },
  { version: 3, name: 'reserved-no-schema-change', apply: () => {} },
  {
    version: 4,
    name: 'cash-expenses-and-transfers',
    apply: () => {
      createTableIfMissing('cash_movements');
      addColumns(STEP_4_COLUMNS);
    },
  },
  {
    version: 5,
    name: 'audit-and-refund-aware-reporting',
    apply: () => {
      addColumns(STEP_5_COLUMNS);
      createTableIfMissing('audit_logs');
      // Needs the count columns from this step and transactions.type from step 1.
      fillDayCounts();
      getDb().exec(AUDIT_CREATED_AT_INDEX);
    },
  },
];

function copyBeforeMigration(fromVersion: number): void {
  const dbPath = getDbPath();
  // Copies what is on disk, not what is in memory; initDb therefore persists replayed records
  // before migrating.
  if (!dbPath || !fs.existsSync(dbPath)) return;
  copyIntoBackups(dbPath, `pos-pre-migration-v${fromVersion}-to-v${LATEST_SCHEMA_VERSION}-${fileStamp()}.db`);
}

/**
 * Brings the database up to the latest schema version: a copy of pos.db
 * first, then every pending step in one immediate transaction. Opening
 * writes the result back.
 */
export function applyMigrations(): void {
  const current = getSchemaVersion();
  const pending = MIGRATIONS.filter((step) => step.version > current);
  if (pending.length === 0) return;
  copyBeforeMigration(current);
  try {
    // With version 2 noted, steps 3, 4 and 5 share this transaction, so a failure in step 5 also
    // takes back 3 and 4. The journal is bypassed, so the result reaches the disk only through the
    // images initDb writes afterwards.
    transaction(
      () => {
        for (const step of pending) {
          step.apply();
          run('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)', [
            step.version,
            step.name,
            localTimestamp(),
          ]);
        }
      },
      { immediate: true, journal: false },
    );
  } catch (error) {
    throw new Error(`Veritabanı güncellemesi tamamlanamadı; mevcut veri değiştirilmedi. ${errorMessage(error)}`, {
      cause: error,
    });
  }
}
