// The console's "Tedarikçiler" section in the real application: suppliers,
// purchase orders received into stock, and order documents saved as PDF.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { waitFor, type RunningApp } from '../support/app-harness';
import { pdfInfo, pdfText } from '../support/pdf-tools';
import { removeDir } from '../support/temp-store';
import { openSection, shootSection, shownSection, waitForExactText } from './console-harness';
import { addProduct, must, startSalesApp } from './sales-harness';

interface StoredOrder {
  id: number;
  supplier_id: number;
  quantity: number;
  unit_cost: number;
  status: string;
}

interface StoredProduct {
  id: number;
  name: string;
  stock: number;
  cost_price: number;
}

/**
 * Put into the page as markup, the image would fail to load and its onerror would set
 * `window.injected`. The tests look for the literal text in the list and for the missing flag.
 */
const MARKUP_NAME = '<img src=x onerror="window.injected=1">Kağıt';

let app: RunningApp;
let page: Page;
let saveDir: string;
let shotDir: string;

// The save folder must exist before the start, because the application gets its path through the
// environment it is started with. `savedFile` later looks for the PDFs there.
beforeAll(async () => {
  saveDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zeplor-orders-'));
  shotDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zeplor-suppliers-shots-'));
  app = await startSalesApp({ env: { ZEPLOR_SAVE_DIR: saveDir } });
});

// The application stops first, so nothing can still be writing into the save folder when it is
// removed. The `?.` covers a start that failed and left `app` unset. The picture folder stays, and
// the last test prints its path.
afterAll(async () => {
  await app?.stop();
  removeDir(saveDir);
});

/**
 * `page` is assigned again whenever a test reopens the section, so these helpers are functions
 * that look it up at each call. A locator stored once would stay bound to the page it was made
 * from.
 */
const section = () => shownSection(page);
/**
 * A string in `hasText` matches any part of the title, ignoring case. "Siparişler" finds one card,
 * while a bare "Sipariş" would also match "Sipariş Oluştur".
 */
const card = (title: string) => section().locator('.console-card', { has: page.locator('.console-card-title', { hasText: title }) });
const line = (title: string) => card(title).locator('.message-line');
const orders = () => app.call<StoredOrder[]>('getSupplierOrders');
const product = async (id: number) => (await app.call<StoredProduct[]>('getProducts')).find((each) => each.id === id)!;
const supplierNames = () => card('Tedarikçi Listesi').locator('.supplier-name').allTextContents();
const orderRow = (id: number) => card('Siparişler').locator(`tr[data-order="${id}"]`);

/**
 * The id is looked up by name after the insert. Names may repeat, so the highest id among the
 * matches is taken as the newest supplier. With no match `Math.max()` would give -Infinity, but
 * `must` comes first to stop on a failed insert.
 */
async function addSupplier(name: string, contact = '', phone = '', email = ''): Promise<number> {
  await must(app.call('addSupplier', name, contact, phone, email, ''));
  const suppliers = await app.call<{ id: number; name: string }[]>('getSuppliers');
  return Math.max(...suppliers.filter((each) => each.name === name).map((each) => each.id));
}

/**
 * Relies on `getSupplierOrders` listing the newest order first, and on no other order being placed
 * between the two calls. With another sort order this would return the id of some older order.
 */
async function addOrder(supplierId: number, productId: number, quantity: number, cost: number): Promise<number> {
  await must(app.call('addSupplierOrder', supplierId, productId, quantity, cost, ''));
  return (await orders())[0].id;
}

/**
 * An empty supplier or product leaves that select as it stands, while quantity and cost are always
 * overwritten, so an empty string clears them. The values are text, which lets tests type letters
 * or a decimal comma.
 */
async function fillOrderForm(supplier: string, productName: string, quantity: string, cost: string): Promise<void> {
  const form = card('Sipariş Oluştur');
  if (supplier) await form.locator('select[name="supplier"]').selectOption({ label: supplier });
  if (productName) await form.locator('select[name="product"]').selectOption({ label: productName });
  await form.locator('input[name="quantity"]').fill(quantity);
  await form.locator('input[name="unitCost"]').fill(cost);
  await form.getByRole('button', { name: 'Sipariş Ver' }).click();
}

/** Waits for a saved file whose name starts so, and gives its path. */
async function savedFile(prefix: string): Promise<string> {
  // The file appears some time after the click, hence the polling. Prefixes should end in a dash:
  // "siparis-1-" does not match the file of order 12, while "siparis-1" would.
  const name = await waitFor(() => fs.readdirSync(saveDir).find((file) => file.startsWith(prefix) && file.endsWith('.pdf')), {
    what: `a saved ${prefix}… file`,
  });
  const file = path.join(saveDir, name);
  // A file can be listed while it is still being written. A finished PDF ends with the marker
  // %%EOF, and the last six bytes hold its letters whether or not a line break follows.
  await waitFor(() => fs.statSync(file).size > 0 && fs.readFileSync(file).subarray(-6).toString().includes('EOF'), { what: 'the whole PDF' });
  return file;
}

describe('suppliers', () => {
  beforeAll(async () => {
    page = await openSection(app, 'suppliers');
  });

  it('adds a supplier from the form, shows its name literally, and refuses an empty name before asking the host', async () => {
    // Needs a store without suppliers, so this test has to run before any other that adds one.
    await waitForExactText(card('Tedarikçi Listesi').locator('.console-list-note'), 'Henüz tedarikçi yok.');
    const form = card('Yeni Tedarikçi');
    expect(await form.locator('input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).placeholder))).toEqual([
      'Firma adı',
      'Yetkili adı',
      '05XX...',
      'siparis@firma.com',
    ]);
    // Spaces alone count as an empty name. The host's list is read as well, to show that nothing
    // was stored behind the message.
    await form.locator('input[name="name"]').fill('   ');
    await form.getByRole('button', { name: 'Ekle' }).click();
    await waitForExactText(line('Yeni Tedarikçi'), 'Firma adı boş olamaz.');
    expect(await app.call('getSuppliers')).toEqual([]);

    // `allTextContents` does not trim, so the exact comparison below also proves that the spaces
    // around the name are gone.
    await form.locator('input[name="name"]').fill(`  ${MARKUP_NAME} `);
    await form.locator('input[name="contact"]').fill('Mehmet');
    await form.locator('input[name="email"]').fill('satis-kagit');
    // Enter in a field submits the form just as the button does. The phone stays empty, so the
    // contact line must join the two remaining parts without a gap: "Mehmet · satis-kagit".
    await form.locator('input[name="phone"]').press('Enter');
    await waitForExactText(line('Yeni Tedarikçi'), 'Tedarikçi eklendi.');
    // the list reloads after the success text
    await waitFor(async () => (await supplierNames()).length === 1, { what: 'the new supplier listed' });
    expect(await supplierNames()).toEqual([MARKUP_NAME]);
    expect(await card('Tedarikçi Listesi').locator('.supplier-contact').textContent()).toBe('Mehmet · satis-kagit');
    expect(await page.evaluate(() => 'injected' in window)).toBe(false);
    expect(await form.locator('input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual(['', '', '', '']);
    // the success text goes after two seconds
    await waitForExactText(line('Yeni Tedarikçi'), '');
  });

  it('deletes a supplier without orders at once, and leaves one with an order in place without a message', async () => {
    const free = await addSupplier('Boş Toptan');
    const used = await addSupplier('Dolu Toptan');
    await addOrder(used, await addProduct(app, { name: 'Silgi', stock: 1 }), 1, 1);
    // Both suppliers were added through the host and not through the form, so the section is
    // opened again to list them.
    page = await openSection(app, 'suppliers');
    await waitFor(async () => (await supplierNames()).includes('Boş Toptan'), { what: 'the supplier list' });
    const entry = (name: string) => card('Tedarikçi Listesi').locator('.supplier-entry', { hasText: name });
    // The supplier with an order is clicked first. By the time the free one has disappeared, the
    // earlier click has had its turn too. Checked straight after its own click, "still listed"
    // could pass merely because nothing had happened yet.
    await entry('Dolu Toptan').getByRole('button', { name: 'Sil' }).click();
    await entry('Boş Toptan').getByRole('button', { name: 'Sil' }).click();
    await waitFor(async () => !(await supplierNames()).includes('Boş Toptan'), { what: 'the free supplier gone' });
    expect(await supplierNames()).toContain('Dolu Toptan');
    expect((await app.call<{ id: number }[]>('getSuppliers')).map((each) => each.id)).not.toContain(free);
    expect(await section().locator('.message-error').count()).toBe(0);
  });
});

describe('placing and receiving orders', () => {
  let supplierId: number;
  let notebookId: number;

  beforeAll(async () => {
    supplierId = await addSupplier('Defterci');
    notebookId = await addProduct(app, { name: 'Defter', stock: 10 });
    // The last argument sets the cost price to 5. Together with the stock of 10 it is the starting
    // point for the weighted cost checked in the receiving test.
    await must(app.call('updateProduct', notebookId, 'Defter', null, 0, 0, 10, null, 'product', 'adet', 5));
    await addProduct(app, { name: 'Montaj', itemType: 'service' });
    page = await openSection(app, 'suppliers');
    await waitFor(() => card('Sipariş Oluştur').locator('option', { hasText: 'Defterci' }).count(), { what: 'the supplier choice' });
  });

  it('offers the suppliers and every product but the services', async () => {
    const choices = (name: string) => card('Sipariş Oluştur').locator(`select[name="${name}"] option`).allTextContents();
    expect((await choices('supplier'))[0]).toBe('Tedarikçi seçin');
    expect(await choices('supplier')).toContain('Defterci');
    const products = await choices('product');
    expect(products[0]).toBe('Ürün seçin');
    expect(products).toContain('Defter');
    expect(products).not.toContain('Montaj');
  });

  // The row without a product comes first, while the select is still on its prompt, since
  // `fillOrderForm` does not reset a choice made by an earlier row. The 308 nines are about 1e308,
  // still a finite double, so that cost is refused by the upper limit and not for being infinite.
  it.each([
    ['no product chosen', '', '3', '1', 'Tüm alanları doldurun.'],
    ['a quantity of 0', 'Defter', '0', '1', 'Tüm alanları doldurun.'],
    ['a quantity in letters', 'Defter', 'beş', '1', 'Tüm alanları doldurun.'],
    ['a negative quantity', 'Defter', '-3', '1', 'Sipariş adedi pozitif tam sayı olmalıdır.'],
    ['a huge quantity', 'Defter', '99999999999999999999', '1', 'Sipariş adedi pozitif tam sayı olmalıdır.'],
    ['an empty cost', 'Defter', '3', '', 'Birim maliyet geçerli bir sayı olmalıdır.'],
    ['a negative cost', 'Defter', '3', '-0,50', 'Birim maliyet negatif olamaz.'],
    ['a cost in letters', 'Defter', '3', 'on lira', 'Birim maliyet geçerli bir sayı olmalıdır.'],
    ['a cost beyond any amount', 'Defter', '3', '9'.repeat(308), 'Birim maliyet en fazla 10.000.000 olabilir.'],
  ])('refuses %s with its message and places nothing', async (_label, productName, quantity, cost, message) => {
    // Compared with a count taken here and not with zero, because the supplier deletion test
    // leaves an order behind.
    const before = (await orders()).length;
    await fillOrderForm('Defterci', productName, quantity, cost);
    await waitForExactText(line('Sipariş Oluştur'), message);
    expect(await line('Sipariş Oluştur').getAttribute('class')).toContain('message-error');
    expect(await orders()).toHaveLength(before);
  });

  it('places an order from typed Turkish numbers, a fractional quantity taken whole, and resets the choices', async () => {
    // The comma is the decimal sign. "10,7" is cut to 10, where rounding would give 11, and "7,00"
    // becomes 7.
    await fillOrderForm('Defterci', 'Defter', '10,7', '7,00');
    await waitForExactText(line('Sipariş Oluştur'), 'Sipariş oluşturuldu.');
    const [order] = await orders();
    expect(order).toMatchObject({ supplier_id: supplierId, quantity: 10, unit_cost: 7, status: 'pending' });
    const form = card('Sipariş Oluştur');
    expect(await form.locator('select[name="supplier"]').inputValue()).toBe('');
    expect(await form.locator('select[name="product"]').inputValue()).toBe('');
    // Only the two selects go back to their prompt; the quantity stays exactly as typed, not as
    // the 10 that was stored.
    expect(await form.locator('input[name="quantity"]').inputValue()).toBe('10,7');
    await waitFor(() => orderRow(order.id).count(), { what: 'the new order row' });
    // The money cell holds the unit cost and not the total of 70. The last cell is the text of its
    // two buttons run together.
    expect(await orderRow(order.id).locator('td').allTextContents()).toEqual(['Defterci', 'Defter', '10', '₺7.00', 'Bekliyor', 'Teslim Al📄 PDF']);
  });

  it('receives an order once, also from a double click, at the weighted cost', async () => {
    const orderId = await addOrder(supplierId, notebookId, 10, 7);
    page = await openSection(app, 'suppliers');
    await waitFor(() => orderRow(orderId).count(), { what: 'the order row' });
    // The second click may arrive before the row has been redrawn without its button. If both
    // counted, stock would reach 30 and there would be two movements.
    await orderRow(orderId).getByRole('button', { name: 'Teslim Al' }).dblclick();
    await waitForExactText(orderRow(orderId).locator('.console-badge'), 'Teslim Alındı');
    expect(await orderRow(orderId).getByRole('button', { name: 'Teslim Al' }).count()).toBe(0);
    // Old stock and new goods are averaged by quantity: (10 × 5 + 10 × 7) / 20 = 6. The order
    // placed in the previous test is still pending, so it adds nothing here.
    expect(await product(notebookId)).toMatchObject({ stock: 20, cost_price: 6 });
    const movements = await app.call<{ type: string; quantity: number; note: string }[]>('getStockMovements', notebookId);
    // Comparing the whole filtered array demands exactly one supplier movement. The filter leaves
    // out movements of other types.
    expect(movements.filter((movement) => movement.type === 'supplier')).toEqual([
      expect.objectContaining({ quantity: 10, note: `Tedarikçi siparişi #${orderId}` }),
    ]);
  });

  it('refuses to turn a product with a pending order into a service', async () => {
    const pencil = await addProduct(app, { name: 'Kurşun Kalem', stock: 0 });
    await addOrder(supplierId, pencil, 5, 1);
    // Called without `must`, because the refusal itself is the expected answer.
    expect(await app.call('updateProduct', pencil, 'Kurşun Kalem', null, 0, 0, 10, null, 'service', 'hizmet', 0)).toEqual({
      success: false,
      error: 'Bekleyen tedarikçi siparişi olan ürün hizmete çevrilemez. Önce siparişi teslim alın.',
    });
  });
});

describe('order documents', () => {
  let firstSupplier: number;
  let thirdSupplier: number;
  let receivedId: number;
  let pendingId: number;
  let otherId: number;

  beforeAll(async () => {
    await must(app.call('addBranch', 'Kadıköy', 'Moda Cad. 5', '0216 555 00 00'));
    const branches = await app.call<{ id: number; name: string }[]>('getBranches');
    // The chosen branch supplies the name, address and telephone printed on the documents. The
    // setting is stored as text, hence `String`.
    await must(app.call('setSetting', 'current_branch_id', String(branches.find((each) => each.name === 'Kadıköy')!.id)));
    // the first supplier added stands in for a low id, the second for a higher one
    firstSupplier = await addSupplier('Ak Gıda & Tic. Ltd.', 'Ayşe Ak', '0555 000', 'ak@gida.example');
    thirdSupplier = await addSupplier('Zeytin Evi');
    const oil = await addProduct(app, { name: 'Zeytinyağı 1L', stock: 0 });
    const flour = await addProduct(app, { name: 'Un 5kg', stock: 0 });
    // Placed before the other two orders, so it has the lowest order id although its supplier has
    // the higher supplier id. Documents sorted by ascending order id would put it first and fail
    // the test of the combined file.
    otherId = await addOrder(thirdSupplier, oil, 2, 150);
    receivedId = await addOrder(firstSupplier, oil, 3, 12.5);
    await must(app.call('receiveSupplierOrder', receivedId));
    pendingId = await addOrder(firstSupplier, flour, 4, 20);
    page = await openSection(app, 'suppliers');
    await waitFor(() => orderRow(pendingId).count(), { what: 'the order rows' });
  });

  afterAll(async () => {
    // The application is shared with the pictures below, so the branch setting is not left on the
    // one added here.
    await app.call('setSetting', 'current_branch_id', '1');
  });

  it('saves one order as its own document, named after the supplier', async () => {
    await orderRow(receivedId).getByRole('button', { name: '📄 PDF' }).click();
    const file = await savedFile(`siparis-${receivedId}-`);
    // Each run of spaces and punctuation turns into one dash, so " & " gives a single one and the
    // final dot leaves one at the end. Turkish letters are kept.
    expect(path.basename(file)).toBe(`siparis-${receivedId}-Ak-Gıda-Tic-Ltd-.pdf`);
    const text = pdfText(file);
    // "1 kalem ürün" counts order lines and not pieces: the order has 3 pieces at 12.50, which
    // makes 37.50.
    for (const expected of [
      'ZEPLOR OS',
      'Tedarikçi Sipariş İrsaliyesi',
      'Kadıköy',
      'Moda Cad. 5',
      'Tel: 0216 555 00 00',
      `SİPARİŞ #${receivedId}`,
      'Ak Gıda & Tic. Ltd.',
      'İletişim: Ayşe Ak',
      'E-posta: ak@gida.example',
      '1 kalem ürün',
      'Zeytinyağı 1L',
      '₺12.50',
      '₺37.50',
      'Teslim Alındı',
      'GENEL TOPLAM',
      'Teslim Eden (Tedarikçi)',
      'Teslim Alan (Yetkili)',
    ]) {
      expect(text).toContain(expected);
    }
    // The same supplier also has a pending order. Its status word would show up here if that order
    // had slipped into the document.
    expect(text).not.toContain('Bekliyor');
    expect(text).toMatch(/Tarih: \d{2}\.\d{2}\.\d{4} \d{2}:\d{2}:\d{2}/);
  });

  it('saves every order in one file, one document per supplier in ascending supplier id', async () => {
    await card('Siparişler').getByRole('button', { name: "📄 Tümünü PDF'e Aktar" }).click();
    const file = await savedFile('tum-siparisler-');
    expect(path.basename(file)).toMatch(/^tum-siparisler-\d{2}-\d{2}-\d{4}\.pdf$/);
    const text = pdfText(file);
    // The heading names the newest and the oldest order of the document. A supplier with a single
    // order has the same id on both sides of the dash.
    const first = text.indexOf(`SİPARİŞ #${pendingId}-${receivedId}`);
    const third = text.indexOf(`SİPARİŞ #${otherId}-${otherId}`);
    // `indexOf` gives -1 for a missing heading, and the next check alone would then still pass.
    expect(first).toBeGreaterThan(-1);
    expect(third).toBeGreaterThan(first);
    // The other supplier's order is pending too, so the status words are searched only in the text
    // between the two headings.
    const firstDocument = text.slice(first, third);
    expect(firstDocument).toContain('Un 5kg');
    expect(firstDocument).toContain('Bekliyor');
    expect(firstDocument).toContain('Teslim Alındı');
    // 4 × 20 + 3 × 12.50
    expect(firstDocument).toMatch(/GENEL TOPLAM.*₺117\.50/);
    expect(Number(pdfInfo(file).Pages)).toBeGreaterThanOrEqual(2);
  });
});

describe('suppliers pictures', () => {
  beforeAll(async () => {
    const supplierId = await addSupplier('Marmara Kırtasiye Toptan', 'Selin Yıldız', '0532 111 22 33', 'siparis@marmara.example');
    await addOrder(supplierId, await addProduct(app, { name: 'Dosya Klasörü', stock: 4 }), 24, 18.75);
  });

  it('draws the section in both themes at both sizes', async () => {
    // The callback waits for the orders table, so that no picture is taken of a section still
    // loading. Two themes at two sizes make the four files.
    const files = await shootSection(app, 'suppliers', shotDir, async (shown) => {
      await shown.locator('.orders-table').waitFor();
    });
    expect(files).toHaveLength(4);
    console.log(`suppliers pictures: ${shotDir}`);
  });
});
