/*
 * Starts the database on new, early-version and deliberately broken stores and checks the schema,
 * the rows and the files that result. Most tests prepare a store in the shared temporary folder,
 * call `start` to close and open it again, and then query it. Preparing must come before `start`,
 * since migration and repair run during start-up. The clock is fixed, so the names of the copies
 * made before a migration can be compared exactly. The failure test also calls the migration
 * functions directly, to look at the state that a failed start does not leave open.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  all,
  closeDb,
  consumeInitialAdminPin,
  get,
  getAllUsers,
  getDb,
  getPublicSettings,
  getSchemaVersion,
  getSetting,
  getUserByPin,
  hasColumn,
  initDb,
  LATEST_SCHEMA_VERSION,
  persist,
  run,
  useDataDirectory,
} from '../../app/db';
import { openConnection } from '../../app/db/core/connection';
import { applyMigrations } from '../../app/db/core/migrations';
import { createTables } from '../../app/db/core/schema';
import { LEGACY_PINS, legacyRows, writeLegacyDatabase } from '../support/legacy-fixture';
import { makeTempDir, openTempStore, removeDir } from '../support/temp-store';

/**
 * Used with toThrow, which looks for a string inside the message, so details may follow this text.
 */
const MIGRATION_FAILED = 'Veritabanı güncellemesi tamamlanamadı; mevcut veri değiştirilmedi.';

let dir: string;
beforeEach(() => {
  dir = makeTempDir();
  // Only Date is replaced. Real timers keep running, so asynchronous work such as the PIN check
  // can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-12-23T14:05:09.123Z'));
});
afterEach(() => {
  closeDb();
  vi.useRealTimers();
  removeDir(dir);
});

/**
 * In the order SQLite returns them for ORDER BY name: the underscore sorts before the letter s, so
 * the items index comes first.
 */
const REPORT_INDEX_NAMES = ['idx_transaction_items_transaction_id', 'idx_transactions_created_at', 'idx_transactions_day'];

/**
 * A missing folder counts as no copies, so tests need not care whether the folder was ever
 * created.
 */
const backups = () => (fs.existsSync(path.join(dir, 'backups')) ? fs.readdirSync(path.join(dir, 'backups')) : []);

/**
 * Acts as a restart on the same folder. The close comes first so that the store is loaded again
 * and the start-up steps run.
 */
function start(): void {
  closeDb();
  useDataDirectory(dir);
  initDb();
}

describe('a new database', () => {
  it('runs every step, makes no copy and writes the first-run defaults', () => {
    openTempStore(dir);
    expect(getSchemaVersion()).toBe(LATEST_SCHEMA_VERSION);
    // A new store records every step as well, so later starts treat it like a migrated one.
    expect(all('SELECT version, name FROM schema_migrations ORDER BY version').map((row) => row.version)).toEqual([1, 2, 3, 4, 5]);
    expect(backups()).toEqual([]);
    expect(fs.existsSync(path.join(dir, 'pos.db'))).toBe(true);
    expect(fs.existsSync(path.join(dir, 'pos.db.bak'))).toBe(true);
    expect(getPublicSettings()).toHaveLength(3);
    expect(getAllUsers()).toEqual([{ id: 1, name: 'Admin', role: 'admin' }]);
    expect(all('SELECT id, name, address, active FROM branches')).toEqual([{ id: 1, name: 'Ana Şube', address: '', active: 1 }]);
    expect(getSetting('current_branch_id')).toBe('1');
    expect(get("SELECT name FROM sqlite_master WHERE type = 'index' AND name = 'idx_audit_logs_created_at'")).toBeDefined();
    const columns = (table: string) => all<{ name: string }>('SELECT name FROM pragma_table_info(?)', [table]).map((c) => c.name);
    // Column order matters here. Columns added by ALTER TABLE go to the end, so the last ten show
    // which were added and in which order.
    expect(columns('transactions').slice(-10)).toEqual([
      'campaign_id', 'campaign_saving', 'type', 'branch_id', 'loyalty_points_used',
      'loyalty_points_earned', 'loyalty_saving', 'cash_amount', 'card_amount', 'gross_profit',
    ]);
    // Skips the first eight columns and compares everything after them, so an unexpected extra
    // column fails the test too.
    expect(columns('daily_closings').slice(8)).toEqual([
      'cash_carry_over', 'opening_cash', 'expected_cash', 'counted_cash', 'cash_difference', 'cash_in_total',
      'cash_out_total', 'expense_total', 'transfer_in_total', 'transfer_out_total', 'sale_count', 'refund_count',
    ]);
  });

  it('declares only the listed constraints: unique barcodes, no branch reference, ids never reused', () => {
    openTempStore(dir);
    // SQLite treats NULLs as distinct in a unique column, so several products may have no barcode
    // while a repeated real one is refused.
    run("INSERT INTO products (name, barcode) VALUES ('A', NULL), ('B', NULL), ('C', '8690000000011')");
    expect(() => run("INSERT INTO products (name, barcode) VALUES ('D', '8690000000011')")).toThrow(/UNIQUE/);
    // No branch 99 exists; the insert succeeds because the column carries no reference.
    run("INSERT INTO transactions (user_id, total, payment_method, branch_id, created_at) VALUES (1, 5, 'cash', 99, '01.03.2025 10:00:00')");
    // Deletes the highest id on purpose. An ordinary SQLite row id would hand out 3 again, while
    // AUTOINCREMENT goes on to 4, so old sales cannot end up pointing at a new product.
    run('DELETE FROM products WHERE id = 3');
    expect(run("INSERT INTO products (name) VALUES ('E')").lastInsertRowid).toBe(4);
  });

  it('is left alone at version 5 on the next start', () => {
    openTempStore(dir);
    start();
    expect(all('SELECT * FROM schema_migrations')).toHaveLength(5);
    expect(backups()).toEqual([]);
    // A later start must not offer a first-run PIN again.
    expect(consumeInitialAdminPin()).toBeUndefined();
    expect(getAllUsers()).toHaveLength(1);
  });

  it('at version 5 without the report indexes gets them on the next start, without a copy', () => {
    openTempStore(dir);
    for (const name of REPORT_INDEX_NAMES) getDb().exec(`DROP INDEX ${name}`);
    start();
    expect(all("SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_transaction%' ORDER BY name").map((row) => row.name)).toEqual(REPORT_INDEX_NAMES);
    expect(backups()).toEqual([]);
  });

  it('with report indexes of an earlier definition gets them made again as they are now', () => {
    openTempStore(dir);
    // Reads the stored CREATE statements and not just the names, since an index with the right
    // name can still have an outdated definition.
    const stored = () => all("SELECT sql FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_transaction%' ORDER BY name").map((row) => row.sql);
    const current = stored();
    getDb().exec('DROP INDEX idx_transactions_day; DROP INDEX idx_transaction_items_transaction_id');
    // Same name, different definition: it turns '01.03.2025' into '2025-03-01' and indexes only
    // that. A check by name alone would keep it.
    getDb().exec("CREATE INDEX idx_transactions_day ON transactions((substr(created_at, 7, 4) || '-' || substr(created_at, 4, 2) || '-' || substr(created_at, 1, 2)))");
    getDb().exec('CREATE INDEX idx_transaction_items_transaction_id ON transaction_items(transaction_id)');
    // Puts the outdated indexes into the image, so the next start finds them in the file.
    persist();
    start();
    expect(stored()).toEqual(current);
    // Neither outdated definition mentions this column, so the comparison above cannot pass with
    // the old indexes still in place.
    expect(current.join()).toContain('campaign_saving');
  });
});

describe('an early-version database', () => {
  it('is copied, migrated to version 5 and repaired, keeping every other row', async () => {
    const file = writeLegacyDatabase(dir);
    // The bytes and rows are read before the start, because the migration replaces the content of
    // this file.
    const original = fs.readFileSync(file);
    const before = Object.fromEntries(
      ['products', 'customers', 'transactions', 'transaction_items', 'daily_closings', 'stock_movements', 'branches'].map(
        (table) => [table, legacyRows(file, table)],
      ),
    );
    start();

    expect(getSchemaVersion()).toBe(5);
    // The name holds the old version, the new version and the fixed time, with colons and the dot
    // written as hyphens.
    expect(backups()).toEqual(['pos-pre-migration-v0-to-v5-2025-12-23T14-05-09-123Z.db']);
    // The copy must equal the early file byte for byte, so it has to be made before any step
    // changes something.
    expect(fs.readFileSync(path.join(dir, 'backups', backups()[0]))).toEqual(original);

    for (const [table, rows] of Object.entries(before)) {
      // toMatchObject allows the columns that the migration adds but requires each old value
      // unchanged. The table name is passed as the message, so a failure tells which table it
      // concerns.
      for (const [id, row] of rows) expect(get(`SELECT * FROM ${table} WHERE id = ?`, [id]), table).toMatchObject(row);
    }
    expect(getSetting('max_staff_discount')).toBe('25');
    expect(getSetting('company_name')).toBe('Güzellik Salonu');
    expect(getSetting('support_whatsapp')).toMatch(/^\d+$/);
    // A new store gets branch 1 here; a migrated one is left without a choice.
    expect(getSetting('current_branch_id')).toBeUndefined();

    // payment split and day counts of the old rows
    expect(all('SELECT id, cash_amount, card_amount, type FROM transactions WHERE id <= 3 ORDER BY id')).toEqual([
      { id: 1, cash_amount: 100, card_amount: 0, type: 'sale' },
      { id: 2, cash_amount: 0, card_amount: 90, type: 'sale' },
      { id: 3, cash_amount: 30, card_amount: 0, type: 'sale' },
    ]);
    expect(get('SELECT sale_count, refund_count FROM daily_closings WHERE id = 1')).toEqual({ sale_count: 2, refund_count: 0 });

    // PINs: the old PIN logs in, pin_code no longer holds it; a row without a usable PIN stays as it was
    expect(await getUserByPin(LEGACY_PINS.admin)).toEqual({ id: 1, name: 'Eski Admin', role: 'admin' });
    expect(await getUserByPin(LEGACY_PINS.staff)).toEqual({ id: 2, name: 'Kasiyer', role: 'staff' });
    // The column keeps a marker in place of the PIN, so the login above must have worked from the
    // hash.
    expect(all('SELECT pin_code FROM users WHERE id IN (1, 2)').every((u) => String(u.pin_code).startsWith('hashed:'))).toBe(true);
    expect(get('SELECT pin_code, pin_hash FROM users WHERE id = 3')).toEqual({ pin_code: '12a', pin_hash: null });
    expect(consumeInitialAdminPin()).toBeUndefined();

    // refund transactions and their lines
    const refunds = all<{ id: number; refund_transaction_id: number }>(
      'SELECT id, refund_transaction_id, refunded_quantity, is_full FROM refunds ORDER BY id',
    );
    // The early file ends at transaction 3, so the repair books the refunds as 4 and 5 in the
    // order of their ids, although refund 2 is the older one. Both are full because every unit of
    // the line came back.
    expect(refunds).toEqual([
      { id: 1, refund_transaction_id: 4, refunded_quantity: 3, is_full: 1 },
      { id: 2, refund_transaction_id: 5, refunded_quantity: 2, is_full: 1 },
    ]);
    // A repaired refund is a transaction with a negative total and the refund's own time. Its cash
    // and card amounts stay 0, unlike those of the old sales, which are filled from the payment
    // method.
    expect(
      all(
        `SELECT id, customer_id, user_id, total, discount_rate, admin_approved, payment_method, created_at, type,
                campaign_saving, loyalty_points_used, cash_amount, card_amount FROM transactions WHERE id > 3 ORDER BY id`,
      ),
    ).toEqual([
      { id: 4, customer_id: 1, user_id: 1, total: -60, discount_rate: 10, admin_approved: 1, payment_method: 'card',
        created_at: '02.03.2024 09:00:00', type: 'refund', campaign_saving: 0, loyalty_points_used: 0, cash_amount: 0, card_amount: 0 },
      { id: 5, customer_id: null, user_id: 2, total: -100, discount_rate: 0, admin_approved: 1, payment_method: 'cash',
        created_at: '01.03.2024 10:15:00', type: 'refund', campaign_saving: 0, loyalty_points_used: 0, cash_amount: 0, card_amount: 0 },
    ]);
    // Quantities are negative while unit prices stay positive. The lines need not add up to the
    // booked total: refund 1 gives -3 × 30 = -90 here against a total of -60.
    expect(all('SELECT transaction_id, product_id, quantity, unit_price FROM transaction_items WHERE transaction_id > 3 ORDER BY id')).toEqual([
      { transaction_id: 4, product_id: 2, quantity: -3, unit_price: 30 },
      { transaction_id: 5, product_id: 1, quantity: -2, unit_price: 50 },
    ]);
    // Here quantities are positive, and each row points to the line of the original sale, not to
    // the new negative line.
    expect(all('SELECT refund_id, transaction_item_id, product_id, quantity, unit_price, cost_price, item_type FROM refund_items ORDER BY id')).toEqual([
      { refund_id: 1, transaction_item_id: 2, product_id: 2, quantity: 3, unit_price: 30, cost_price: 0, item_type: 'product' },
      { refund_id: 2, transaction_item_id: 1, product_id: 1, quantity: 2, unit_price: 50, cost_price: 0, item_type: 'product' },
    ]);
  });

  it('finds nothing to do on the next start, and repairs only what is left', () => {
    writeLegacyDatabase(dir);
    start();
    const counts = () => get('SELECT (SELECT COUNT(*) FROM transactions) AS t, (SELECT COUNT(*) FROM refund_items) AS i');
    const afterFirst = counts();
    // A second copy would now get a different name, so it would add to the count and not replace
    // the first one unnoticed.
    vi.setSystemTime(new Date('2025-12-24T08:00:00.000Z'));
    start();
    expect(backups()).toHaveLength(1);
    // Equal counts show that the repair did not book the same refunds a second time.
    expect(counts()).toEqual(afterFirst);

    // a refund booked by a refund transaction that returned 2 of 3 units, without item rows,
    // and a refund whose "sale" is itself a refund
    const sale = run("INSERT INTO transactions (user_id, total, payment_method, created_at) VALUES (2, 150, 'cash', '03.03.2024 10:00:00')").lastInsertRowid;
    const line = run('INSERT INTO transaction_items (transaction_id, product_id, quantity, unit_price) VALUES (?, 1, 3, 50)', [sale]).lastInsertRowid;
    const back = run("INSERT INTO transactions (user_id, total, payment_method, type, created_at) VALUES (2, -100, 'cash', 'refund', '03.03.2024 11:00:00')").lastInsertRowid;
    run('INSERT INTO transaction_items (transaction_id, product_id, quantity, unit_price) VALUES (?, 1, -2, 50)', [back]);
    // This refund already has its transaction, so only its item rows are to be filled in. The
    // returned quantity can be read from that transaction's line of -2.
    const partial = run('INSERT INTO refunds (transaction_id, user_id, total, refund_transaction_id, created_at) VALUES (?, 2, 100, ?, ?)', [sale, back, '03.03.2024 11:00:00']).lastInsertRowid;
    // Points at the refund transaction as if it were a sale. Booking it would create a refund of a
    // refund.
    const ofRefund = run('INSERT INTO refunds (transaction_id, user_id, total, created_at) VALUES (?, 2, 10, ?)', [back, '03.03.2024 12:00:00']).lastInsertRowid;
    // The store is already at version 5, so what happens now comes from the repair and not from a
    // migration step.
    start();

    // The -2 on the refund transaction becomes 2 returned units on the sale's own line. As 3 were
    // sold, the refund is not full.
    expect(all('SELECT transaction_item_id, quantity FROM refund_items WHERE refund_id = ?', [partial])).toEqual([{ transaction_item_id: line, quantity: 2 }]);
    expect(get('SELECT refunded_quantity, is_full FROM refunds WHERE id = ?', [partial])).toEqual({ refunded_quantity: 2, is_full: 0 });
    expect(get('SELECT refund_transaction_id FROM refunds WHERE id = ?', [ofRefund])).toEqual({ refund_transaction_id: null });
  });

  it('repairs a refund whose user and product were deleted by an older version', () => {
    const file = writeLegacyDatabase(dir);
    const early = new Database(file);
    // better-sqlite3 enforces foreign keys by default, so this is switched off before writing rows
    // that refer to a deleted user and product.
    early.pragma('foreign_keys = OFF');
    // The values are positional and follow the early column layout. User 8 and product 9 stand for
    // the deleted rows.
    early.exec(`
      INSERT INTO transactions VALUES (4, NULL, 2, 40, 0, 'cash', '02.03.2024 13:00:00');
      INSERT INTO transaction_items VALUES (4, 4, 9, 1, 40);
      INSERT INTO refunds VALUES (3, 4, 8, 'Eski kasiyer', 40, '02.03.2024 14:00:00');
    `);
    early.close();
    start();
    const refund = get<{ refund_transaction_id: number; is_full: number }>('SELECT refund_transaction_id, is_full FROM refunds WHERE id = 3')!;
    // The missing user's id is kept on the new transaction, so the record still says who made the
    // refund.
    expect(get('SELECT user_id, total FROM transactions WHERE id = ?', [refund.refund_transaction_id])).toEqual({ user_id: 8, total: -40 });
    expect(all('SELECT product_id, quantity FROM refund_items WHERE refund_id = 3')).toEqual([{ product_id: 9, quantity: 1 }]);
    expect(refund.is_full).toBe(1);
    // SQLite keeps this switch per connection. It must be on after start-up, or later writes could
    // leave rows that refer to nothing.
    expect(getDb().pragma('foreign_keys', { simple: true })).toBe(1);
  });

  it('hands returned units out once when a sale has two lines of one product', () => {
    openTempStore(dir);
    const sale = run("INSERT INTO transactions (user_id, total, payment_method, created_at) VALUES (1, 200, 'cash', '03.03.2024 10:00:00')").lastInsertRowid;
    // The first product of a new store gets id 1, which the lines below rely on.
    run('INSERT INTO products (name, price) VALUES (?, 50)', ['Tarak']);
    // Two separate lines with 2 units each, so product and price alone cannot tell which line a
    // returned unit belongs to.
    run('INSERT INTO transaction_items (transaction_id, product_id, quantity, unit_price) VALUES (?, 1, 2, 50), (?, 1, 2, 50)', [sale, sale]);
    const back = run("INSERT INTO transactions (user_id, total, payment_method, type, created_at) VALUES (1, -150, 'cash', 'refund', '03.03.2024 11:00:00')").lastInsertRowid;
    run('INSERT INTO transaction_items (transaction_id, product_id, quantity, unit_price) VALUES (?, 1, -3, 50)', [back]);
    const refund = run('INSERT INTO refunds (transaction_id, user_id, total, refund_transaction_id, created_at) VALUES (?, 1, 150, ?, ?)', [sale, back, '03.03.2024 11:00:00']).lastInsertRowid;
    start();
    // The 3 returned units fill the first line with 2 and leave 1 for the second. Matching each
    // line against the full 3 would give 2 and 2, one unit more than came back. With 3 of 4
    // returned, the refund is not full.
    expect(all('SELECT quantity FROM refund_items WHERE refund_id = ? ORDER BY id', [refund]).map((r) => r.quantity)).toEqual([2, 1]);
    expect(get('SELECT refunded_quantity, is_full FROM refunds WHERE id = ?', [refund])).toEqual({ refunded_quantity: 3, is_full: 0 });
  });

  it('stops start-up when a step fails, leaving the file and the schema as they were', () => {
    // Closings without a date column make a later step fail after earlier ones have already
    // changed the schema.
    const file = writeLegacyDatabase(dir, { closingsWithoutDate: true });
    const original = fs.readFileSync(file);

    expect(() => start()).toThrow(MIGRATION_FAILED);
    // No half-migrated connection may stay open, or the program could go on working with it.
    expect(() => getDb()).toThrow('DB not initialized');
    expect(fs.readFileSync(file)).toEqual(original);
    // A backup image would mean that something was saved during the failed start.
    expect(fs.existsSync(`${file}.bak`)).toBe(false);
    // The copy is made before the steps run and is kept when they fail.
    expect(backups()).toEqual(['pos-pre-migration-v0-to-v5-2025-12-23T14-05-09-123Z.db']);

    // the earlier steps of the same run are rolled back in memory too
    vi.setSystemTime(new Date('2025-12-23T14:06:00.000Z'));
    // Runs the start-up steps by hand, because a failed `start` leaves no connection on which the
    // rollback could be seen. The clock was moved on so that this run's copy gets its own name.
    openConnection();
    createTables();
    // The detail after the fixed text must mention `date`, which shows that the intended step
    // failed and not some other one.
    expect(() => applyMigrations()).toThrow(/^Veritabanı güncellemesi tamamlanamadı; mevcut veri değiştirilmedi\. .*date/);
    expect(getSchemaVersion()).toBe(0);
    // Both columns come from the migration steps, so their absence shows that the whole run was
    // undone and not just the failing step.
    expect(hasColumn('transactions', 'campaign_id')).toBe(false);
    expect(hasColumn('daily_closings', 'cash_carry_over')).toBe(false);
  });
});

describe('hasColumn', () => {
  it('refuses a table name that is not an identifier', () => {
    openTempStore(dir);
    expect(hasColumn('users', 'pin_hash')).toBe(true);
    expect(hasColumn('users', 'pin')).toBe(false);
    // A bad name throws and does not return false, so it cannot be mistaken for a missing column.
    expect(() => hasColumn('users; DROP TABLE users', 'id')).toThrow('Geçersiz SQL tanımlayıcısı: users; DROP TABLE users');
  });
});
