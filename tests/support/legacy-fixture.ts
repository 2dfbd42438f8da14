/*
 * Builds a small early-version pos.db with plain SQL, without going through the application's own
 * store code, and reads its tables back for comparison. The schema, the closings table and the
 * rows are separate SQL texts that writeLegacyDatabase joins into one script, in that order.
 * legacyRows then opens the file by the path it returned. Both functions close their connection
 * before returning, so nothing stays open between calls.
 */
import path from 'node:path';
import Database from 'better-sqlite3';

// A pos.db as an early version left it: no schema_migrations, none of the
// columns that later versions added, plain four-digit PINs, refunds without
// refund transaction or item rows, sales without payment split.

const EARLY_TABLES = `
  CREATE TABLE users (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, role TEXT NOT NULL, pin_code TEXT NOT NULL UNIQUE);
  CREATE TABLE settings (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
  CREATE TABLE products (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, barcode TEXT UNIQUE,
    stock INTEGER NOT NULL DEFAULT 0, critical_stock INTEGER NOT NULL DEFAULT 5, price REAL NOT NULL DEFAULT 0);
  CREATE TABLE customers (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL DEFAULT 'Yeni Müşteri',
    phone TEXT NOT NULL UNIQUE, created_at TEXT NOT NULL);
  CREATE TABLE transactions (id INTEGER PRIMARY KEY AUTOINCREMENT, customer_id INTEGER REFERENCES customers(id),
    user_id INTEGER NOT NULL REFERENCES users(id), total REAL NOT NULL, discount_rate REAL NOT NULL DEFAULT 0,
    payment_method TEXT NOT NULL, created_at TEXT NOT NULL);
  CREATE TABLE transaction_items (id INTEGER PRIMARY KEY AUTOINCREMENT, transaction_id INTEGER NOT NULL REFERENCES transactions(id),
    product_id INTEGER NOT NULL REFERENCES products(id), quantity INTEGER NOT NULL DEFAULT 1, unit_price REAL NOT NULL);
  CREATE TABLE refunds (id INTEGER PRIMARY KEY AUTOINCREMENT, transaction_id INTEGER NOT NULL REFERENCES transactions(id),
    user_id INTEGER NOT NULL REFERENCES users(id), reason TEXT, total REAL NOT NULL, created_at TEXT);
  CREATE TABLE stock_movements (id INTEGER PRIMARY KEY AUTOINCREMENT, product_id INTEGER NOT NULL REFERENCES products(id),
    type TEXT NOT NULL, quantity INTEGER NOT NULL, reference_id INTEGER, note TEXT, created_at TEXT NOT NULL);
  CREATE TABLE branches (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, address TEXT, phone TEXT,
    active INTEGER NOT NULL DEFAULT 1, created_at TEXT NOT NULL);
`;

/**
 * The INSERT names no columns, so it works whichever name the day column gets. Its figures match
 * the first two sales in EARLY_ROWS: 100 cash and 90 card on 01.03.2024 make 190 from 2
 * transactions.
 */
const CLOSINGS = (dayColumn: string) => `
  CREATE TABLE daily_closings (id INTEGER PRIMARY KEY AUTOINCREMENT, ${dayColumn} TEXT NOT NULL UNIQUE,
    total_revenue REAL NOT NULL DEFAULT 0, cash_total REAL NOT NULL DEFAULT 0, card_total REAL NOT NULL DEFAULT 0,
    total_discount REAL NOT NULL DEFAULT 0, tx_count INTEGER NOT NULL DEFAULT 0, closed_at TEXT NOT NULL);
  INSERT INTO daily_closings VALUES (1, '01.03.2024', 190, 100, 90, 0, 2, '01.03.2024 23:59:59');
`;

/**
 * Values follow the column order of EARLY_TABLES, so a change there must be repeated here. Parents
 * come before the rows that reference them. Several rows are odd cases: a PIN that is not four
 * digits, a setting of blanks only, a product without a barcode, and a refund with total 0 and
 * neither reason nor time. Sales carry Turkish timestamps, customers and stock movements ISO-like
 * ones.
 */
const EARLY_ROWS = `
  INSERT INTO users VALUES (1, 'Eski Admin', 'admin', '0427'), (2, 'Kasiyer', 'staff', '1234'), (3, 'Bozuk', 'staff', '12a');
  INSERT INTO settings VALUES ('max_staff_discount', '25'), ('company_name', 'Güzellik Salonu'), ('support_whatsapp', '  ');
  INSERT INTO products VALUES (1, 'Şampuan', '8690000000011', 10, 5, 50), (2, 'Krem', NULL, 4, 5, 30);
  INSERT INTO customers VALUES (1, 'Ayşe', '5551112233', '2024-03-01 09:00:00');
  INSERT INTO branches VALUES (1, 'Merkez', 'Çarşı Cad. 1', NULL, 1, '2024-01-01 08:00:00');
  INSERT INTO transactions VALUES
    (1, NULL, 2, 100, 0, 'cash', '01.03.2024 10:15:00'),
    (2, 1, 2, 90, 10, 'card', '01.03.2024 11:00:00'),
    (3, NULL, 1, 30, 0, 'cash', '02.03.2024 12:30:00');
  INSERT INTO transaction_items VALUES (1, 1, 1, 2, 50), (2, 2, 2, 3, 30), (3, 3, 2, 1, 30);
  INSERT INTO refunds VALUES
    (1, 2, 1, 'Kusurlu', 60, '02.03.2024 09:00:00'),
    (2, 1, 2, NULL, 0, NULL);
  INSERT INTO stock_movements VALUES (1, 1, 'initial', 12, NULL, 'Açılış', '2024-02-28 18:00:00');
`;

/**
 * Kept as strings, since a number would lose the leading zero of 0427. They must match the users
 * in EARLY_ROWS.
 */
export const LEGACY_PINS = { admin: '0427', staff: '1234' } as const;

/**
 * Writes an early-version pos.db into dataDir. With `closingsWithoutDate`
 * the closings table keeps its day under another column name, so the step
 * that fills the day counts cannot run.
 */
export function writeLegacyDatabase(dataDir: string, options: { closingsWithoutDate?: boolean } = {}): string {
  const file = path.join(dataDir, 'pos.db');
  // Creates the file if needed, but the folder must exist. A pos.db that already has these tables
  // makes the script fail at its first CREATE TABLE.
  const db = new Database(file);
  try {
    db.exec(EARLY_TABLES + CLOSINGS(options.closingsWithoutDate ? 'day' : 'date') + EARLY_ROWS);
  } finally {
    // Closes the file even when the script throws.
    db.close();
  }
  return file;
}

/** Every row of a table in the legacy file, keyed by the given column. */
export function legacyRows(file: string, table: string, key = 'id'): Map<unknown, Record<string, unknown>> {
  // Read-only, so reading cannot alter the file.
  const db = new Database(file, { readonly: true });
  try {
    // A table name cannot be a bound parameter, so it goes into the SQL text and must be a plain
    // identifier.
    const rows = db.prepare(`SELECT * FROM ${table}`).all() as Record<string, unknown>[];
    // Rows sharing a key value overwrite each other. For settings pass 'key': it has no id column,
    // so the default would leave one row under undefined.
    return new Map(rows.map((row) => [row[key], row]));
  } finally {
    db.close();
  }
}
