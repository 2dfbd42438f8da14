// The staff and refunds sections with realistic data at the default and the
// smallest window size, in both themes: nothing sticks out sideways. The
// screenshots go to a new temporary folder, named on standard output.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, waitFor, type RunningApp } from '../support/app-harness';
import { openConsole } from './console-harness';
import { addProduct, button, must } from './sales-harness';

const ADMIN_PIN = '3917';
/**
 * Created when the module loads, so one folder collects the pictures of the whole run. Nothing
 * here removes it, because the pictures are meant to be looked at afterwards.
 */
const shotsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zeplor-console-shots-'));
let app: RunningApp;
let saleId: number;

beforeAll(async () => {
  console.info(`console screenshots: ${shotsDir}`);
  app = await startApp({ initialPin: ADMIN_PIN });
  await openConsole(app, ADMIN_PIN);
  const staff = ['Ayşe Fatma Yıldırım-Karadeniz', 'Mehmet Öztürk', 'Zeynep Çelik', 'Can Şahin', 'Elif Doğan', 'Burak Aydın'];
  // The index sets both role and PIN: Ayşe gets 4100 as staff, Mehmet at index 1 gets 4101 as
  // admin, Burak ends at 4105. With the initial admin that makes seven cards.
  for (const [index, name] of staff.entries()) await must(app.call('addUser', name, index === 1 ? 'admin' : 'staff', String(4100 + index)));
  const products = [
    await addProduct(app, { name: 'Organik Argan Yağlı Onarıcı Saç Bakım Kremi 250 ml', stock: 20, price: 189.9 }),
    await addProduct(app, { name: 'Şampuan', stock: 20, price: 75 }),
    await addProduct(app, { name: 'Fön ve Şekillendirme', price: 250, itemType: 'service' }),
  ];
  const customer = await must(app.call<{ id: number }>('addCustomer', 'Ayşe Fatma Yıldırım-Karadeniz', '05321234567'));
  // Quantities fall with the index: 3 of the first product, 2 of the second and 1 of the service,
  // well within the stock of 20.
  const items = products.map((product_id, index) => ({ product_id, quantity: 3 - index }));
  saleId = (await must(app.call<{ id: number }>('createTransaction', 0, customer.id, items, 10, 'cash', null))).id;
  // Refunds refer to the lines of the sale and not to products, so the line ids have to be looked
  // up first.
  const lookup = await app.call<{ items: { id: number }[] }>('getRefundableTransaction', saleId);
  // Two refunds give the history table two rows, one with a long reason to strain the width and
  // this next one's opposite, an empty reason.
  await must(app.call('createRefund', saleId, 0, 'Müşteri ürünü beğenmedi, kutusu açılmamış olarak geri getirdi', [{ transaction_item_id: lookup.items[0].id, quantity: 1 }]));
  await must(app.call('createRefund', saleId, 0, '', [{ transaction_item_id: lookup.items[1].id, quantity: 2 }]));
});

afterAll(async () => {
  await app?.stop();
});

/** Elements of the shown section that reach past the content area's right edge. */
function sidewaysProblems(): string[] {
  // This function is sent into the page by evaluate, so it may use only browser globals and its
  // own variables, nothing from this module.
  const area = document.querySelector('.content-area')!;
  const right = area.getBoundingClientRect().right;
  const problems: string[] = [];
  // Both widths are whole numbers, so one pixel of difference may be mere rounding and is let
  // through.
  if (area.scrollWidth > area.clientWidth + 1) problems.push(`content area scrolls sideways (${area.scrollWidth} > ${area.clientWidth})`);
  for (const element of document.querySelectorAll<HTMLElement>('.console-section:not([hidden]) *, .inline-dialog *')) {
    // closest also matches the element itself, so the refund table wrapper is skipped together
    // with its contents. The scroll width check above still covers the content area as a whole.
    if (element.closest('.refund-table-wrap')) continue;
    const rect = element.getBoundingClientRect();
    // The limit is the nearer of the area's right edge and the window's, since a dialog may not
    // lie inside the area. Half a pixel is tolerated: with a limit of 1200, an end at 1200.4
    // passes and 1200.6 is reported. Elements without width are ignored.
    if (rect.width > 0 && rect.right > Math.min(right, innerWidth) + 0.5) problems.push(`${element.className || element.tagName} ends at ${rect.right}`);
  }
  return problems;
}

async function shoot(name: string): Promise<void> {
  // Colour transitions of a theme change end before the picture is taken.
  await waitFor(() => app.page.evaluate(() => document.getAnimations().length === 0), { what: 'transitions ended' });
  // The picture is saved before the check, so a failing layout leaves an image to look at.
  await app.page.screenshot({ path: path.join(shotsDir, `${name}.png`) });
  expect(await app.page.evaluate(sidewaysProblems)).toEqual([]);
}

// Two sizes times two themes give four runs with four pictures each. Size and theme are part of
// every file name, otherwise later runs would overwrite earlier pictures.
describe.each([
  [1200, 760],
  [1000, 640],
])('at %d × %d', (width, height) => {
  it.each(['dark', 'light'])('%s theme: staff list, PIN dialog and refunds fit', async (theme) => {
    const page = app.page;
    await must(app.call('setSetting', 'theme', theme));
    await openConsole(app, ADMIN_PIN);
    await page.setViewportSize({ width, height });
    await waitFor(() => page.evaluate((wanted) => document.documentElement.dataset.theme === wanted, theme), { what: 'theme applied' });
    // nth counts from zero, so this waits for the seventh card: the initial admin and the six
    // added users.
    await page.locator('.staff-card').nth(6).waitFor();
    await shoot(`staff-${width}x${height}-${theme}`);

    await page.locator('.staff-card', { hasText: 'Ayşe Fatma' }).getByRole('button', { name: 'PIN' }).click();
    // Two digits are too few, so saving is refused. The dialog stays open with its error line
    // showing, and that is the state to be measured; no PIN changes.
    await page.locator('#pin-new').fill('12');
    await button(page, 'Kaydet').click();
    await page.locator('.inline-dialog .message-error').waitFor();
    await shoot(`staff-pin-dialog-${width}x${height}-${theme}`);
    await button(page, 'İptal').click();

    await page.locator('[data-section="refunds"]').click();
    await page.locator('#refund-sale-id').fill(String(saleId));
    await button(page, 'Satışı Getir').click();
    // Waits for the third of the three sale lines and the second of the two refunds, so that
    // neither table is measured half filled.
    await page.locator('.refund-items tbody tr').nth(2).waitFor();
    await page.locator('.refund-history tbody tr').nth(1).waitFor();
    await page.locator('.refund-items tbody tr').first().getByRole('checkbox').check();
    await shoot(`refunds-${width}x${height}-${theme}`);
    // The history may lie below the visible part, so the area is scrolled to its end for a second
    // picture and check.
    await page.locator('.content-area').evaluate((area) => area.scrollTo(0, area.scrollHeight));
    await shoot(`refunds-history-${width}x${height}-${theme}`);
  });
});
