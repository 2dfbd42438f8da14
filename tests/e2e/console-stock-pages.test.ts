// Sections "Stok Hareketleri" and "Envanter" in the real window, over
// movements written straight into a prepared data folder.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningApp } from '../support/app-harness';
import { removeDir } from '../support/temp-store';
import { openSection, prepareDataDir, startConsole } from './products-harness';

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * getMonth counts from 0, so 1 is added, and padding keeps January as "01". The result has the
 * same form as the value of a month input, against which it is compared.
 */
const monthOf = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;
const now = new Date();
const THIS_MONTH = monthOf(now);
/**
 * In January the month index becomes -1, which Date turns into December of the year before. Day 1
 * is used because a day such as 31 may not exist in the previous month and would roll forward
 * again.
 */
const LAST_MONTH = monthOf(new Date(now.getFullYear(), now.getMonth() - 1, 1));
/**
 * For example, stamp("2026-02", 3) gives "2026-02-03 10:00:00". The log shows this text unchanged,
 * so the expected rows can use the same function.
 */
const stamp = (month: string, day: number) => `${month}-${pad(day)} 10:00:00`;

describe('the stock log and the monthly inventory', () => {
  let app: RunningApp;
  let dataDir: string;

  beforeAll(async () => {
    // The rows are written before the app starts, so the sections find them on their first load.
    dataDir = prepareDataDir((db) => {
      // The stock given here is the present one, with the movements below already included. The
      // selling price is fixed at 1 because the expected values follow from the cost price.
      const product = db.prepare(
        "INSERT INTO products (name, barcode, stock, critical_stock, price, cost_price, item_type, unit) VALUES (?, ?, ?, ?, 1, ?, 'product', ?)",
      );
      // Stock equals the critical level of 10, the borderline case for the ⚠ mark. The unit is
      // left empty and is expected to appear as "adet".
      const lamp = product.run('IŞIK Lamba', 'L-01', 10, 10, 12.5, '').lastInsertRowid;
      const bulb = product.run('Ampul', 'A-02', 20, 2, 3, 'paket').lastInsertRowid;
      const cable = product.run('Kablo <b>', 'K-03', 4, 1, 1000, 'adet').lastInsertRowid;
      const movement = db.prepare('INSERT INTO stock_movements (product_id, type, quantity, note, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?)');
      movement.run(bulb, 'add', 25, 'Koli', null, stamp(LAST_MONTH, 3));
      movement.run(bulb, 'sale', -5, null, 1, stamp(THIS_MONTH, 1));
      movement.run(lamp, 'count', -3, 'Sayım farkı', 1, stamp(THIS_MONTH, 1));
      // A type without a label of its own: the log is expected to show the raw word "transfer"
      // with no colour class.
      movement.run(cable, 'transfer', 1, null, null, stamp(THIS_MONTH, 1));
    });
    app = await startConsole(dataDir);
  });

  afterAll(async () => {
    await app?.stop();
    if (dataDir) removeDir(dataDir);
  });

  // Gives each cell as a pair of text and class, so one comparison covers wording and colour
  // together.
  const cells = (selector: string) =>
    app.page.locator(selector).evaluateAll((rows) => rows.map((row) => Array.from(row.querySelectorAll('td'), (cell) => [cell.textContent, cell.className])));

  it('lists the movements newest first with their labels, colours, quantities and notes', async () => {
    // The selector leaves out note cells, so the wait ends on a real movement row and not on a
    // message in the table.
    await openSection(app, 'stocklog', '.stocklog-table tbody td:not(.table-note)');
    expect(await app.page.locator('.stocklog-table th').allInnerTexts()).toEqual(['Tarih', 'Ürün', 'Tip', 'Miktar', 'Not']);
    // Three movements share one time stamp, and among them the one inserted last comes first. The
    // note column joins note and user: both give "Sayım farkı · Admin", a user alone " · Admin", a
    // note alone "Koli", neither an empty text.
    expect(await cells('.stocklog-table tbody tr')).toEqual([
      [[stamp(THIS_MONTH, 1), 'muted'], ['Kablo <b>', ''], ['transfer', ''], ['+1 adet', 'stock-quantity success-text'], ['', 'muted']],
      [[stamp(THIS_MONTH, 1), 'muted'], ['IŞIK Lamba', ''], ['🔢 Sayım', 'warning-text'], ['-3 adet', 'stock-quantity danger-text'], ['Sayım farkı · Admin', 'muted']],
      [[stamp(THIS_MONTH, 1), 'muted'], ['Ampul', ''], ['📤 Satış', 'danger-text'], ['-5 paket', 'stock-quantity danger-text'], [' · Admin', 'muted']],
      [[stamp(LAST_MONTH, 3), 'muted'], ['Ampul', ''], ['📥 Ekleme', 'success-text'], ['+25 paket', 'stock-quantity success-text'], ['Koli', 'muted']],
    ]);
  });

  const figures = () => app.page.locator('.inventory-figure-value').allInnerTexts();
  // When nothing matches, the message row's only cell is also a first child, so its text turns up
  // here in place of product names.
  const names = () => app.page.locator('.inventory-table tbody td:first-child').allInnerTexts();
  const search = () => app.page.locator('#section-inventory').getByPlaceholder('Ürün veya barkod');

  it('opens on the current month with its figures; the closing stock at critical carries ⚠', async () => {
    await openSection(app, 'inventory', '.inventory-table tbody td:not(.table-note)');
    expect(await app.page.locator('#section-inventory input[type="month"]').inputValue()).toBe(THIS_MONTH);
    // The total is closing stock times cost price: 20 × 3 + 10 × 12.50 + 4 × 1000 = 4185. The
    // counts agree with three products, one with stock coming in and two with stock going out.
    expect(await figures()).toEqual(['3', '1', '2', '₺4.185,00']);
    // Opening stock is worked back from the closing one: Ampul 20 + 5 = 25, the lamp 10 + 3 = 13,
    // the cable 4 - 1 = 3. This table writes outgoing amounts with a true minus sign, where the
    // log uses a hyphen.
    expect(await cells('.inventory-table tbody tr')).toEqual([
      [['Ampul', ''], ['A-02', 'muted'], ['25 paket', ''], ['0 paket', 'muted'], ['−5 paket', 'danger-text'], ['20 paket', 'inventory-closing'], ['₺3.00', ''], ['₺60,00', '']],
      [['IŞIK Lamba', ''], ['L-01', 'muted'], ['13 adet', ''], ['0 adet', 'muted'], ['−3 adet', 'danger-text'], ['10 adet ⚠', 'inventory-closing warning-text'], ['₺12.50', ''], ['₺125,00', '']],
      [['Kablo <b>', ''], ['K-03', 'muted'], ['3 adet', ''], ['+1 adet', 'success-text'], ['0 adet', 'muted'], ['4 adet', 'inventory-closing'], ['₺1000.00', ''], ['₺4.000,00', '']],
    ]);
  });

  it('searches the Turkish way without changing the figures; another month shows all its rows', async () => {
    await openSection(app, 'inventory', '.inventory-table tbody td:not(.table-note)');
    await search().fill('ış');
    await expect.poll(names).toEqual(['IŞIK Lamba']);
    expect(await figures()).toEqual(['3', '1', '2', '₺4.185,00']);
    // Found through the barcode A-02, whatever the letter case; no product name contains this
    // text.
    await search().fill('a-0');
    await expect.poll(names).toEqual(['Ampul']);
    await search().fill('yok');
    await expect.poll(names).toEqual(['Bu filtreye uygun ürün bulunamadı.']);

    // Choosing a month lists the rows unfiltered although "yok" is still in the search field. Last
    // month closed with 25, 13 and 3 pieces: 75 + 162.50 + 3000 = 3237.50.
    await app.page.locator('#section-inventory input[type="month"]').fill(LAST_MONTH);
    await expect.poll(names).toEqual(['Ampul', 'IŞIK Lamba', 'Kablo <b>']);
    expect(await search().inputValue()).toBe('yok');
    expect(await figures()).toEqual(['3', '1', '0', '₺3.237,50']);
  });
});
