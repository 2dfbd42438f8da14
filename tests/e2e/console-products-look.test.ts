// Screenshots of the products, stock log and inventory sections and the four
// product dialogs with a shop-sized catalogue, at both window sizes and in
// both themes, written to a temporary folder for a person to look at.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningApp } from '../support/app-harness';
import { reloadConsole } from '../support/console-reload';
import { addCategories, addItems, openSection, startConsole, type Item } from './products-harness';

/**
 * These are crossed with the two themes further down, which gives four runs.
 */
const SIZES: Array<[number, number]> = [
  [1200, 760],
  [1000, 640],
];
const THEMES = ['dark', 'light'] as const;

/**
 * Positions in this list matter: seed derives stock, price and category from them, and the tests
 * pick products by index. The last name, at index 29, carries markup, quotes, an emoji and
 * right-to-left text, and is the one shown in the edit dialog.
 */
const NAMES = [
  'Ayran 300 ml', 'Beyaz Peynir 500 gr', 'Cips Klasik', 'Çay Filiz 1 kg', 'Deterjan 4 kg', 'Ekmek', 'Fındık Kreması',
  'Gazoz 1 L', 'Ğ harfli deneme', 'Hediye Paketi', 'Islak Mendil', 'İçme Suyu 5 L', 'Kahve 250 gr', 'Limon Kolonyası',
  'Maden Suyu', 'Makarna 500 gr', 'Nohut 1 kg', 'Oyuncak Top', 'Ödeme Kartı', 'Pirinç 2 kg', 'Reçel Çilek',
  'Sabun', 'Şampuan 400 ml', 'Tuvalet Kağıdı 32li', 'Un 5 kg', 'Üzüm Suyu', 'Vanilya', 'Yoğurt 1 kg', 'Zeytinyağı 1 L',
  '<b>kalın</b> "tırnak" 😀 שלום',
];

async function seed(app: RunningApp): Promise<number[]> {
  const categories = await addCategories(app, [
    ['İçecek', '#1E88E5'],
    ['Gıda', '#43A047'],
    ['Temizlik', '#8E24AA'],
    ['Atıştırmalık', '#E53935'],
  ]);
  // The values follow from the index, so every run draws the same catalogue. Index 3 has no
  // barcode, stock 39, critical stock 8, price 19.65, cost 12, the fourth category and the unit
  // "gr". Index 0 has stock 0 against a critical stock of 5, so low stock appears too.
  const items: Item[] = NAMES.map((name, i) =>
    name === 'Hediye Paketi' || name === 'Ödeme Kartı'
      ? { name, type: 'service', price: 15 + i }
      : {
          name,
          barcode: i % 7 === 3 ? '' : `86900${String(1000 + i * 37)}`,
          stock: (i * 13) % 40,
          critical: 5 + (i % 6),
          price: 9.9 + i * 3.25,
          cost: 6 + i * 2,
          category: i % 5 === 4 ? null : categories[i % 4],
          unit: ['adet', 'şişe', 'paket', 'gr', 'adet', 'tüp'][i % 6],
        },
  );
  const ids = await addItems(app, items);
  for (const [i, id] of ids.entries()) {
    // Services carry no stock, so they get neither deliveries nor counts.
    if (items[i].type === 'service') continue;
    // These calls fill the stock log and the inventory section. Index 21 gets both: 33 in stock +
    // 31 delivered = 64, then a count of 31, two below the seeded stock. The lower bound of 0
    // keeps a count from going negative.
    if (i % 3 === 0) await app.call('addStock', id, 10 + i, 'Tedarikçi teslimatı');
    if (i % 4 === 1) await app.call('setInventoryCount', id, Math.max(0, ((i * 13) % 40) - 2), 'Raf sayımı');
  }
  // The setting is a JSON text of product ids, whose order is the order of display. Index 9 is a
  // service, so the card shows one of those as well.
  await app.call('setSetting', 'quick_products', JSON.stringify([ids[2], ids[0], ids[12], ids[28], ids[9]]));
  return ids;
}

describe('how the sections look', () => {
  let app: RunningApp;
  let ids: number[];
  // One folder serves all four runs. It is kept afterwards, and each run prints its path.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zeplor-products-look-'));

  beforeAll(async () => {
    app = await startConsole();
    ids = await seed(app);
  });

  afterAll(async () => {
    await app?.stop();
  });

  async function shoot(name: string): Promise<void> {
    // The second callback runs a frame after the first, so changes already under way have been
    // drawn once before the picture is taken.
    await app.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await app.page.screenshot({ path: path.join(dir, `${name}.png`) });
  }

  // Opens a row's dialog, takes the picture and cancels, so the catalogue stays unchanged for the
  // next one. The default row is read at call time, when beforeAll has already filled ids.
  async function dialog(button: string, title: string, name: string, row = ids[0]): Promise<void> {
    await app.page.locator(`.product-table tr[data-product-id="${row}"]`).getByRole('button', { name: button, exact: true }).click();
    await app.page.getByRole('dialog', { name: title }).waitFor();
    await shoot(name);
    await app.page.getByRole('dialog', { name: title }).getByRole('button', { name: 'İptal' }).click();
  }

  it.each(THEMES.flatMap((theme) => SIZES.map(([width, height]) => [theme, width, height] as const)))(
    '%s theme at %i × %i',
    async (theme, width, height) => {
      await app.call('setSetting', 'theme', theme);
      // The theme is stored first and the console loaded again to take it up; the wait for
      // data-theme below confirms it.
      await reloadConsole(app);
      await app.resizeContent(width, height);
      await app.waitForSize(width, height);
      await app.page.waitForFunction((wanted) => document.documentElement.dataset.theme === wanted, theme);
      const tag = `${theme}-${width}x${height}`;

      await openSection(app, 'products', '.product-table tr[data-product-id]');
      await shoot(`products-top-${tag}`);
      await app.page.locator('.products-list-card').scrollIntoViewIfNeeded();
      await shoot(`products-list-${tag}`);
      await dialog('+ Stok', 'Stok Ekle', `dialog-stock-${tag}`);
      await dialog('Sayım', 'Fiziksel Stok Sayımı', `dialog-count-${tag}`);
      await dialog('Düzenle', 'Ürün Düzenle', `dialog-edit-${tag}`, ids[29]);
      await app.page.locator('.quick-card-side').getByRole('button', { name: 'Düzenle' }).click();
      await app.page.locator('.quick-editor .editor-row').first().waitFor();
      await shoot(`dialog-quick-${tag}`);
      await app.page.locator('.quick-editor').getByRole('button', { name: 'Kapat', exact: true }).click();
      await app.page.locator('.quick-card-side').scrollIntoViewIfNeeded();
      await shoot(`products-quick-${tag}`);
      // The locator is evaluated anew at each use, so the same one finds the row before the
      // deletion and again after the undo.
      const deleted = app.page.locator(`.product-table tr[data-product-id="${ids[5]}"]`);
      await deleted.getByRole('button', { name: 'Sil' }).click();
      await app.page.locator('.undo-line').waitFor();
      await app.page.locator('.products-list-card').scrollIntoViewIfNeeded();
      await shoot(`products-undo-${tag}`);
      // The undo belongs to the picture series: the next theme and size work on the same
      // application and need this product back.
      await app.page.locator('.undo-line').getByRole('button', { name: 'Geri Al' }).click();
      await deleted.waitFor();

      // Cells marked table-note are skipped, so a table that holds no more than a note does not
      // count as filled.
      await openSection(app, 'stocklog', '.stocklog-table tbody td:not(.table-note)');
      await shoot(`stocklog-${tag}`);
      await openSection(app, 'inventory', '.inventory-table tbody td:not(.table-note)');
      await shoot(`inventory-${tag}`);
      // The ten pictures of this run are told apart from the others in the shared folder by their
      // tag. Adding or removing a shot means changing this number.
      expect(fs.readdirSync(dir).filter((file) => file.endsWith(`${tag}.png`))).toHaveLength(10);
      console.log(`screenshots: ${dir}`);
    },
    60_000,
  );
});
