// Catalogue import from .csv and .xlsx files through the host's operations,
// and the spreadsheet exports read back with the same libraries.
import fs from 'node:fs';
import path from 'node:path';
import { parse } from 'csv-parse/sync';
import ExcelJS from 'exceljs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addCategory, all, getAllProducts, getAnalyticsData, getAuditLogs, getReportKPIs, get, run } from '../../app/db';
import { UNEXPECTED_FAILURE } from '../../app/db/core/results';
import { configureCatalogueTransfer } from '../../app/main/catalogue-transfer/catalogue-transfer';
import { handle, type OperationList } from '../../app/main/dispatcher';
import { operations } from '../../app/main/operations';
import { MemoryDialogs } from '../../app/platform/dialogs-memory';
import { addItem, useFreshStore } from '../support/catalogue-fixtures';
import { insertTransaction } from '../support/cash-fixtures';
import { ADMIN_PIN, createTestHost, type TestHost } from '../support/host-fixtures';
import { makeTempDir, removeDir } from '../support/temp-store';

/**
 * Resolved from this module's own folder, so the fixture files are found whatever directory the
 * test run starts in.
 */
const FIXTURES = path.resolve(import.meta.dirname, '../fixtures/catalogue');
/**
 * The cast drops the typed signature of each operation so that call can look one up by a string
 * name. The compiler no longer checks arguments, so a wrong argument shows up only when the test
 * runs.
 */
const table = operations as unknown as OperationList;

/**
 * One shape for both outcomes: a success carries the token and the counts, a refusal carries
 * success false with an error, which is why everything but success is optional. The canceled flag
 * of a dismissed dialog is not listed here, because that test compares the raw result.
 */
interface Preview {
  success: boolean;
  /**
   * Handed back to importProducts, which gets neither a path nor rows from these tests. A file
   * refused as a whole has no token.
   */
  token?: string;
  error?: string;
  added?: number;
  updated?: number;
  refused?: number;
  refusals?: { line: number; reason: string }[];
  newCategories?: string[];
}

let setup: TestHost;
let dialogs: MemoryDialogs;
let dir: string;

// Called ahead of the beforeEach below because vitest runs such hooks in the order they are
// registered, so setup registered here comes before the host is created and the admin logs in.
useFreshStore();
beforeEach(async () => {
  setup = createTestHost();
  // The operations run under this session. The audit test below relies on it when it expects the
  // admin's id on the import record.
  await setup.host.loginByPin(ADMIN_PIN);
  // A new object for each test, so an answer queued but not consumed by one test cannot be taken
  // by the next one's dialog.
  dialogs = new MemoryDialogs();
  configureCatalogueTransfer(dialogs);
  dir = makeTempDir('zeplor-transfer-');
});
afterEach(() => {
  setup.host.stop();
  removeDir(dir);
});

/**
 * Goes through the dispatcher instead of calling the transfer functions directly, so the name
 * lookup and the session of the host take part in each test. The remaining parameters become the
 * argument array of the operation.
 */
const call = (name: string, ...args: unknown[]) => handle(setup.host, table, name, setup.window.trusted, args);

/**
 * A string is written as UTF-8 without a byte order mark, a byte array exactly as given. The
 * extension in the name matters, because the import accepts or refuses a file by it.
 */
function fileOf(name: string, content: string | Uint8Array): string {
  const file = path.join(dir, name);
  fs.writeFileSync(file, content);
  return file;
}

/**
 * The operation takes no path: it asks the open dialog, so the path is queued as the answer first.
 * One queued answer serves one call.
 */
async function preview(file: string): Promise<Preview> {
  dialogs.openAnswers.push(file);
  return (await call('previewProductImport')) as Preview;
}

/**
 * Runs both steps and passes the token of the first to the second. Only the preview is asserted
 * here, with its error text as the failure message; the outcome of the import is left for the
 * caller to check.
 */
async function importFile(file: string) {
  const shown = await preview(file);
  expect(shown.success, shown.error).toBe(true);
  return { shown, result: (await call('importProducts', shown.token)) as Preview & { categories?: number } };
}

/**
 * The left join keeps products without a category, which then show null. Ordering by id gives the
 * order of insertion, so the result can be compared with the rows of a file from top to bottom.
 */
const products = () =>
  all<Record<string, unknown>>(
    `SELECT p.name, p.barcode, p.price, p.cost_price, p.stock, p.critical_stock, p.unit, p.item_type, c.name AS category
     FROM products p LEFT JOIN categories c ON c.id = p.category_id ORDER BY p.id`,
  );

describe('reading the formats and encodings', () => {
  // Each expected row lists name, barcode, price, cost, stock, unit, type and category, in the
  // order of the projection at the end of the test. The service row shows the normalised form: no
  // barcode is null, and its unit is "hizmet".
  it.each([
    ['utf8-bom-comma.csv', [['Şampuan, 500 ml', '8690001', 89.9, 45.5, 12, 'adet', 'product', 'Saç Bakım'], ['Tıraş Köpüğü', '8690002', 64.5, 30, 0, 'adet', 'product', 'Saç Bakım']]],
    ['utf8-semicolon.csv', [['Diş Macunu', '8690003', 1234.5, 20.25, 7, 'adet', 'product', 'Ağız Bakım'], ['Cilt Bakımı', null, 250, 0, 0, 'hizmet', 'service', 'Hizmetler']]],
    ['windows-1254-semicolon.csv', [['Gül Suyu Şişe', '8690004', 19.9, 0, 3, 'adet', 'product', 'Kişisel Bakım'], ['İğne Oyası Çantası', '8690005', 149, 0, 1, 'adet', 'product', 'Kişisel Bakım']]],
  ])('%s: every row added, unknown categories created once', async (name, expected) => {
    const { shown, result } = await importFile(path.join(FIXTURES, name));
    expect(shown).toMatchObject({ added: 2, updated: 0, refused: 0 });
    // The set counts distinct category names, so a name shared by two rows must be created once:
    // the first file gives 1 for "Saç Bakım" twice, the second gives 2.
    expect(result).toMatchObject({ success: true, added: 2, updated: 0, refused: 0, categories: new Set(expected.map((row) => row[7])).size });
    expect(products().map((row) => [row.name, row.barcode, row.price, row.cost_price, row.stock, row.unit, row.item_type, row.category])).toEqual(expected);
  });

  it('.xlsx: numbers as numbers, rows with a formula refused with their row number', async () => {
    const { shown } = await importFile(path.join(FIXTURES, 'sheet.xlsx'));
    expect(shown).toMatchObject({ added: 2, updated: 0, refused: 2 });
    // A formula in a cell refuses its own row, not the workbook: the reason names the column
    // heading, and the two remaining rows are still imported below.
    expect(shown.refusals).toEqual([
      { line: 4, reason: 'Formül içeren hücre: Barkod.' },
      { line: 5, reason: 'Formül içeren hücre: Ürün Adı.' },
    ]);
    expect(products().map((row) => [row.name, row.barcode, row.price, row.unit])).toEqual([
      ['El Kremi', '8690006', 42.5, 'tüp'],
      ['Kolonya', '8690007', 35, 'şişe'],
    ]);
  });

  // Faults of the file as a whole, as opposed to faults of a row: the answer is a bare error
  // without counts or a token. Content has to fit the extension, so plain text named .xlsx and
  // binary bytes named .csv are both refused.
  it.each([
    ['bos.csv', '', 'Dosya boş.'],
    ['baslik.csv', 'Ürün Adı;Fiyat\r\n', 'Dosyada başlık satırından başka satır yok.'],
    ['ikili.csv', new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x00, 0x00, 0xff, 0x10]), 'Dosya bir CSV metni değil.'],
    ['sahte.xlsx', 'Ürün Adı;Fiyat\nSabun;5\n', 'Dosya bir Excel (.xlsx) çalışma kitabı değil.'],
    ['adsiz.csv', 'Fiyat;Stok\n1;5\n', 'Dosyada "Ürün Adı" ya da "Barkod" sütunu bulunamadı.'],
    ['liste.txt', 'Ürün Adı\nSabun\n', 'Yalnızca .csv ve .xlsx dosyaları içe aktarılabilir.'],
  ])('%s is refused whole: %s', async (name, content, error) => {
    expect(await preview(fileOf(name, content))).toEqual({ success: false, error });
    // A refused preview leaves nothing to import, so the second step answers that the file must be
    // chosen again instead of failing on the missing token.
    expect(await call('importProducts', undefined)).toEqual({ success: false, error: 'Önizleme bulunamadı. Dosyayı yeniden seçin.' });
  });

  it('a file over 10 MB is refused before it is read', async () => {
    const file = path.join(dir, 'buyuk.csv');
    fs.writeFileSync(file, 'Ürün Adı\n');
    // Truncating to a length beyond the end extends the file with null bytes, here to 52,428,800
    // bytes, without building that much content in memory.
    fs.truncateSync(file, 50 * 1024 * 1024);
    expect(await preview(file)).toEqual({ success: false, error: 'Dosya çok büyük (en fazla 10 MB).' });
  });

  it('a cancelled open dialog changes nothing', async () => {
    // No answer is queued, which the in-memory dialog treats as a cancel. The result carries a
    // canceled flag and no error text, so a caller can tell it from a refusal.
    expect(await call('previewProductImport')).toEqual({ success: false, canceled: true });
  });
});

describe('the preview: added, updated, refused', () => {
  it('counts each kind and names each refused line with the store’s reason', async () => {
    // The two stored products decide how rows are classified: barcode 111 turns a row into an
    // update, and the stock of 3 behind barcode 222 is what blocks its change to a service.
    addItem('Eski Sabun', { barcode: '111', stock: 4, price: 5 });
    const stocked = addItem('Stoklu', { barcode: '222', stock: 3 });
    const csv = [
      'Ürün Adı;Barkod;Fiyat;Stok;Birim;Tür',
      'Yeni Sabun;111;7,5;10;;', // 2: update of the same barcode
      ';333;5;1;;', // 3: no name
      `${'x'.repeat(10_000)};444;5;1;;`, // 4
      'Krem;555;-3;1;;', // 5
      'Krem;556;3;1;kutu;', // 6
      'Çift;777;1;1;;', // 7
      'Çift 2;777;1;1;;', // 8
      'Stoklu Hizmet;222;1;;;Hizmet', // 9
      'Kesirli;888;1;2,5;;', // 10
      'Tarak;;12;3;adet;ürün', // 11: no barcode, added
      ';;1;1;;', // 12: neither name nor barcode
      'Fırça;;1;1;;', // 13
      'Fırça;;2;1;;', // 14: the same name twice, no barcode
    ].join('\n');
    const shown = await preview(fileOf('karma.csv', csv));
    expect(shown).toMatchObject({ success: true, added: 1, updated: 1, refused: 11 });
    // Duplicates refuse every row involved, so neither the first nor the last wins, and the reason
    // lists all their lines. Barcodes are the key for duplicates; names are compared for rows
    // without one.
    expect(shown.refusals).toEqual([
      { line: 3, reason: 'Ürün adı boş olamaz.' },
      { line: 4, reason: 'Ürün adı en fazla 150 karakter olabilir.' },
      { line: 5, reason: 'Fiyat negatif olamaz.' },
      { line: 6, reason: 'Geçersiz ölçü birimi.' },
      { line: 7, reason: 'Barkod dosyada birden çok satırda var (satır 7, 8).' },
      { line: 8, reason: 'Barkod dosyada birden çok satırda var (satır 7, 8).' },
      { line: 9, reason: 'Stoklu bir ürün hizmete çevrilemez. Önce stok sayımını sıfırlayın.' },
      { line: 10, reason: 'Stok negatif olmayan tam sayı olmalıdır.' },
      { line: 12, reason: 'Ürün adı boş olamaz.' },
      { line: 13, reason: 'Barkodsuz ürün adı dosyada birden çok satırda var (satır 13, 14).' },
      { line: 14, reason: 'Barkodsuz ürün adı dosyada birden çok satırda var (satır 13, 14).' },
    ]);
    expect(getAllProducts()).toHaveLength(2); // the preview writes nothing

    const result = await call('importProducts', shown.token);
    expect(result).toEqual({ success: true, added: 1, updated: 1, refused: 11, categories: 0 });
    expect(get('SELECT name, price, stock FROM products WHERE barcode = ?', ['111'])).toEqual({ name: 'Yeni Sabun', price: 7.5, stock: 10 });
    expect(get('SELECT stock, item_type FROM products WHERE id = ?', [stocked])).toEqual({ stock: 3, item_type: 'product' });
    const movements = all('SELECT p.name, m.type, m.quantity, m.note FROM stock_movements m JOIN products p ON p.id = m.product_id ORDER BY m.id');
    // The first two movements are the initial stocks of the products added above. Tarak precedes
    // Yeni Sabun although its row comes later in the file, so additions are written before
    // updates. The count movement holds the difference, 10 - 4 = 6, not the new stock.
    expect(movements.slice(2)).toEqual([
      { name: 'Tarak', type: 'initial', quantity: 3, note: 'İlk stok' },
      { name: 'Yeni Sabun', type: 'count', quantity: 6, note: 'İçe aktarma' },
    ]);
    const [audit] = getAuditLogs(10, { action: 'product.import' });
    expect(audit).toMatchObject({ action: 'product.import', user_id: setup.adminId });
    // The audit details hold the same four counts as the result returned to the caller, stored as
    // JSON text.
    expect(JSON.parse(String(audit.details))).toEqual({ added: 1, updated: 1, refused: 11, categories: 0 });
    // the previewed rows are used once
    expect(await call('importProducts', shown.token)).toMatchObject({ success: false });
  });

  it('an update leaves the cells the file leaves empty as they were', async () => {
    addCategory('Bakım', '#112233');
    const categoryId = get<{ id: number }>('SELECT id FROM categories')!.id;
    addItem('Losyon', { barcode: '901', stock: 8, price: 40, costPrice: 22, criticalStock: 2, unit: 'ml', categoryId });
    // The file has just two columns, with English headings and commas as separators, so the
    // decimal mark is a point. It has no name column, yet the row is accepted because barcode 901
    // already belongs to a product; the price goes from 40 to 45.9.
    await importFile(fileOf('fiyat.csv', 'barcode,price\n901,45.9\n'));
    expect(products()).toEqual([
      { name: 'Losyon', barcode: '901', price: 45.9, cost_price: 22, stock: 8, critical_stock: 2, unit: 'ml', item_type: 'product', category: 'Bakım' },
    ]);
  });

  it('a file with no acceptable row cannot be imported', async () => {
    const shown = await preview(fileOf('hep-hatali.csv', 'Ürün Adı;Fiyat\n;5\n'));
    // A preview in which every row is refused still succeeds and hands out a token. The refusal
    // comes at the import, with its own message, and leaves no audit record.
    expect(shown).toMatchObject({ success: true, added: 0, updated: 0, refused: 1 });
    expect(await call('importProducts', shown.token)).toEqual({ success: false, error: 'İçe aktarılacak geçerli satır yok.' });
    expect(getAuditLogs(10, { action: 'product.import' })).toHaveLength(0);
  });
});

describe('one transaction', () => {
  it('a failure while writing rolls every row, category and movement back', async () => {
    const shown = await preview(fileOf('geri.csv', 'Ürün Adı;Barkod;Stok;Kategori\nBir;1;5;Yeni\nİki;2;5;Yeni\nÜç;3;5;Yeni\n'));
    // a product with a barcode of the file appears between preview and import, in a way the plan cannot see
    run("CREATE TEMP TRIGGER refuse_third BEFORE INSERT ON products WHEN NEW.barcode = '3' BEGIN SELECT RAISE(ABORT, 'disk dolu'); END");
    // The text raised by the trigger must not reach the caller, who gets the general failure
    // message instead.
    expect(await call('importProducts', shown.token)).toEqual({ success: false, error: UNEXPECTED_FAILURE });
    run('DROP TRIGGER refuse_third');
    expect(getAllProducts()).toEqual([]);
    expect(all('SELECT * FROM categories')).toEqual([]);
    expect(all('SELECT * FROM stock_movements')).toEqual([]);
    // the preview stays, so the import can be tried again
    expect(await call('importProducts', shown.token)).toMatchObject({ success: true, added: 3 });
  });
});

/**
 * Queues the path for the save dialog, runs the export and returns the paths that were written.
 * They can differ from the chosen path: the period export as .csv turns one name into four files.
 */
async function exportTo(name: string, operation: string, ...args: unknown[]) {
  dialogs.saveAnswers.push(path.join(dir, name));
  const result = (await call(operation, ...args)) as { success: boolean; filePaths: string[]; error?: string };
  expect(result.success, result.error).toBe(true);
  return result.filePaths;
}

describe('catalogue export', () => {
  // The names and barcodes begin with =, +, - and @, the signs a spreadsheet may take for a
  // formula, and one name has apostrophes of its own. Only the first product has stock, so the
  // store starts with a single movement.
  function fillCatalogue() {
    addCategory('Bakım', '#112233');
    const categoryId = get<{ id: number }>('SELECT id FROM categories')!.id;
    addItem('=HYPERLINK("http://example.invalid")', { barcode: '+905', stock: 2, price: 12.5, costPrice: 3.25, categoryId });
    addItem('-10% Paket', { barcode: '@1', stock: 0, price: 1234.5, unit: 'paket' });
    addItem("'Tırnaklı'", { barcode: null, price: 0 });
    addItem('Masaj', { itemType: 'service', price: 300 });
  }

  it.each(['xlsx', 'csv'])('as .%s quotes formula-like texts, and imports back without a change', async (format) => {
    fillCatalogue();
    const before = products();
    const [file] = await exportTo(`katalog.${format}`, 'exportCatalogue', format);
    if (format === 'csv') {
      const text = fs.readFileSync(file, 'utf8');
      // Reading as utf8 keeps the byte order mark as the first character of the string, so the
      // check covers the mark, the separator, the heading order and the CRLF line end together.
      expect(text.startsWith('\uFEFFÜrün Adı;Barkod;Fiyat;Maliyet;Stok;Kritik Stok;Birim;Kategori;Tür\r\n')).toBe(true);
      const rows = parse(text, { bom: true, delimiter: ';', columns: true }) as Record<string, string>[];
      expect(rows.find((row) => row.Barkod === "'+905")).toMatchObject({ 'Ürün Adı': `'=HYPERLINK("http://example.invalid")`, Fiyat: '12,50', Maliyet: '3,25' });
      expect(rows.map((row) => row['Ürün Adı'])).toContain("'-10% Paket");
    } else {
      const workbook = new ExcelJS.Workbook();
      await workbook.xlsx.readFile(file);
      const sheet = workbook.getWorksheet('Ürünler')!;
      // ExcelJS counts rows and cells from 1 and leaves index 0 empty. Dropping two rows therefore
      // removes the gap and the heading, and slice(1, 4) yields name, barcode and price.
      const values = sheet.getSheetValues().slice(2).map((row) => (row as unknown[]).slice(1, 4));
      expect(values).toContainEqual([`'=HYPERLINK("http://example.invalid")`, "'+905", 12.5]);
      // The price stays a number in the cell, 12.5, and the two decimals come from the number
      // format alone.
      expect(sheet.getCell('C2').numFmt).toBe('#,##0.00');
    }
    const { shown, result } = await importFile(file);
    // All four rows find their product again, including the one with a null barcode, which has to
    // be matched by name. The added apostrophes must be taken off first, or "'+905" would count as
    // a new barcode.
    expect(shown).toMatchObject({ added: 0, updated: 4, refused: 0 });
    expect(result).toMatchObject({ success: true });
    expect(products()).toEqual(before);
    // Still the one initial movement: an imported stock equal to the stored one must not write a
    // count.
    expect(all('SELECT * FROM stock_movements')).toHaveLength(1);
  });
});

describe('the accountant’s period export', () => {
  // Sales sit on both edges of March: the first and last second of the month belong to the range,
  // while 28 February and midnight of 1 April do not. The net March total is 30.3 + 100.05 + 0.1 -
  // 10.1 = 120.35.
  function fillPeriod() {
    const item = addItem('Krem', { price: 10.1 });
    // Builds day-first text, which the cash movements below store as it stands. Such text does not
    // sort by date: "01.04.2025" comes before "31.03.2025", so a range test on the raw text would
    // pick wrong rows.
    const at = (day: string, time = '12:00:00') => `${day} ${time}`;
    insertTransaction({ userId: setup.staffId, at: at('28.02.2025'), total: 999, items: [{ productId: item, quantity: 1, unitPrice: 999 }] });
    insertTransaction({ userId: setup.staffId, at: at('01.03.2025', '00:00:00'), total: 30.3, grossProfit: 10.1, items: [{ productId: item, quantity: 3, unitPrice: 10.1 }] });
    insertTransaction({ userId: setup.adminId, at: at('15.03.2025'), total: 100.05, cash: 60.02, card: 40.03, items: [{ productId: item, quantity: 1, unitPrice: 100.05 }] });
    insertTransaction({ userId: setup.adminId, at: at('16.03.2025'), total: 0.1, card: 0.1, items: [{ productId: item, quantity: 1, unitPrice: 0.1 }] });
    insertTransaction({ userId: setup.staffId, at: at('31.03.2025', '23:59:59'), total: -10.1, type: 'refund', items: [{ productId: item, quantity: -1, unitPrice: 10.1 }] });
    insertTransaction({ userId: setup.staffId, at: at('01.04.2025', '00:00:00'), total: 5, items: [{ productId: item, quantity: 1, unitPrice: 5 }] });
    run("UPDATE users SET name = '@Kasiyer' WHERE id = ?", [setup.staffId]);
    run("INSERT INTO cash_movements (movement_type, amount, description, user_id, created_at) VALUES ('expense', 45.5, '=çay parası', ?, ?)", [
      setup.adminId,
      at('20.03.2025'),
    ]);
    run("INSERT INTO cash_movements (movement_type, amount, description, user_id, created_at) VALUES ('transfer_in', 7, 'Nisan', ?, ?)", [
      setup.adminId,
      at('01.04.2025'),
    ]);
  }

  // Adds first and rounds once to whole cents, which removes floating-point residue and lets the
  // sums be compared exactly; 120.35 becomes 12035.
  const cents = (values: unknown[]) => Math.round(values.reduce<number>((sum, value) => sum + Number(value), 0) * 100);

  it('.xlsx: one sheet each, money and dates typed, sums equal to the report figures of the range to the cent', async () => {
    fillPeriod();
    const [file] = await exportTo('donem.xlsx', 'exportPeriod', '2025-03-01', '2025-03-31', 'xlsx');
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.readFile(file);
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['Satışlar', 'Satış Satırları', 'İadeler', 'Kasa Hareketleri']);
    const column = (sheetName: string, heading: string) => {
      const sheet = workbook.getWorksheet(sheetName)!;
      // The values of a row start at index 1, so the position of the heading is already the column
      // number ExcelJS expects. The slice below drops the empty slot 0 and the heading.
      const index = (sheet.getRow(1).values as unknown[]).indexOf(heading);
      return sheet.getColumn(index).values.slice(2);
    };
    const kpis = getAnalyticsData('2025-03-01', '2025-03-31').kpis;
    // The revenue figure is net of refunds. Refunds have a sheet of their own with negative
    // amounts, so both sheets are added up: 130.45 - 10.10 = 120.35.
    expect(cents([...column('Satışlar', 'Toplam'), ...column('İadeler', 'Toplam')])).toBe(Math.round(kpis.total_revenue * 100));
    expect(cents([...column('Satışlar', 'Nakit'), ...column('İadeler', 'Nakit')])).toBe(Math.round(kpis.cash_total * 100));
    expect(cents([...column('Satışlar', 'Kart'), ...column('İadeler', 'Kart')])).toBe(Math.round(kpis.card_total * 100));
    expect(cents(column('Satışlar', 'Brüt Kâr'))).toBe(Math.round(kpis.gross_profit * 100));
    // Months count from zero, so 2 is March. ExcelJS reads date cells as UTC, and the stored
    // wall-clock time has to appear there unshifted; a local Date would make the result depend on
    // the time zone of the machine.
    expect(column('Satışlar', 'Tarih')[0]).toEqual(new Date(Date.UTC(2025, 2, 1, 0, 0, 0)));
    expect(column('Satışlar', 'Personel')[0]).toBe("'@Kasiyer");
    expect(column('Satış Satırları', 'Tutar')).toEqual([30.3, 100.05, 0.1]);
    expect(workbook.getWorksheet('Satışlar')!.getColumn(2).numFmt).toBe('dd.mm.yyyy hh:mm:ss');
    expect(column('Kasa Hareketleri', 'Açıklama')).toEqual(["'=çay parası"]);
  });

  it('with no bounds the sheets match the all-time report figures', async () => {
    fillPeriod();
    // Empty strings stand for open bounds, so the sales of February and April count as well:
    // 1124.35 in all.
    const [file] = await exportTo('hepsi.xlsx', 'exportPeriod', '', '', 'xlsx');
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.readFile(file);
    // Takes the last column of each sheet without looking up its heading, so the total has to stay
    // the last column of both.
    const totals = ['Satışlar', 'İadeler'].flatMap((name) => workbook.getWorksheet(name)!.getColumn(workbook.getWorksheet(name)!.columnCount).values.slice(2));
    expect(cents(totals)).toBe(Math.round(getReportKPIs().total_revenue * 100));
  });

  it('.csv: one file per sheet beside the chosen name, read back by csv-parse', async () => {
    fillPeriod();
    const files = await exportTo('donem.csv', 'exportPeriod', '2025-03-01', '2025-03-31', 'csv');
    // One answer from the save dialog yields four files: the sheet name goes between the base name
    // and the extension. The order is that of the sheets, so index 0 is sales and index 2 is
    // refunds below.
    expect(files.map((file) => path.basename(file))).toEqual(['donem-satislar.csv', 'donem-satis-satirlari.csv', 'donem-iadeler.csv', 'donem-kasa-hareketleri.csv']);
    const read = (file: string) => parse(fs.readFileSync(file), { bom: true, delimiter: ';', columns: true }) as Record<string, string>[];
    const sales = read(files[0]);
    expect(sales.map((row) => [row.Tarih, row.Nakit, row.Kart, row.Toplam])).toEqual([
      ['01.03.2025 00:00:00', '30,30', '0,00', '30,30'],
      ['15.03.2025 12:00:00', '60,02', '40,03', '100,05'],
      ['16.03.2025 12:00:00', '0,00', '0,10', '0,10'],
    ]);
    expect(read(files[2]).map((row) => row.Toplam)).toEqual(['-10,10']);
  });

  // A date without zero padding is refused, as is a format other than the known ones.
  it.each([
    ['2025-3-1', '2025-03-31', 'xlsx', 'Geçersiz tarih.'],
    ['2025-03-01', '2025-03-31', 'pdf', 'Geçersiz dosya biçimi.'],
  ])('refuses %s to %s as %s', async (from, to, format, error) => {
    dialogs.saveAnswers.push(path.join(dir, 'x'));
    expect(await call('exportPeriod', from, to, format)).toEqual({ success: false, error });
    // The arguments are checked before the save dialog opens, so the queued answer is not consumed
    // and the user would not be asked for a name in vain.
    expect(dialogs.asked).toEqual([]);
  });
});
