// Section "Ürünler" in the real window: the list, the add form's reading
// rules, the stock, count and edit dialogs, deleting with its undo, and the
// quick products with their editor.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningApp } from '../support/app-harness';
import { waitFor } from '../support/app-harness';
import { removeDir } from '../support/temp-store';
import { addCategories, addItems, openSection, prepareDataDir, product, rowText, startConsole } from './products-harness';

/**
 * Holds the texts as typed into the fields, not numbers, because reading them is what the tests
 * are about.
 */
type Typed = Partial<Record<'name' | 'barcode' | 'stock' | 'critical' | 'price' | 'cost', string>>;

const LITERAL_NAME = '<b>kalın</b> "tırnak" 😀 שלום';

function section(app: RunningApp) {
  return app.page.locator('#section-products');
}

/**
 * Picks the card by part of its title and takes its first message line, since a card may hold more
 * than one.
 */
function cardLine(app: RunningApp, title: string) {
  return section(app).locator('.card', { has: app.page.locator('.card-title', { hasText: title }) }).locator('.message-line').first();
}

async function reopenProducts(app: RunningApp): Promise<void> {
  // Leaving for another section and coming back makes the list load again. It is needed after a
  // change made through app.call, which the open list has not been told about.
  await app.page.locator('[data-section="staff"]').click();
  await openSection(app, 'products', '.product-table tr[data-product-id]');
}

/** Clicks a row's button and waits for the dialog with that title. */
async function openRowDialog(app: RunningApp, id: number, button: string, title: string) {
  await app.page.locator(`.product-table tr[data-product-id="${id}"]`).getByRole('button', { name: button, exact: true }).click();
  const dialog = app.page.getByRole('dialog', { name: title });
  await dialog.waitFor();
  return dialog;
}

describe('the product list and its dialogs', () => {
  let app: RunningApp;
  let dataDir: string;
  let ids: Record<string, number>;

  beforeAll(async () => {
    dataDir = prepareDataDir((db) => {
      // "red" is a name that CSS would accept but not a colour in the #RRGGBB form used by the
      // other categories, and the category's own name contains markup. Both are written straight
      // into the database.
      db.prepare("INSERT INTO categories (name, color) VALUES ('<b>Renksiz</b>', 'red')").run();
      const sold = db
        .prepare("INSERT INTO products (name, barcode, stock, critical_stock, price, item_type, unit) VALUES ('Satılmış Ürün', '8690009', 4, 1, 5, 'product', 'adet')")
        .run().lastInsertRowid;
      const sale = db.prepare("INSERT INTO transactions (user_id, total, payment_method, type) VALUES (1, 5, 'cash', 'sale')").run().lastInsertRowid;
      // This line ties the product to a sale, and that is what later makes its deletion refused.
      db.prepare('INSERT INTO transaction_items (transaction_id, product_id, quantity, unit_price) VALUES (?, ?, 1, 5)').run(sale, sold);
    });
    app = await startConsole(dataDir);
    const [drinks] = await addCategories(app, [['İçecek', '#1E88E5']]);
    // The first two differ in one point: a stock of 5 against a critical stock of 5, and a stock
    // of 6 against 5. They mark the two sides of the warning's limit.
    const [atCritical, aboveCritical, service, literal, counted, edited] = await addItems(app, [
      { name: 'Cips', barcode: '8690001', stock: 5, critical: 5, price: 32.5, cost: 20, category: drinks, unit: 'paket' },
      { name: 'Ayran', barcode: '8690002', stock: 6, critical: 5, price: 15, unit: 'şişe' },
      { name: 'Hediye Paketi', type: 'service', price: 20 },
      { name: LITERAL_NAME, stock: 3, critical: 1, price: 7 },
      { name: 'Sayılan', barcode: '8690003', stock: 10, critical: 2 },
      { name: 'Düzenlenen', barcode: '8690004', stock: 3, critical: 1, price: 9 },
    ]);
    // The sold product has id 1 because it was inserted into the new database before addItems
    // added the others.
    ids = { atCritical, aboveCritical, service, literal, counted, edited, sold: 1 };
    await openSection(app, 'products', '.product-table tr[data-product-id]');
  });

  afterAll(async () => {
    await app?.stop();
    // The folder can go once the application has stopped using it. It is undefined if preparing it
    // failed.
    if (dataDir) removeDir(dataDir);
  });

  it('draws every column: the ⚠ at stock = critical only, services without stock, ID:{id} without barcode', async () => {
    expect(await section(app).locator('.product-table th').allInnerTexts()).toEqual([
      'ID', 'Tür', 'Ürün Adı', 'Kategori', 'Barkod', 'Stok', 'Kritik', 'Fiyat', 'Maliyet', 'Stok Ekle', 'Sayım', 'Düzenle', '',
    ]);
    const cells = (id: number) => app.page.locator(`.product-table tr[data-product-id="${id}"] td`).allInnerTexts();
    // A stock equal to the critical stock already carries the warning sign; one unit more, as in
    // the next row, does not.
    expect(await cells(ids.atCritical)).toEqual([String(ids.atCritical), 'Ürün', 'Cips', 'İçecek', '8690001', '5 paket ⚠', '5', '₺32.50', '₺20.00', '+ Stok', 'Sayım', 'Düzenle', 'Sil']);
    expect(await cells(ids.aboveCritical)).toEqual([String(ids.aboveCritical), 'Ürün', 'Ayran', '—', '8690002', '6 şişe', '5', '₺15.00', '₺0.00', '+ Stok', 'Sayım', 'Düzenle', 'Sil']);
    expect(await cells(ids.service)).toEqual([String(ids.service), 'Hizmet', 'Hediye Paketi', '—', `ID:${ids.service}`, '—', '—', '₺20.00', '₺0.00', '—', '—', 'Düzenle', 'Sil']);
    const stockCell = (id: number) => app.page.locator(`.product-table tr[data-product-id="${id}"] td:nth-child(6)`);
    expect(await stockCell(ids.atCritical).getAttribute('class')).toBe('stock-critical');
    // Null means that the cell has no class attribute at all, not an empty one.
    expect(await stockCell(ids.aboveCritical).getAttribute('class')).toBeNull();
    expect(await app.page.locator(`.product-table tr[data-product-id="${ids.service}"] .barcode-missing`).evaluate((cell) => getComputedStyle(cell).fontStyle)).toBe('italic');
  });

  it('shows stored texts literally and draws a malformed colour in the default one', async () => {
    const name = app.page.locator(`.product-table tr[data-product-id="${ids.literal}"] .product-name`);
    expect(await name.innerText()).toBe(LITERAL_NAME);
    // Had the name been inserted as markup, the table would contain a b element. Counting them
    // catches this even where the visible text looks right.
    expect(await section(app).locator('.product-table b').count()).toBe(0);
    const chip = section(app).locator('.category-chips .category-chip', { hasText: '<b>Renksiz</b>' });
    // The chip takes the default blue although the browser could have drawn "red", so the stored
    // value is checked before it is used.
    expect(await chip.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(0, 123, 255)');
    expect(await section(app).locator('.category-chips b').count()).toBe(0);
    const dialog = await openRowDialog(app, ids.literal, '+ Stok', 'Stok Ekle');
    expect(await dialog.locator('.dialog-subtitle').innerText()).toBe(`${LITERAL_NAME} · Mevcut stok: 3`);
    await dialog.getByRole('button', { name: 'İptal' }).click();
  });

  // The first column is just the test's title. "2.7" is cut to 2 and not rounded to 3, a critical
  // stock of 0 or nothing becomes 5, and "12,5" reads as 12.5.
  it.each<[string, Typed, Record<string, unknown>]>([
    ['stock 2.7 reads 2, critical 0 becomes 5, names lose their blanks', { name: '  Kalem  ', stock: '2.7', critical: '0', price: '12,5' }, { name: 'Kalem', stock: 2, critical_stock: 5, price: 12.5 }],
    ['empty stock and critical read 0 and 5', { name: 'Silgi', stock: '', critical: '' }, { name: 'Silgi', stock: 0, critical_stock: 5 }],
  ])('adds a product: %s', async (_case, typed, stored) => {
    const form = section(app).locator('.add-product-row');
    await form.getByLabel('Ürün Adı *').fill(typed.name ?? '');
    await form.getByLabel('Stok', { exact: true }).fill(typed.stock ?? '');
    await form.getByLabel('Kritik Stok').fill(typed.critical ?? '');
    // Where a case names no price, the field keeps the value the form gave it.
    if (typed.price) await form.getByLabel('Satış Fiyatı (₺)').fill(typed.price);
    await form.getByRole('button', { name: 'Ekle' }).click();
    await expect.poll(() => cardLine(app, 'Yeni Ürün').innerText()).toBe('Ürün eklendi.');
    // The product is looked up by its trimmed name, so a name stored with its blanks would not be
    // found.
    const added = (await app.call<Array<Record<string, unknown>>>('getProducts')).find((each) => each.name === stored.name);
    expect(added).toMatchObject(stored);
    await section(app).locator(`.product-table tr[data-product-id="${String(added!.id)}"]`).waitFor();
    // After a successful save the form returns to its starting values, including 5 for the
    // critical stock.
    expect(await form.getByLabel('Ürün Adı *').inputValue()).toBe('');
    expect(await form.getByLabel('Kritik Stok').inputValue()).toBe('5');
  });

  // Each case spoils a single field and the rest get valid values below, so a refusal can have one
  // cause. The barcode 8690001 already belongs to "Cips".
  it.each<[string, Typed, string]>([
    ['a price of -1 on the screen', { price: '-1' }, 'Fiyat negatif olamaz.'],
    ['a cost price of -1 by the data store', { cost: '-1' }, 'Maliyet negatif olamaz.'],
    ['a 10,000-character name by the data store', { name: 'x'.repeat(10_000) }, 'Ürün adı en fazla 150 karakter olabilir.'],
    ['an empty name', { name: '   ' }, 'Ürün adı boş olamaz.'],
    ['a barcode in use, put in words', { barcode: '8690001' }, 'Bu barkod zaten kayıtlı.'],
  ])('refuses %s', async (_case, typed, text) => {
    const before = (await app.call<unknown[]>('getProducts')).length;
    const form = section(app).locator('.add-product-row');
    await form.getByLabel('Ürün Adı *').fill(typed.name ?? 'Reddedilen');
    await form.getByLabel('Barkod (opsiyonel)').fill(typed.barcode ?? '');
    await form.getByLabel('Satış Fiyatı (₺)').fill(typed.price ?? '1');
    await form.getByLabel('Alış Maliyeti (₺)').fill(typed.cost ?? '0');
    await form.getByRole('button', { name: 'Ekle' }).click();
    await expect.poll(() => cardLine(app, 'Yeni Ürün').innerText()).toBe(text);
    expect(await cardLine(app, 'Yeni Ürün').getAttribute('class')).toContain('message-error');
    // The count of products is the same as before the attempt, so the refusal did not store the
    // product anyway.
    expect(await app.call<unknown[]>('getProducts')).toHaveLength(before);
  });

  it('adds a service without barcode and with the unit "hizmet", the stock group hidden', async () => {
    const form = section(app).locator('.add-product-row');
    // The barcode is typed while the form is still set to a product. The switch to a service hides
    // the field, and the stored barcode must be null despite the text left in it.
    await form.getByLabel('Barkod (opsiyonel)').fill('8690777');
    await form.getByLabel('Tür *').selectOption('service');
    expect(await form.getByLabel('Barkod (opsiyonel)').isHidden()).toBe(true);
    await form.getByLabel('Hizmet Adı *').fill('Paketleme');
    expect(await form.getByLabel('Hizmet Adı *').getAttribute('placeholder')).toBe('Hizmet adı');
    await form.getByLabel('Satış Fiyatı (₺)').fill('5');
    await form.getByRole('button', { name: 'Ekle' }).click();
    await expect.poll(() => cardLine(app, 'Yeni Ürün').innerText()).toBe('Hizmet eklendi.');
    const added = (await app.call<Array<Record<string, unknown>>>('getProducts')).find((each) => each.name === 'Paketleme');
    expect(added).toMatchObject({ barcode: null, unit: 'hizmet', item_type: 'service', stock: 0 });
    await form.getByLabel('Tür *').selectOption('product');
    expect(await form.getByLabel('Stok', { exact: true }).inputValue()).toBe('0');
  });

  // The difference is the count less the stock: 8 − 10 = −2 and 12 − 10 = +2. An empty field
  // counts as 0 and gives −10.
  it.each([
    ['8', 'Sayım kaydedildi. Fark: -2', 8],
    ['12', 'Sayım kaydedildi. Fark: +2', 12],
    ['10', 'Sayım doğrulandı, fark yok.', 10],
    ['', 'Sayım kaydedildi. Fark: -10', 0],
  ])('a count of "%s" against stock 10 says "%s"', async (typed, text, stored) => {
    const before = await product(app, ids.counted);
    // The case before may have left another stock, so it is set back to 10 in the store. The list
    // is then opened again, because the dialog's subtitle and its suggested count must show 10.
    if (before!.stock !== 10) await app.call('setInventoryCount', ids.counted, 10, 'geri');
    await reopenProducts(app);
    const dialog = await openRowDialog(app, ids.counted, 'Sayım', 'Fiziksel Stok Sayımı');
    expect(await dialog.locator('.dialog-subtitle').innerText()).toBe('Sayılan · Sistem: 10 adet');
    // The focus is awaited before typing, so that it does not arrive in the middle of the input.
    await waitFor(() => dialog.getByLabel('Sayılan stok').evaluate((field) => field === document.activeElement), { what: 'focus' });
    expect(await dialog.getByLabel('Sayılan stok').inputValue()).toBe('10');
    await dialog.getByLabel('Sayılan stok').fill(typed);
    await dialog.getByRole('button', { name: 'Sayımı Kaydet' }).click();
    // The message has to be read before the dialog closes, which it does by itself after a
    // successful save. That is why the wait for its removal comes second.
    await expect.poll(() => dialog.locator('.message-line').innerText()).toBe(text);
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => rowText(app, ids.counted)).toContain(`${stored} adet`);
  });

  it('adds stock from its leading digits and refuses an amount below 1', async () => {
    const dialog = await openRowDialog(app, ids.aboveCritical, '+ Stok', 'Stok Ekle');
    expect(await dialog.getByLabel('Eklenecek miktar').inputValue()).toBe('1');
    await dialog.getByLabel('Eklenecek miktar').fill('0');
    await dialog.getByRole('button', { name: 'Ekle' }).click();
    await expect.poll(() => dialog.locator('.message-line').innerText()).toBe('Geçerli bir miktar girin.');
    // "2.9" adds 2, its whole part, so the stock goes from 6 to 8. The refused "0" before it has
    // added nothing.
    await dialog.getByLabel('Eklenecek miktar').fill('2.9');
    await dialog.getByLabel('Hareket notu (opsiyonel)').fill('  koli  ');
    await dialog.getByRole('button', { name: 'Ekle' }).click();
    await expect.poll(() => dialog.locator('.message-line').innerText()).toBe('+2 stok eklendi.');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => rowText(app, ids.aboveCritical)).toContain('8 şişe');
    // The first row returned is the latest movement. Its note was stored without the surrounding
    // blanks.
    const [movement] = await app.call<Array<{ quantity: number; note: string }>>('getStockMovements', ids.aboveCritical);
    expect(movement).toMatchObject({ quantity: 2, note: 'koli' });
  });

  it('edits name and price; a stocked product is not turned into a service', async () => {
    let dialog = await openRowDialog(app, ids.edited, 'Düzenle', 'Ürün Düzenle');
    expect(await dialog.locator('.dialog-subtitle').innerText()).toBe(`ID: ${ids.edited}`);
    await dialog.getByLabel('Tür').selectOption('service');
    expect(await dialog.getByLabel('Birim').isHidden()).toBe(true);
    await dialog.getByRole('button', { name: 'Kaydet' }).click();
    // The product still has 3 in stock and a service has none, so the change of type is refused
    // and the whole edit with it.
    await expect.poll(() => dialog.locator('.message-line').innerText()).toBe('Stoklu bir ürün hizmete çevrilemez. Önce stok sayımını sıfırlayın.');
    expect(await product(app, ids.edited)).toMatchObject({ item_type: 'product', name: 'Düzenlenen' });
    await dialog.getByRole('button', { name: 'İptal' }).click();

    // The dialog is opened afresh after the cancel, so the type chosen before does not carry over
    // into this edit.
    dialog = await openRowDialog(app, ids.edited, 'Düzenle', 'Ürün Düzenle');
    await dialog.getByLabel('Satış Fiyatı (₺)').fill('abc');
    await dialog.getByRole('button', { name: 'Kaydet' }).click();
    await expect.poll(() => dialog.locator('.message-line').innerText()).toBe('Geçerli fiyat girin.');
    await dialog.getByLabel('Ürün Adı').fill('  Düzenlendi  ');
    await dialog.getByLabel('Satış Fiyatı (₺)').fill('11,75');
    await dialog.getByRole('button', { name: 'Kaydet' }).click();
    await expect.poll(() => dialog.locator('.message-line').innerText()).toBe('Güncellendi.');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => rowText(app, ids.edited)).toContain('Düzenlendi');
    // The fields that were not touched are compared too, since saving the dialog must not alter
    // the barcode or the stock figures.
    expect(await product(app, ids.edited)).toMatchObject({ name: 'Düzenlendi', price: 11.75, barcode: '8690004', stock: 3, critical_stock: 1 });
  });

  it('refuses to delete a sold product and keeps its row', async () => {
    await app.page.locator(`.product-table tr[data-product-id="${ids.sold}"]`).getByRole('button', { name: 'Sil' }).click();
    // A deletion has no dialog of its own, so its refusal appears in the message line of the card
    // for new products.
    await expect.poll(() => cardLine(app, 'Yeni Ürün').innerText()).toBe('Satış geçmişi bulunan ürün silinemez.');
    expect(await rowText(app, ids.sold)).toContain('Satılmış Ürün');
  });

  it('deletes at once and "Geri Al" puts the product back with its id, fields and history', async () => {
    // Read before the delivery, while the stock is still 5. The delivery of 3 therefore has to be
    // allowed for in the comparison after the undo: 5 + 3 = 8.
    const before = await product(app, ids.atCritical);
    await app.call('addStock', ids.atCritical, 3, 'teslimat');
    // Read after the delivery, so the history to be restored contains at least that movement.
    const history = await app.call('getStockMovements', ids.atCritical);
    await reopenProducts(app);
    await app.page.locator(`.product-table tr[data-product-id="${ids.atCritical}"]`).getByRole('button', { name: 'Sil' }).click();
    const undo = section(app).locator('.undo-line');
    await expect.poll(() => undo.innerText()).toContain('“Cips” silindi.');
    await app.page.locator(`.product-table tr[data-product-id="${ids.atCritical}"]`).waitFor({ state: 'detached' });
    // The product has left the store as soon as it is deleted, not when the undo line goes away.
    // The undo therefore has to put everything back, and the comparisons below check the fields,
    // the id and the movements.
    expect(await product(app, ids.atCritical)).toBeUndefined();

    await undo.getByRole('button', { name: 'Geri Al' }).click();
    await app.page.locator(`.product-table tr[data-product-id="${ids.atCritical}"]`).waitFor();
    await expect.poll(() => section(app).locator('.products-list-card .message-line').innerText()).toBe('“Cips” geri alındı.');
    expect(await product(app, ids.atCritical)).toEqual({ ...before, stock: 8 });
    expect(await app.call('getStockMovements', ids.atCritical)).toEqual(history);
    const [latest] = await app.call<Array<{ action: string; details: string }>>('getAuditLogs', 1);
    expect(latest.action).toBe('product.restore');
  });
});

describe('quick products', () => {
  let app: RunningApp;
  let a: number;
  let b: number;
  let c: number;

  beforeAll(async () => {
    app = await startConsole();
    [a, b, c] = await addItems(app, [
      { name: 'Açma', barcode: '111', price: 8 },
      { name: 'Börek', barcode: '222', price: 25 },
      { name: 'IŞIK <i>Çay</i>', barcode: '333', price: 10, stock: 4 },
    ]);
    await openSection(app, 'products', '.product-table tr[data-product-id]');
  });

  afterAll(async () => {
    await app?.stop();
  });

  const editor = () => app.page.getByRole('dialog', { name: 'Hızlı Ürünleri Düzenle' });
  const editorRow = (id: number) => editor().locator(`.editor-row[data-product-id="${id}"]`);
  const cardNames = () => section(app).locator('.quick-item .quick-item-name').allInnerTexts();
  // Settings come as key and value rows. The value is the JSON text itself, and the result is
  // undefined as long as nothing was stored.
  const storedQuick = async () =>
    (await app.call<Array<{ key: string; value: string }>>('getAllSettings')).find((row) => row.key === 'quick_products')?.value;

  async function openEditor() {
    await section(app).locator('.quick-card-side').getByRole('button', { name: 'Düzenle' }).click();
    await editor().waitFor();
  }

  it('stores C, A, B in the order chosen; choosing A again leaves C, B', async () => {
    expect(await section(app).locator('.quick-list').innerText()).toBe('Henüz hızlı ürün seçilmedi.');
    await openEditor();
    expect(await editorRow(c).innerText()).toBe('IŞIK <i>Çay</i>\n₺10.00 · Stok 4\n+ Seç');
    // The order of the clicks differs from the order in which the products were added, so a list
    // sorted by id or by name would fail here.
    for (const id of [c, a, b]) await editorRow(id).click();
    expect(await editorRow(a).innerText()).toContain('✓ Seçildi');
    await editor().getByRole('button', { name: 'Kaydet' }).click();
    await editor().waitFor({ state: 'detached' });
    expect(await storedQuick()).toBe(JSON.stringify([c, a, b]));
    await expect.poll(cardNames).toEqual(['IŞIK <i>Çay</i>', 'Açma', 'Börek']);
    expect(await cardLine(app, 'Hızlı Ürün').innerText()).toBe('Hızlı ürünler kaydedildi.');

    await openEditor();
    // A click on a chosen row takes it out again, and the others keep their order.
    await editorRow(a).click();
    await editor().getByRole('button', { name: 'Kaydet' }).click();
    await editor().waitFor({ state: 'detached' });
    expect(await storedQuick()).toBe(JSON.stringify([c, b]));
    await expect.poll(cardNames).toEqual(['IŞIK <i>Çay</i>', 'Börek']);
  });

  // Sets the choice directly in the store and loads the section again, so a test does not depend
  // on what the one before it chose.
  async function storeQuick(ids: number[]): Promise<void> {
    await app.call('setSetting', 'quick_products', JSON.stringify(ids));
    await reopenProducts(app);
  }

  it('searches names the Turkish way and barcodes as stored; Escape and "Kapat" keep the stored choice', async () => {
    await storeQuick([c, b]);
    await openEditor();
    const search = editor().getByLabel('Ürün ara');
    const names = () => editor().locator('.editor-row-name').allInnerTexts();
    await search.fill('ış');
    await expect.poll(names).toEqual(['IŞIK <i>Çay</i>']);
    // The blanks around the text are dropped, and part of a barcode is enough: "22" is contained
    // in 222.
    await search.fill(' 22 ');
    await expect.poll(names).toEqual(['Börek']);
    await search.fill('yok');
    await expect.poll(() => editor().locator('.editor-list').innerText()).toBe('Ürün bulunamadı.');
    await search.fill('');
    // This choice is never saved. The rest of the test shows that it is lost on closing and does
    // not reach the store.
    await editorRow(a).click();
    // The title is clicked so that the search field no longer has the focus. After that, neither
    // Escape nor a click at the window's edge may close the editor, which would throw away an
    // unsaved choice.
    await app.page.locator('.dialog-title', { hasText: 'Hızlı Ürünleri Düzenle' }).click();
    await app.page.keyboard.press('Escape');
    await app.page.mouse.click(5, 300);
    expect(await editor().isVisible()).toBe(true);
    await editor().getByRole('button', { name: 'Kapat' }).click();
    await editor().waitFor({ state: 'detached' });
    expect(await storedQuick()).toBe(JSON.stringify([c, b]));
    await openEditor();
    // A reopened editor starts from the stored choice with an empty search, not from where it was
    // left.
    expect(await editor().getByLabel('Ürün ara').inputValue()).toBe('');
    expect(await editorRow(a).innerText()).toContain('+ Seç');
    await editor().getByRole('button', { name: 'Kapat' }).click();
  });

  it('a deleted quick product leaves the card and the sales screen', async () => {
    await storeQuick([c, b]);
    await expect.poll(cardNames).toEqual(['IŞIK <i>Çay</i>', 'Börek']);
    await app.page.locator(`.product-table tr[data-product-id="${c}"]`).getByRole('button', { name: 'Sil' }).click();
    // The card follows the deletion by itself; the section is not opened again. The sales screen
    // is checked separately, since it draws its own list.
    await expect.poll(cardNames).toEqual(['Börek']);
    await app.page.getByRole('button', { name: 'Satış', exact: true }).click();
    await app.waitForPage('sales');
    await app.page.locator('.quick-product .quick-name').first().waitFor();
    expect(await app.page.locator('.quick-product .quick-name').allInnerTexts()).toEqual(['Börek']);
  });
});

describe('a catalogue longer than one page', () => {
  let app: RunningApp;
  let dataDir: string;

  beforeAll(async () => {
    dataDir = prepareDataDir((db) => {
      const insert = db.prepare("INSERT INTO products (name, stock, critical_stock, price, item_type, unit) VALUES (?, 20, 5, 1, 'product', 'adet')");
      // The numbers are padded to three digits so that sorting by name gives the same order as
      // counting. Without that, "Ürün 10" would come before "Ürün 2". In the new database the ids
      // also run from 1 to 230.
      for (let i = 1; i <= 230; i += 1) insert.run(`Ürün ${String(i).padStart(3, '0')}`);
    });
    app = await startConsole(dataDir);
    await openSection(app, 'products', '.product-table tr[data-product-id]');
  });

  afterAll(async () => {
    await app?.stop();
    if (dataDir) removeDir(dataDir);
  });

  const names = () => section(app).locator('.product-table .product-name').allInnerTexts();
  const position = () => section(app).locator('.page-position').innerText();

  it('shows a page of 100 rows at a time and stays on its page after a change', async () => {
    expect(await names()).toHaveLength(100);
    expect(await position()).toBe('1–100 / 230');
    const bar = section(app).locator('.page-bar');
    expect(await bar.getByRole('button', { name: '‹ Önceki' }).isDisabled()).toBe(true);
    await bar.getByRole('button', { name: 'Sonraki ›' }).click();
    // Two steps forward lead to the third and last page: 100 + 100 + 30 rows, which begins with
    // number 201.
    await bar.getByRole('button', { name: 'Sonraki ›' }).click();
    await expect.poll(position).toBe('201–230 / 230');
    expect((await names())[0]).toBe('Ürün 201');
    expect(await bar.getByRole('button', { name: 'Sonraki ›' }).isDisabled()).toBe(true);

    const dialog = await openRowDialog(app, 230, '+ Stok', 'Stok Ekle');
    // The suggested amount of 1 is accepted, so the stock goes from 20 to 21. The new figure shows
    // that the list was updated, and the position afterwards shows that this did not lead back to
    // the first page.
    await dialog.getByRole('button', { name: 'Ekle' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => rowText(app, 230)).toContain('21 adet');
    expect(await position()).toBe('201–230 / 230');
  });
});
