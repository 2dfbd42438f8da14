// The sales screen with a full order at the default and the smallest window
// size, in both themes, with touch mode on and off: nothing may overlap or
// leave the window. Screenshots go to $ZEPLOR_SHOTS_DIR (or a new temporary folder).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { waitFor, type RunningApp } from '../support/app-harness';
import { ADMIN_PIN, addProduct, button, login, must, openSales, scan, startSalesApp, waitForText } from './sales-harness';

/**
 * One app serves all eight size, theme and touch combinations, so its catalogue is built once in
 * beforeAll. The page is not fixed: fullOrder assigns a new one for each test, and the test body
 * must use it only after that call.
 */
let app: RunningApp;
let page: Page;
const shotsDir = process.env.ZEPLOR_SHOTS_DIR ?? fs.mkdtempSync(path.join(os.tmpdir(), 'zeplor-sales-shots-'));
fs.mkdirSync(shotsDir, { recursive: true });

/**
 * A product's place in this list is also its key: index 0 gets barcode 770 and index 11 gets 7711.
 * fullOrder scans 770 to 778, so the first nine names end up in the order. Long and very short
 * names are mixed so that both kinds of row are measured.
 */
const NAMES = [
  'Organik Tam Buğday Unu 5 kg Ekonomik Paket',
  'Süt',
  'Beyaz Peynir Tam Yağlı 1000 gr',
  'Zeytinyağı Natürel Sızma',
  'Çay 1 kg',
  'Deterjan Sıvı Renkliler İçin 2,5 lt',
  'Makarna',
  'Yoğurt',
  'Kahve',
  'Sabun',
  'Şeker 5 kg',
  'Pirinç Baldo 2,5 kg',
];

beforeAll(async () => {
  app = await startSalesApp();
  const category = await (async () => {
    await must(app.call('addCategory', 'Temel Gıda ve Kahvaltılık Ürünler', '#8e24aa'));
    await must(app.call('addCategory', 'Temizlik', '#00897b'));
    await must(app.call('addCategory', 'İçecek', '#f4511e'));
    // Every product goes into the first category the app lists, so one valid id is enough for the
    // whole loop.
    return (await app.call<Array<{ id: number }>>('getCategories'))[0].id;
  })();
  for (const [index, name] of NAMES.entries()) {
    // Prices run from 1234.5 to 1245.5, which gives wide amounts. No test here pays, so the stock
    // of 40 is not sold down between combinations.
    await addProduct(app, { name, barcode: `77${index}`, stock: 40, criticalStock: 3, price: 1234.5 + index, categoryId: category });
  }
  // The cheapest product alone is above the threshold of 100, so the campaign line that fullOrder
  // waits for applies to the order.
  await must(app.call('addCampaign', 'Hafta Sonu Fırsatı', 'cart_threshold', { min_amount: 100, discount_rate: 5 }));
  const customer = await must(app.call<{ id: number }>('addCustomer', 'Ayşe Fatma Yıldırım-Karadeniz', '05321234567'));
  // A negative redemption credits points: redeeming -350 leaves the new customer with the 350 that
  // fullOrder expects in the title.
  await must(app.call('redeemLoyalty', customer.id, -350));
});

afterAll(async () => {
  // The optional call covers a failed start, where app was never assigned and a second error would
  // hide the first.
  await app?.stop();
});

/**
 * Brings the screen to its most crowded state: customer, nine lines, discount, points, campaign
 * and open search results. Each stage waits for its visible result before the next one begins.
 */
async function fullOrder(): Promise<void> {
  page = await openSales(app, ADMIN_PIN, { skipCustomer: false });
  await page.fill('#customer-phone', '0532123');
  await page.locator('.customer-row').first().click();
  await waitForText(page.locator('#title-customer'), '(350 puan)');
  for (let index = 0; index < 9; index++) {
    await scan(page, `77${index}`, { enter: true });
    // The nine codes differ, so every scan must add a line of its own; after the scan of 773 the
    // count has to be 4.
    await waitFor(async () => (await page.locator('.order-line').count()) === index + 1, { what: `line ${index + 1}` });
  }
  await page.fill('#discount-input', '20');
  await page.fill('#loyalty-input', '100');
  await button(page, 'Uygula').click();
  await waitForText(page.locator('.total-block'), 'Puan İndirimi');
  await waitForText(page.locator('.total-block'), 'Kampanya Tasarrufu');
  await page.fill('#product-search-input', 'a');
  await page.locator('.result-row').first().waitFor();
}

/** Controls that stick out of their panel (or the window) or cover each other. */
function layoutProblems(): string[] {
  const problems: string[] = [];
  const boxes: { what: string; rect: DOMRect }[] = [];
  const FRAMES = '.order-list-wrap, .results, .category-tabs, .quick-product, .total-block, .order-panel, .finder, .quick-panel, .titlebar';
  const SCROLLERS = new Set(['order-list-wrap', 'results', 'category-tabs']);
  const controls = document.querySelectorAll<HTMLElement>(
    '.titlebar button, .sales-title > *, .sales-title-field, .panel-head > *, .order-line-name, .order-line-controls > *, .order-line-qty > *, .checkout input, .checkout button, .limit-warning, .loyalty-row > *, .total-lines > *, .total-label, .total-amount, .finder > input, .result-row, .category-tab, .quick-product, .quick-product > *, .campaign-notice',
  );
  for (const element of controls) {
    let rect = element.getBoundingClientRect();
    const what = `${element.className || element.tagName} "${(element.textContent ?? '').slice(0, 24)}"`;
    // The search starts at the parent because some controls, such as .quick-product, are frames
    // too and would otherwise be measured against themselves.
    const frameElement = element.parentElement?.closest<HTMLElement>(FRAMES) ?? null;
    const frame = frameElement?.getBoundingClientRect() ?? new DOMRect(0, 0, innerWidth, innerHeight);
    const scrolled = frameElement && [...frameElement.classList].some((name) => SCROLLERS.has(name));
    // Half a pixel is allowed for fractional layout: with a frame ending at 400, a control ending
    // at 400.4 passes and one at 400.6 is reported.
    const outside = rect.left < frame.left - 0.5 || rect.top < frame.top - 0.5 || rect.right > frame.right + 0.5 || rect.bottom > frame.bottom + 0.5;
    // Inside a scrolling area a row may be scrolled out of sight; elsewhere everything must fit.
    if (outside && !scrolled) problems.push(`${what} leaves its frame`);
    const style = getComputedStyle(element);
    // scrollWidth and clientWidth are rounded to whole pixels, hence the slack of one. Inputs,
    // ellipsis and line clamping shorten text on purpose, and visible overflow cuts nothing, so
    // those cases are exempt below.
    const clipped = element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
    if (clipped && element.tagName !== 'INPUT' && style.textOverflow !== 'ellipsis' && style.webkitLineClamp === 'none' && style.overflow !== 'visible') {
      problems.push(`${what} cuts its content`);
    }
    const scroller = element.parentElement?.closest<HTMLElement>('.order-list-wrap, .results, .category-tabs');
    if (scroller) {
      // What a scrolling area shows of the element: the part inside it.
      const view = scroller.getBoundingClientRect();
      // Intersects the control with the scroller. With a view ending at 600, a row from 580 to 640
      // counts as 20 high, while a row starting at 610 gets height -10 and is skipped, so hidden
      // rows cannot collide with controls below the list.
      const left = Math.max(rect.left, view.left);
      const top = Math.max(rect.top, view.top);
      rect = new DOMRect(left, top, Math.min(rect.right, view.right) - left, Math.min(rect.bottom, view.bottom) - top);
      if (rect.width <= 0 || rect.height <= 0) continue;
    }
    // Parts of these groups have had the frame and clipping checks above but stay out of the
    // overlap comparison.
    if (!element.parentElement?.closest('.order-line-qty, .quick-product, .sales-title-fields')) boxes.push({ what, rect });
  }
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const [a, b] = [boxes[i].rect, boxes[j].rect];
      const contains = (outer: DOMRect, inner: DOMRect) => outer.left <= inner.left && outer.right >= inner.right && outer.top <= inner.top && outer.bottom >= inner.bottom;
      if (contains(a, b) || contains(b, a)) continue;
      // Both axes must share more than one pixel. Boxes that meet at an edge, or share a column at
      // different heights, are not overlapping.
      const overlap = Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
      if (overlap) problems.push(`${boxes[i].what} overlaps ${boxes[j].what}`);
    }
  }
  return problems;
}

describe.each([
  [1200, 760],
  [1000, 640],
])('at %d × %d', (width, height) => {
  it.each([
    ['dark', '0'],
    ['light', '0'],
    ['dark', '1'],
    ['light', '1'],
  ])('%s theme, touch mode %s: nothing overlaps or leaves the window', async (theme, touch) => {
    await login(app, ADMIN_PIN);
    await must(app.call('setSetting', 'theme', theme));
    await must(app.call('setSetting', 'touch_mode', touch));
    await fullOrder();
    await page.setViewportSize({ width, height });
    // The theme and touch values are passed as arguments because the callback runs in the page.
    // The wait keeps the measurement from being taken in the previous look.
    await waitFor(() => page.evaluate(([t, m]) => document.documentElement.dataset.theme === t && document.documentElement.classList.contains('touch-mode') === (m === '1'), [theme, touch] as const), {
      what: 'settings applied',
    });
    await page.locator('#barcode-input').focus();
    // The picture is taken before the assertion, so a failing combination leaves one too, for
    // example sales-1000x640-light-touch1.png.
    await page.screenshot({ path: path.join(shotsDir, `sales-${width}x${height}-${theme}-touch${touch}.png`) });
    expect(await page.evaluate(layoutProblems)).toEqual([]);
  });
});
