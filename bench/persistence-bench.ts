// Write-back cost against the size of the database.
import fs from 'node:fs';
import path from 'node:path';
import { closeDb, getDb, initDb, persist, transaction, useDataDirectory } from '../app/db';
import { mib, ms, table, timeRuns } from './stats';
import { makeBenchDir } from './bench-dir';

/** Adds synthetic sales (3 lines, 3 stock movements, 2 audit rows each) up to `target` transactions. */
export function fillSales(target: number): void {
  const db = getDb();
  const have = db.prepare('SELECT count(*) FROM transactions').pluck().get() as number;
  if (have === 0) {
    transaction(() => {
      db.prepare("INSERT INTO users (name, role, pin_code) VALUES ('Bench', 'staff', 'hashed:bench')").run();
      const product = db.prepare('INSERT INTO products (name, barcode, stock, price) VALUES (?, ?, 1000000, ?)');
      for (let i = 0; i < 5000; i += 1) product.run(`Ürün ${i}`, `869${String(i).padStart(10, '0')}`, 10 + (i % 90));
    });
  }
  const userId = db.prepare('SELECT id FROM users ORDER BY id LIMIT 1').pluck().get() as number;
  const sale = db.prepare("INSERT INTO transactions (user_id, total, payment_method, created_at) VALUES (?, ?, 'cash', ?)");
  const line = db.prepare('INSERT INTO transaction_items (transaction_id, product_id, quantity, unit_price) VALUES (?, ?, ?, ?)');
  const movement = db.prepare("INSERT INTO stock_movements (product_id, type, quantity, reference_id, user_id) VALUES (?, 'sale', ?, ?, ?)");
  const audit = db.prepare("INSERT INTO audit_logs (user_id, action, entity_type, entity_id, details) VALUES (?, ?, 'transaction', ?, ?)");
  transaction(
    () => {
      for (let n = have; n < target; n += 1) {
        const day = String(1 + (n % 28)).padStart(2, '0');
        const id = Number(sale.run(userId, 120.5, `${day}.11.2026 12:${String(n % 60).padStart(2, '0')}:00`).lastInsertRowid);
        for (let k = 0; k < 3; k += 1) {
          const productId = 1 + ((n * 3 + k) % 5000);
          line.run(id, productId, 1 + k, 40.5);
          movement.run(productId, -(1 + k), id, userId);
        }
        audit.run(userId, 'transaction.create', String(id), '{"paymentMethod":"cash","itemCount":3}');
        audit.run(userId, 'session.login', String(userId), null);
      }
    },
    { journal: false },
  );
}

export async function benchPersistence(): Promise<string> {
  const dir = makeBenchDir('persistence');
  useDataDirectory(dir);
  initDb();
  const rows: string[][] = [];
  for (const size of [10_000, 50_000, 200_000]) {
    fillSales(size);
    persist();
    const timing = timeRuns(size >= 200_000 ? 9 : 15, () => persist());
    rows.push([size.toLocaleString('en-US'), mib(fs.statSync(path.join(dir, 'pos.db')).size), ms(timing.median), ms(timing.p95)]);
  }
  closeDb();
  fs.rmSync(dir, { recursive: true, force: true });
  return table('Write-back of the whole image (serialise, tmp, fsync, .bak, rename, fsync folder)', ['transactions', 'image', 'median', 'p95'], rows);
}
