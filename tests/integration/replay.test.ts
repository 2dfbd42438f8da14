// Bringing an old image forward with the journal must give the live
// database exactly, for every changing operation, at another time of day.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { all, closeDb, get, getDb, initDb, persist, useDataDirectory } from '../../app/db';
import { configureCatalogueTransfer } from '../../app/main/catalogue-transfer/catalogue-transfer';
import { handle, type OperationList } from '../../app/main/dispatcher';
import { operations } from '../../app/main/operations';
import { setClockOffset, setClockTo } from '../../app/platform/clock';
import { MemoryDialogs } from '../../app/platform/dialogs-memory';
import { ADMIN_PIN, createTestHost } from '../support/host-fixtures';
import { openTempStore, removeDir } from '../support/temp-store';

const table = operations as unknown as OperationList;
let dataDir = '';
// The clock goes back to real time, and the database is closed before its directory is deleted.
afterAll(() => {
  setClockOffset(0);
  closeDb();
  removeDir(dataDir);
});

/** Every table, sqlite_sequence included, row by row. */
function snapshot(): Record<string, unknown[]> {
  // SQLite lists sqlite_sequence here as an ordinary table, so the counters behind automatic ids
  // are compared too. Sorting by rowid gives both snapshots the same row order.
  const tables = all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return Object.fromEntries(tables.map(({ name }) => [name, getDb().prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]));
}

/**
 * Finds the row just added, so it has to be called before the next insert into the same table.
 */
const newest = (tableName: string) => get<{ id: number }>(`SELECT max(id) AS id FROM ${tableName}`)!.id;

it('gives the live database from the old image and the journal, table by table', async () => {
  dataDir = openTempStore();
  const setup = createTestHost();
  // The copy read next must contain the accounts but nothing from the operations below, so that
  // those can come back only through the journal.
  persist();
  const oldImage = fs.readFileSync(path.join(dataDir, 'pos.db'));

  setClockTo(new Date(2026, 4, 5, 10, 15, 0));
  // SQLite's own time and randomness give other values live than at replay,
  // so a write that relies on them shows as a difference.
  getDb().function('datetime', { varargs: true }, () => '1999-01-01 00:00:00');
  getDb().function('random', () => 4);
  // Remembers every operation name used, for the completeness check near the end.
  const called = new Set<string>();
  const call = async (name: string, ...args: unknown[]) => {
    called.add(name);
    return (await handle(setup.host, table, name, setup.window.trusted, args)) as { success?: boolean; id?: number };
  };
  // Fails only on an explicit success of false, so operations that answer with a list or another
  // shape pass as well. Use call() where a refusal is acceptable.
  const ok = async (name: string, ...args: unknown[]) => {
    const result = await call(name, ...args);
    expect(result, name).not.toMatchObject({ success: false });
    return result;
  };

  await ok('loginByPin', ADMIN_PIN);
  const user = (await ok('addUser', 'Ayşe', 'staff', '5555')).id;
  await ok('updateUserPin', user, '5656');
  await ok('setSetting', 'company_name', 'Işıl Kuaför');
  await ok('addCategory', 'İçecek', '#336699');
  const category = newest('categories');
  const tea = (await ok('addProduct', 'Çay', '8690000000011', 50, 5, 12.5, category)).id;
  const coffee = (await ok('addProduct', 'Kahve', '8690000000028', 20, 5, 30, null)).id;
  await ok('updateProduct', coffee, 'Kahve Çekirdek', '8690000000028', 20, 5, 32, null);
  await ok('addStock', tea, 10, 'Gelen mal');
  await ok('setInventoryCount', coffee, 18, 'Sayım');
  const customer = (await ok('addCustomer', 'Mehmet Kaya', '05321234567')).id;
  await ok('updateCustomer', customer, 'Mehmet Kaya', '05321234567', '', 'Not', 'bireysel', '', '', '', '');
  await ok('addCampaign', 'Sepet', 'cart_threshold', { discount_rate: 10, min_amount: 500 });
  const campaign = newest('campaigns');
  await ok('toggleCampaign', campaign, false);
  // Forty teas at 12.50 come to 500, and the 50 in stock plus the 10 added cover them.
  const sale = (await ok('createTransaction', null, customer, [{ product_id: tea, quantity: 40 }], 0, 'cash', null)).id;
  await call('redeemLoyalty', customer, 100);
  await ok('createRefund', sale, null, 'Müşteri iadesi', null);
  await ok('addSupplier', 'Tedarik A.Ş.', 'Ali', '02120000000', 'ali@example.com', '');
  const supplier = newest('suppliers');
  await ok('updateSupplier', supplier, 'Tedarik AŞ', 'Ali Veli', '02120000000', 'ali@example.com', 'Not');
  await ok('addSupplierOrder', supplier, tea, 5, 7.5, '');
  await ok('receiveSupplierOrder', newest('supplier_orders'));
  await ok('createCashMovement', 'transfer_in', 100, 'Açılış', null);
  await ok('addBranch', 'Şube 2', 'Cad. 2', '02120000001');
  const branch = newest('branches');
  await ok('updateBranch', branch, 'Şube İki', 'Cad. 2', '02120000001');
  await ok('deleteBranch', branch);
  await ok('addSupplier', 'Silinecek', '', '', '', '');
  await ok('deleteSupplier', newest('suppliers'));
  await ok('addCategory', 'Silinecek', '#000000');
  await ok('deleteCategory', newest('categories'));
  const spare = (await ok('addProduct', 'Silinecek', '', 0, 0, 1, null)).id;
  await ok('deleteProduct', spare);
  // Restoring and deleting again puts both directions of the change into the journal.
  await ok('restoreProduct', spare);
  await ok('deleteProduct', spare);
  await ok('deleteCampaign', campaign);
  await ok('deleteUser', user);
  const dialogs = new MemoryDialogs();
  configureCatalogueTransfer(dialogs);
  const file = path.join(dataDir, 'urunler.csv');
  fs.writeFileSync(file, 'Ürün Adı;Barkod;Fiyat;Stok;Kategori\nİçe Aktarılan;8690000000777;12,5;4;Yeni Kategori\n');
  // The answer is queued before the preview asks for a file. The preview then returns the token
  // that the import needs.
  dialogs.openAnswers.push(file);
  const preview = (await ok('previewProductImport')) as { token?: string };
  await ok('importProducts', preview.token);
  await ok('backupNow');
  // Closing comes after the sale and the refund, because a closed day refuses refunds.
  await ok('closeDay', null);
  await call('searchProducts', 'Ça');

  // Temporary triggers (never in the journal) write only temporary tables.
  const temporary = all<{ name: string }>("SELECT name FROM sqlite_temp_master WHERE type = 'table'").map(({ name }) => name);
  const triggers = all<{ sql: string }>("SELECT sql FROM sqlite_temp_master WHERE type = 'trigger'");
  // With no triggers found, the loop below would pass without checking anything.
  expect(triggers.length).toBeGreaterThan(0);
  for (const { sql } of triggers) {
    // The search starts at BEGIN, so the event in the trigger's header is not taken for a write.
    for (const target of sql.slice(sql.search(/\bBEGIN\b/i)).matchAll(/(?:UPDATE|INSERT\s+INTO|DELETE\s+FROM)\s+(\w+)/gi)) {
      expect(temporary).toContain(target[1]);
    }
  }

  // Every audited operation must have been called above, apart from checkAndInstallUpdate. Adding
  // a new one without a call here makes this fail.
  const audited = Object.entries(table).filter(([, entry]) => entry.audit).map(([name]) => name);
  expect(audited.filter((name) => !called.has(name) && name !== 'checkAndInstallUpdate')).toEqual([]);

  // Taken while the live connection is open. The old image then replaces the current one, and the
  // .bak copy is removed so that the result cannot come from it.
  const live = snapshot();
  closeDb();
  fs.writeFileSync(path.join(dataDir, 'pos.db'), oldImage);
  fs.rmSync(path.join(dataDir, 'pos.db.bak'), { force: true });
  // Months later than the live run, so a value read from the clock during replay instead of from
  // the journal would differ.
  setClockTo(new Date(2027, 0, 9, 18, 45, 0));
  useDataDirectory(dataDir);
  // Opens a new connection, on which the replaced datetime and random functions no longer apply.
  initDb();
  expect(snapshot()).toEqual(live);
});
