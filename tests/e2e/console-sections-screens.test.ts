// The customers, history and campaigns sections with their dialogs at both
// window sizes in both themes: nothing runs wider than the window, and a
// screenshot of each is kept in a temporary folder to be looked at.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningApp } from '../support/app-harness';
import { showSection, withTheme } from './console-harness';
import { addProduct, must, startSalesApp } from './sales-harness';

// One app and one set of data serve all four runs, so a run must leave the data as it found it.
describe('section screens at both sizes and in both themes', () => {
  let app: RunningApp;
  let shots: string;

  beforeAll(async () => {
    shots = fs.mkdtempSync(path.join(os.tmpdir(), 'zeplor-console-sections-'));
    app = await startSalesApp();
    const serum = await addProduct(app, { name: 'Yüz Serumu 30 ml', stock: 80, price: 111.11 });
    const sabun = await addProduct(app, { name: 'Lavanta Sabunu', stock: 80, price: 12.5 });
    // The long third name strains the row width, and its markup should appear as text.
    const names = ['Ayşe Yılmaz', 'Mehmet Öztürk', '<i>Deniz</i> & Ortakları Ltd. Şti. Kozmetik ve Güzellik Ürünleri', 'Elif Şahin', 'Can Demir', 'Zeynep Arslan'];
    const ids: number[] = [];
    // Added one at a time, so ids follows the order of names and ids[0] is Ayşe.
    for (const [index, name] of names.entries()) ids.push((await must(app.call<{ id: number }>('addCustomer', name, `0532 100 20 ${30 + index}`))).id);
    await must(app.call('createTransaction', 0, ids[0], [{ product_id: serum, quantity: 1 }], 10, 'card', null));
    const sale = await must(app.call<{ id: number }>('createTransaction', 0, ids[0], [{ product_id: sabun, quantity: 4 }, { product_id: serum, quantity: 2 }], 0, 'cash', null));
    // createRefund takes the ids of sale lines, not of products, so they are looked up first.
    const refundable = await app.call<{ items: Array<{ id: number }> }>('getRefundableTransaction', sale.id);
    await must(app.call('createRefund', sale.id, 0, 'Hasarlı', [{ transaction_item_id: refundable.items[0].id, quantity: 1 }]));
    // The two last amounts cover the total of a mixed payment: 2 x 12.50 = 25 = 10 + 15.
    await must(app.call('createTransaction', 0, null, [{ product_id: sabun, quantity: 2 }], 0, 'mixed', null, null, 0, 0, 0, 10, 15));
    await must(app.call('closeDay', 150));
    await must(app.call('addCampaign', 'Kış Sepeti', 'cart_threshold', { min_amount: 500, discount_rate: 10 }));
    await must(app.call('addCampaign', 'Sabun 3 Al 2 Öde', 'buy_x_get_y', { product_id: sabun, buy: 2, get: 1 }));
    await must(app.call('addCampaign', 'Serum İkincisi', 'second_half_price', { product_id: serum, discount_rate: 50 }));
    // The 3 stands for the campaign added last, so adding another before it would switch a
    // different one.
    await must(app.call('toggleCampaign', 3, 0));
  });

  afterAll(async () => {
    await app?.stop();
    // The folder is not removed, so its path is printed for whoever wants to look at the pictures.
    if (shots) console.log(`console section screenshots: ${shots}`);
  });

  // Checks the width twice, because the content area can overflow inside itself without widening
  // the document. A failed check stops before the picture is taken.
  async function shoot(page: Page, name: string): Promise<void> {
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    const overflowing = await page.evaluate(() => {
      const area = document.querySelector('.content-area')!;
      return area.scrollWidth > area.clientWidth;
    });
    expect(overflowing).toBe(false);
    await page.screenshot({ path: path.join(shots, `${name}.png`) });
  }

  it.each([
    ['dark', 1200, 760],
    ['light', 1200, 760],
    ['dark', 1000, 640],
    ['light', 1000, 640],
  ] as const)('%s theme at %i × %i', async (theme, width, height) => {
    const page = await withTheme(app, theme, 'customers');
    await app.resizeContent(width, height);
    // The width checks and pictures only mean something once the new size is in effect.
    await app.waitForSize(width, height);
    // Keeps the four runs from overwriting each other's files, for example
    // customers-dark-1200x760.png.
    const tag = `${theme}-${width}x${height}`;

    await page.locator('.customer-rows .customer-row').first().waitFor();
    await shoot(page, `customers-${tag}`);
    await page.locator('.customer-row', { hasText: 'Ayşe' }).getByRole('button', { name: 'Düzenle' }).click();
    await page.locator('.inline-dialog').waitFor();
    await page.getByRole('button', { name: '🏢 Kurumsal' }).click();
    await shoot(page, `customer-edit-${tag}`);
    // Cancelled, so the switch to "Kurumsal" is not saved and the next run starts from the same
    // customer.
    await page.getByRole('button', { name: 'İptal' }).click();
    await page.locator('.customer-row', { hasText: 'Ayşe' }).getByRole('button', { name: 'Ekstre' }).click();
    // Ayşe has three entries: two sales and one refund.
    await page.locator('.statement-entry').nth(2).waitFor();
    await shoot(page, `statement-${tag}`);
    await page.locator('.view-dialog').getByRole('button', { name: 'Kapat' }).click();

    await showSection(page, 'history');
    await page.locator('.history-day').first().click();
    // Four transactions were made in the setup: three sales and the refund.
    await page.locator('.history-tx').nth(3).waitFor();
    await shoot(page, `history-${tag}`);

    await showSection(page, 'campaigns');
    await page.locator('.camp-entry').nth(2).waitFor();
    // This type brings up the product field, giving a fuller form to measure; nothing is
    // submitted.
    await page.selectOption('#camp-type', 'product_qty_discount');
    await page.locator('.camp-product').waitFor();
    await shoot(page, `campaigns-${tag}`);
  });
});
