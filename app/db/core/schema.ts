import { getDb } from './connection';

const NOW = "(datetime('now','localtime'))";

// Columns that later migration steps add are not listed here: on a new
// database the migrations run next and complete every table.
const TABLES: readonly string[] = [
  `users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    role TEXT NOT NULL,
    pin_code TEXT NOT NULL UNIQUE,
    pin_hash TEXT,
    pin_salt TEXT
  )`,
  `settings (
    key TEXT PRIMARY KEY NOT NULL,
    value TEXT NOT NULL
  )`,
  `products (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    barcode TEXT UNIQUE,
    stock INTEGER NOT NULL DEFAULT 0,
    critical_stock INTEGER NOT NULL DEFAULT 5,
    price REAL NOT NULL DEFAULT 0
  )`,
  `customers (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL DEFAULT 'Yeni Müşteri',
    phone TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL DEFAULT ${NOW}
  )`,
  `transactions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    customer_id INTEGER REFERENCES customers(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    total REAL NOT NULL,
    discount_rate REAL NOT NULL DEFAULT 0,
    admin_approved INTEGER NOT NULL DEFAULT 0,
    payment_method TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT ${NOW}
  )`,
  `transaction_items (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    transaction_id INTEGER NOT NULL REFERENCES transactions(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    quantity INTEGER NOT NULL DEFAULT 1,
    unit_price REAL NOT NULL
  )`,
  `daily_closings (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    date TEXT NOT NULL UNIQUE,
    total_revenue REAL NOT NULL DEFAULT 0,
    cash_total REAL NOT NULL DEFAULT 0,
    card_total REAL NOT NULL DEFAULT 0,
    total_discount REAL NOT NULL DEFAULT 0,
    tx_count INTEGER NOT NULL DEFAULT 0,
    closed_at TEXT NOT NULL DEFAULT ${NOW}
  )`,
  `campaigns (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    type TEXT NOT NULL,
    config TEXT NOT NULL,
    active INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL DEFAULT ${NOW}
  )`,
  `categories (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL UNIQUE,
    color TEXT NOT NULL DEFAULT '#007BFF'
  )`,
  `suppliers (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    contact TEXT,
    phone TEXT,
    email TEXT,
    notes TEXT,
    created_at TEXT NOT NULL DEFAULT ${NOW}
  )`,
  `supplier_orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    supplier_id INTEGER NOT NULL REFERENCES suppliers(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    quantity INTEGER NOT NULL DEFAULT 0,
    unit_cost REAL NOT NULL DEFAULT 0,
    status TEXT NOT NULL DEFAULT 'pending',
    notes TEXT,
    created_at TEXT NOT NULL DEFAULT ${NOW}
  )`,
  `stock_movements (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    product_id INTEGER NOT NULL REFERENCES products(id),
    type TEXT NOT NULL,
    quantity INTEGER NOT NULL,
    reference_id INTEGER,
    note TEXT,
    user_id INTEGER REFERENCES users(id),
    created_at TEXT NOT NULL DEFAULT ${NOW}
  )`,
  `cash_movements (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    movement_type TEXT NOT NULL,
    amount REAL NOT NULL,
    description TEXT NOT NULL,
    reference TEXT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_at TEXT NOT NULL DEFAULT ${NOW}
  )`,
  `refunds (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    transaction_id INTEGER NOT NULL REFERENCES transactions(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    reason TEXT,
    total REAL NOT NULL,
    created_at TEXT NOT NULL DEFAULT ${NOW}
  )`,
  `refund_items (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    refund_id INTEGER NOT NULL REFERENCES refunds(id),
    transaction_item_id INTEGER NOT NULL REFERENCES transaction_items(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    quantity INTEGER NOT NULL,
    unit_price REAL NOT NULL,
    cost_price REAL NOT NULL DEFAULT 0,
    item_type TEXT NOT NULL DEFAULT 'product'
  )`,
  `loyalty_points (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    customer_id INTEGER NOT NULL UNIQUE REFERENCES customers(id),
    points INTEGER NOT NULL DEFAULT 0
  )`,
  `loyalty_log (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    customer_id INTEGER NOT NULL,
    delta INTEGER NOT NULL,
    reason TEXT,
    created_at TEXT NOT NULL DEFAULT ${NOW}
  )`,
  `branches (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    address TEXT,
    phone TEXT,
    active INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL DEFAULT ${NOW}
  )`,
  `inventory_counts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    product_id INTEGER NOT NULL REFERENCES products(id),
    previous_stock INTEGER NOT NULL,
    counted_stock INTEGER NOT NULL,
    difference INTEGER NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id),
    note TEXT,
    created_at TEXT NOT NULL DEFAULT ${NOW}
  )`,
  `schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL DEFAULT ${NOW}
  )`,
  `audit_logs (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER REFERENCES users(id),
    action TEXT NOT NULL,
    entity_type TEXT NOT NULL,
    entity_id TEXT,
    details TEXT,
    created_at TEXT NOT NULL DEFAULT ${NOW}
  )`,
];

export const AUDIT_CREATED_AT_INDEX_NAME = 'idx_audit_logs_created_at';
export const AUDIT_CREATED_AT_INDEX = `CREATE INDEX IF NOT EXISTS ${AUDIT_CREATED_AT_INDEX_NAME} ON audit_logs(created_at)`;
export const AUDIT_ACTION_INDEX = 'idx_audit_logs_action';
export const AUDIT_USER_INDEX = 'idx_audit_logs_user_id';

/** The audit log's filters read these; within one action or user the records stay in id order. */
const AUDIT_FILTER_INDEXES = [
  `CREATE INDEX IF NOT EXISTS ${AUDIT_ACTION_INDEX} ON audit_logs(action)`,
  `CREATE INDEX IF NOT EXISTS ${AUDIT_USER_INDEX} ON audit_logs(user_id)`,
];

/**
 * The sortable day (YYYY-MM-DD) of a day-first stamp (DD.MM.YYYY HH:MM:SS).
 * Range reads must use this very expression for the index below to serve them.
 */
export function sortableDay(column: string): string {
  return `(substr(${column}, 7, 4) || '-' || substr(${column}, 4, 2) || '-' || substr(${column}, 1, 2))`;
}

/** The hour (0 to 23) of a day-first stamp: the HH of its closing HH:MM:SS. */
export function stampHour(column: string): string {
  return `CAST(substr(${column}, -8, 2) AS INTEGER)`;
}

/**
 * Indexes of the reports: one day by its stamp, a range of days by the
 * sortable day, a transaction's lines. The range and line indexes also hold
 * every value the range reports read, in the order the figures are grouped
 * (day, hour, user), so a range is read and grouped from the indexes alone.
 */
export const REPORT_INDEXES: readonly string[] = [
  'CREATE INDEX IF NOT EXISTS idx_transactions_created_at ON transactions(created_at)',
  `CREATE INDEX IF NOT EXISTS idx_transactions_day ON transactions(${sortableDay('created_at')}, ${stampHour('created_at')}, user_id, created_at, type, discount_rate, total, cash_amount, card_amount, gross_profit, campaign_saving)`,
  'CREATE INDEX IF NOT EXISTS idx_transaction_items_transaction_id ON transaction_items(transaction_id, product_id, quantity, unit_price)',
];

export const reportIndexName = (statement: string) => /IF NOT EXISTS (\w+)/.exec(statement)![1];

const tableName = (definition: string) => definition.slice(0, definition.indexOf(' '));

/** Creates one table of the current schema unless a table of that name exists. */
export function createTableIfMissing(name: string): void {
  const definition = TABLES.find((table) => tableName(table) === name);
  if (!definition) throw new Error(`Bilinmeyen tablo: ${name}`);
  getDb().exec(`CREATE TABLE IF NOT EXISTS ${definition}`);
}

export function createTables(): void {
  for (const table of TABLES) createTableIfMissing(tableName(table));
  getDb().exec(AUDIT_CREATED_AT_INDEX);
  for (const index of AUDIT_FILTER_INDEXES) getDb().exec(index);
}

/**
 * Made at every start once the columns are in place, so databases already at
 * the latest version get them too; one stored with an earlier definition is
 * made again.
 */
export function createReportIndexes(): void {
  for (const statement of REPORT_INDEXES) {
    const name = reportIndexName(statement);
    const stored = getDb().prepare("SELECT sql FROM sqlite_master WHERE type = 'index' AND name = ?").pluck().get(name);
    if (stored !== undefined && stored !== statement.replace('IF NOT EXISTS ', '')) getDb().exec(`DROP INDEX ${name}`);
    getDb().exec(statement);
  }
}
