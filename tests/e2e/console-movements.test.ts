// The console's "Hareketler" section in the real application window: today's
// figures and transactions, cash movements, the day close and the history tab.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { waitFor, type RunningApp } from '../support/app-harness';
import { launchBrowser, openRendererPage } from '../support/renderer-page';
import {
  dayKeyBefore,
  openMovements,
  prepareDataDir,
  readStore,
  section,
  seedDiscountedSale,
  seedTodayMovement,
  seedYesterday,
  startOnMovements,
  waitForText,
} from './movements-harness';

// The tests share one application and run in order. The refused amounts must leave cash_movements
// empty until 12,50 is stored, and the register moves on from test to test: 180.00, then 167.50,
// then 1402.06. Moving or skipping a test changes the figures that later ones expect.
describe('today tab: figures, transactions and cash movements', () => {
  let app: RunningApp;

  beforeAll(async () => {
    app = await startOnMovements(prepareDataDir(seedDiscountedSale));
  });

  afterAll(async () => {
    // Vitest runs this even when beforeAll failed, and app is then still undefined, hence the
    // optional call.
    await app?.stop();
  });

  // These are functions, not constants, because the describe body runs before beforeAll has
  // assigned app.
  const form = () => section(app).locator('.mv-form');
  const formMessage = () => form().locator('.message-line');
  // Reads the store rather than the page, so a test can tell that a refused movement was not
  // recorded. The order by id puts the latest movement last, which at(-1) relies on below.
  const storedAmounts = () => readStore<{ movement_type: string; amount: number }>(app, 'SELECT movement_type, amount FROM cash_movements ORDER BY id');

  // Fills and presses but does not wait for an outcome, so the caller has to wait for the message.
  // The reference field is left alone: a test that wants one fills it before calling save.
  async function save(type: string, amount: string, description = 'Kırtasiye'): Promise<void> {
    await form().locator('#mv-type').selectOption(type);
    await form().locator('#mv-amount').fill(amount);
    await form().locator('#mv-description').fill(description);
    await form().getByRole('button', { name: 'Kaydet' }).click();
  }

  it('shows the register, the four cards and the discounted sale as a timeline entry', async () => {
    const today = section(app);
    // The seeded sale is two notebooks for 200 less 10 %, so 180 in cash. The register adds three
    // parts: 0 carried over + 180 of sales + 0 of cash movements.
    expect(await today.locator('.mv-register').innerText()).toBe(
      'Kasadaki Toplam Nakit\n₺180,00\nDevreden: ₺0,00 + Bugün: ₺180,00 satış · ₺0,00 kasa hareketi',
    );
    // The amounts on the register and the cards use a decimal comma, while the discount line, the
    // timeline and the close summary use a point. Both forms are compared exactly, so a change to
    // either formatter shows up here.
    expect(await today.locator('.mv-figure').allInnerTexts()).toEqual([
      'Bugün Ciro\n₺180,00',
      'Nakit (Bugün)\n₺180,00',
      'Kartlı İşlem\n₺0,00',
      'Toplam Tasarruf\n₺20,00\nİskonto ₺20.00',
    ]);
    // The entry is found by its cashier line, and the note, the amount and the item list are then
    // read inside that one entry.
    const entry = today.locator('.mv-entry', { hasText: 'Kasiyer: Kasiyer Ayşe' });
    expect(await entry.locator('.mv-note').innerText()).toBe('%10 iskonto · ₺20.00 indirim\nYönetici Onaylı');
    expect(await entry.locator('.mv-entry-side').innerText()).toBe('₺180.00\nNakit');
    expect(await entry.locator('.mv-entry-main').innerText()).toContain('Defter x2');
    expect(await today.locator('.mv-close-status').innerText()).toBe('Bugün henüz kapatılmadı.');
    expect(await today.locator('.mv-close-summary').innerText()).toBe(
      '1 satış · 0 iade · Nakit ₺180.00 · Kasa giriş/çıkış ₺0.00 / ₺0.00 · Ciro ₺180.00',
    );
    expect(await today.locator('.mv-card', { hasText: 'Bugünün Kasa İşlemleri' }).innerText()).toContain('Bugün henüz kasa işlemi girilmedi.');
  });

  // The cases go beyond plain text. JavaScript's Number would read "1e3" as 1000 and both the
  // blank and the empty text as 0, so a bare conversion would not be enough to refuse them as
  // unreadable. "0,00" is readable but is refused because it is zero.
  it.each([
    ['abc', 'Geçerli bir tutar girin.'],
    ['-5', 'Geçerli bir tutar girin.'],
    ['1e3', 'Geçerli bir tutar girin.'],
    [' ', 'Geçerli bir tutar girin.'],
    ['', 'Geçerli bir tutar girin.'],
    ['0,00', 'Geçerli bir tutar girin.'],
  ])('the amount "%s" is refused on the page with "%s" and nothing is sent', async (amount, message) => {
    await save('expense', amount);
    await waitForText(formMessage(), message);
    expect(storedAmounts()).toEqual([]);
  });

  it('asks for a description before sending', async () => {
    // The amount is valid here, so the description alone can cause the refusal. Three blanks count
    // as no description.
    await save('expense', '5', '   ');
    await waitForText(formMessage(), 'Açıklama zorunludur.');
    expect(storedAmounts()).toEqual([]);
  });

  it('records 12,50 as 12.50, empties the fields but the type, and lists it with the new register', async () => {
    // The reference is typed first because save does not touch that field, and the value has to be
    // there when the button is pressed.
    await form().locator('#mv-reference').fill('FIS-77');
    await save('expense', '12,50', 'Çay ocağı');
    await waitForText(formMessage(), 'Kasa işlemi kaydedildi.');
    // The whole table is compared, so this also shows that none of the refused attempts above left
    // a row behind.
    expect(storedAmounts()).toEqual([{ movement_type: 'expense', amount: 12.5 }]);
    expect(await form().locator('#mv-amount').inputValue()).toBe('');
    expect(await form().locator('#mv-description').inputValue()).toBe('');
    expect(await form().locator('#mv-reference').inputValue()).toBe('');
    expect(await form().locator('#mv-type').inputValue()).toBe('expense');

    const entry = section(app).locator('.mv-card', { hasText: 'Bugünün Kasa İşlemleri' }).locator('.mv-entry');
    // The list is awaited separately from the message, because the message on the form does not
    // prove that the list has been drawn again.
    await waitFor(async () => (await entry.count()) === 1, { what: 'the movement listed' });
    // ":scope > *" takes the direct children of the entry, which gives its three columns as one
    // text each instead of every nested element.
    const [left, main, amount] = await entry.locator(':scope > *').allInnerTexts();
    // The time of the movement comes from the running application, so its shape is checked and not
    // its value.
    expect(left).toMatch(/^Masraf \/ Gider\n\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}:\d{2}$/);
    expect(main).toBe('Çay ocağı\nAdmin · Belge: FIS-77');
    // For money going out the minus stands before the currency sign. The closing difference
    // further down is written the other way round, as ₺-315.00.
    expect(amount).toBe('-₺12.50');
    // 180.00 − 12.50 = 167.50, shown without reopening the section.
    await waitForText(section(app).locator('.mv-register-amount'), '₺167,50');
  });

  it('refuses an expense above the register with the available amount; "1.234,56" reads as 1234.56', async () => {
    // The point groups thousands and the comma marks decimals, so this reads as 1234.56. That is
    // more than the 167.50 in the register, and a transfer out may not exceed it.
    await save('transfer_out', '1.234,56');
    await waitForText(formMessage(), 'Kasada yeterli nakit yok. Kullanılabilir tutar: ₺167.50');
    // A refusal keeps what was typed and leaves the button enabled, so the user can correct the
    // amount and send again.
    expect(await form().locator('#mv-amount').inputValue()).toBe('1.234,56');
    expect(await form().getByRole('button', { name: 'Kaydet' }).isEnabled()).toBe(true);

    // The same amount is accepted in the other direction, since money coming in is not limited by
    // the register: 167.50 + 1234.56 = 1402.06.
    await save('transfer_in', '1.234,56', 'Bankadan nakit');
    await waitForText(formMessage(), 'Kasa işlemi kaydedildi.');
    expect(storedAmounts().at(-1)).toEqual({ movement_type: 'transfer_in', amount: 1234.56 });
    await waitForText(section(app).locator('.mv-register-amount'), '₺1.402,06');
  });
});

// One application again, and here the order matters even more. The second test leaves the dialog
// open for the third, the third closes the day, and the later tests look at the closed day and its
// history.
describe('the day close and the history tab', () => {
  let app: RunningApp;
  const today = dayKeyBefore(0);
  const yesterday = dayKeyBefore(1);

  beforeAll(async () => {
    app = await startOnMovements(
      prepareDataDir(() => {
        seedYesterday();
        seedDiscountedSale();
        seedTodayMovement();
      }),
    );
  });

  afterAll(async () => {
    await app?.stop();
  });

  // The dialog is looked up on the whole page and not inside the section. Its text tells it apart
  // from other inline dialogs.
  const dialog = () => app.page.locator('.inline-dialog', { hasText: 'Gün Sonu Al' });
  const closeButton = () => section(app).locator('#mv-close-button');
  const panelMessage = () => section(app).locator('.mv-close-panel .message-line');
  // Returns no row while the day is open, so an empty list means that nothing was closed.
  const closingsOfToday = () => readStore(app, `SELECT counted_cash, cash_difference FROM daily_closings WHERE date = '${today}'`);

  it('opens the dialog with the expected cash filled in and selected; "İptal" hides it', async () => {
    await waitForText(closeButton(), '🔒 Gün Sonu Al');
    await closeButton().click();
    await dialog().waitFor();
    expect(await dialog().locator('.dialog-subtitle').innerText()).toBe(`${today} tarihli kasa kapanışı`);
    // The expected cash is built from the seeds: 85 left in the register by yesterday's closing +
    // 180 from today's cash sale + 50 from today's movement = 315.
    expect(await dialog().locator('.mv-close-notice').innerText()).toBe(
      'Bu işlemden sonra bugün için yeni satış veya iade yapılamaz. Beklenen nakit: ₺315.00',
    );
    const counted = dialog().locator('#day-close-counted');
    expect(await counted.inputValue()).toBe('315.00');
    // The selection must run from 0 to 6, the length of "315.00", so that typing replaces the
    // suggested count. Focus and selection may follow the drawing of the dialog, so they are
    // polled for.
    await waitFor(
      () => counted.evaluate((input: HTMLInputElement) => document.activeElement === input && input.selectionStart === 0 && input.selectionEnd === 6),
      { what: 'the counted cash selected' },
    );
    await dialog().getByRole('button', { name: 'İptal' }).click();
    // Waits until the dialog has left the document, so that the next test opens a new one.
    await dialog().waitFor({ state: 'detached' });
    expect(closingsOfToday()).toEqual([]);
  });

  it('refuses an unreadable count in the dialog and sends nothing', async () => {
    // This dialog is deliberately not closed at the end: the next test goes on typing in it.
    await closeButton().click();
    await dialog().locator('#day-close-counted').fill('-1');
    await dialog().getByRole('button', { name: 'Kapanışı Onayla' }).click();
    await waitForText(dialog().locator('.message-line'), 'Geçerli bir kasa sayım tutarı girin.');
    expect(await dialog().locator('.message-line').getAttribute('class')).toContain('message-error');
    expect(closingsOfToday()).toEqual([]);
  });

  it('two quick presses with the count emptied store one closing with a difference of minus the expected cash', async () => {
    // Unlike "-1", an empty count is accepted and stands for 0, which makes the difference 0 − 315
    // = −315.
    await dialog().locator('#day-close-counted').fill('');
    // Both clicks are fired inside one synchronous call in the page. Two Playwright clicks would
    // each wait for the button to be enabled, so the second could never arrive before the button
    // is locked, and the double press would not be tested.
    await dialog()
      .getByRole('button', { name: 'Kapanışı Onayla' })
      .evaluate((button: HTMLButtonElement) => {
        button.click();
        button.click();
      });
    await waitForText(panelMessage(), 'Gün sonu alındı. Beklenen: ₺315.00 · Sayılan: ₺0.00 · Fark: ₺-315.00');
    await dialog().waitFor({ state: 'detached' });
    expect(closingsOfToday()).toEqual([{ counted_cash: 0, cash_difference: -315 }]);
    // The log is counted as well as the table, since a second closing that overwrote the first
    // would still leave a single row in daily_closings.
    expect(readStore(app, "SELECT id FROM audit_logs WHERE action = 'day.close'")).toHaveLength(1);
  });

  it('shows the closed state: form disabled, the button done, the closing time', async () => {
    // The closed state comes from the closing in the test before; nothing is pressed here.
    await waitForText(closeButton(), '✓ Gün Sonu Alındı');
    expect(await closeButton().isDisabled()).toBe(true);
    // The points of the date are escaped because an unescaped point in a pattern matches any
    // character. The backslashes are doubled because the pattern is built from a template string.
    expect(await section(app).locator('.mv-close-status').innerText()).toMatch(new RegExp(`^Gün kapatıldı · ${today.replace(/\./g, '\\.')} \\d{2}:\\d{2}:\\d{2}$`));
    for (const field of ['#mv-type', '#mv-amount', '#mv-description', '#mv-reference']) {
      expect(await section(app).locator(field).isDisabled()).toBe(true);
    }
    expect(await section(app).locator('.mv-form').getByRole('button', { name: 'Kaydet' }).isDisabled()).toBe(true);
    // The summary still shows the sale and the 50.00 that came in. The shortfall of 315 in the
    // count does not change the day's turnover or its cash movements.
    expect(await section(app).locator('.mv-close-summary').innerText()).toBe(
      '1 satış · 0 iade · Nakit ₺180.00 · Kasa giriş/çıkış ₺50.00 / ₺0.00 · Ciro ₺180.00',
    );
  });

  it('lists the closed days newest first, the difference green when 0 and orange otherwise', async () => {
    await section(app).getByRole('tab', { name: '🗂 Geçmiş' }).click();
    const days = section(app).locator('.mv-day');
    // 31 rows are 30 earlier days closed by the application plus today. The count is awaited
    // first, because the checks by position below would otherwise read a list that is still
    // filling.
    await waitFor(async () => (await days.count()) === 31, { what: 'the 30 caught-up days and today' });
    expect(await days.nth(0).innerText()).toBe(`${today}\n1 satış · 0 iade · ₺180.00\nBeklenen ₺315.00 · Sayılan ₺0.00 · Fark ₺-315.00`);
    // The colour is checked through its class: any difference other than 0 takes mv-tone-out, as
    // −315 does here, and a difference of 0 takes mv-tone-in, as yesterday's does.
    expect(await days.nth(0).locator('.mv-day-cash').getAttribute('class')).toContain('mv-tone-out');
    // The filter must match a single row, because Playwright refuses to read innerText from a
    // locator that finds several.
    const before = days.filter({ hasText: yesterday });
    // Yesterday's turnover is 250 + 120 − 25 = 345, with the refund taken off. The expected cash
    // leaves out the card sale: 250 − 25 − 100 − 40 = 85.
    expect(await before.innerText()).toBe(`${yesterday}\n2 satış · 1 iade · ₺345.00\nBeklenen ₺85.00 · Sayılan ₺85.00 · Fark ₺0.00`);
    expect(await before.locator('.mv-day-cash').getAttribute('class')).toContain('mv-tone-in');
  });

  it("shows a chosen day's seven tiles, its transactions and its movements", async () => {
    const detail = section(app).locator('.mv-detail');
    // Until a day is chosen the detail holds a prompt in place of a date.
    expect(await detail.locator('.mv-card-title').innerText()).toBe('Bir gün seçin');
    await section(app).locator('.mv-day', { hasText: yesterday }).click();
    await waitForText(detail.locator('.mv-card-title'), `${yesterday} — İşlem Detayı`);
    // The title alone does not prove that the entries have arrived, so the five of them, three
    // transactions and two movements, are awaited before the tiles are read.
    await waitFor(async () => (await detail.locator('.mv-entry').count()) === 5, { what: 'three transactions and two movements' });
    expect(await detail.locator('.mv-tile').allInnerTexts()).toEqual([
      'Ciro\n₺345.00',
      'Nakit\n₺225.00',
      'Kart\n₺120.00',
      'Kasa Giriş / Çıkış\n₺0.00 / ₺140.00',
      'Beklenen Kasa\n₺85.00',
      'Sayılan Kasa\n₺85.00',
      'Kasa Farkı\n₺0.00',
    ]);
    // The detail holds two lists, transactions first and movements second, and they are told apart
    // by position. A refund is written ₺-25.00, while a movement out is written -₺100.00.
    const transactions = await detail.locator('.mv-list').first().locator('.mv-entry-side').allInnerTexts();
    expect(transactions).toEqual(['₺-25.00\nNakit', '₺120.00\nKart', '₺250.00\nNakit']);
    const movementAmounts = await detail.locator('.mv-list').nth(1).locator('.mv-entry-amount').allInnerTexts();
    expect(movementAmounts).toEqual(['-₺100.00', '-₺40.00']);
    expect(await detail.locator('.mv-list').nth(1).innerText()).toContain('Kasiyer Mehmet · Belge: F-102');

    // the detail stays as chosen across the tabs
    await section(app).getByRole('tab', { name: '📅 Bugün' }).click();
    await section(app).getByRole('tab', { name: '🗂 Geçmiş' }).click();
    expect(await detail.locator('.mv-card-title').innerText()).toBe(`${yesterday} — İşlem Detayı`);
  });

  it('is drawn at both window sizes in both themes', async () => {
    // The folder is not removed afterwards; its path is printed at the end so that a person can
    // open the pictures. Two themes, two sizes and three views make twelve files.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zeplor-movements-shots-'));
    const shots: string[] = [];
    for (const theme of ['dark', 'light']) {
      expect(await app.call('setSetting', 'theme', theme)).toMatchObject({ success: true });
      // The admin page is opened again after the theme is stored. The wait for data-theme below
      // keeps the first picture from being taken in the previous theme.
      await app.send('navigate', 'admin');
      await app.waitForPage('admin');
      await app.page.waitForFunction((wanted) => document.documentElement.dataset.theme === wanted, theme);
      await openMovements(app);
      for (const [width, height] of [
        [1200, 760],
        [1000, 640],
      ]) {
        await app.resizeContent(width, height);
        // The resize is confirmed before anything is photographed, so that a picture has the size
        // its file name gives.
        await app.waitForSize(width, height);
        await section(app).getByRole('tab', { name: '📅 Bugün' }).click();
        await section(app).locator('.mv-entry').first().waitFor();
        const todayShot = path.join(dir, `today-${theme}-${width}x${height}.png`);
        await app.page.screenshot({ path: todayShot });
        const lowerShot = path.join(dir, `today-lower-${theme}-${width}x${height}.png`);
        // The content area scrolls, not the window, so it is moved directly. It goes back to the
        // top after the picture so that the history view is not photographed scrolled down.
        await app.page.locator('.content-area').evaluate((area) => area.scrollTo(0, area.scrollHeight));
        await app.page.screenshot({ path: lowerShot });
        await app.page.locator('.content-area').evaluate((area) => area.scrollTo(0, 0));
        await section(app).getByRole('tab', { name: '🗂 Geçmiş' }).click();
        await section(app).locator('.mv-day', { hasText: today }).click();
        await section(app).locator('.mv-tile').first().waitFor();
        // Today has one sale and one movement, so two entries mean that both lists of the detail
        // are filled.
        await waitFor(async () => (await section(app).locator('.mv-detail .mv-entry').count()) === 2, { what: "today's sale and movement" });
        const historyShot = path.join(dir, `history-${theme}-${width}x${height}.png`);
        await app.page.screenshot({ path: historyShot });
        shots.push(todayShot, lowerShot, historyShot);
      }
    }
    // The pictures are not compared with anything. The size limit merely asserts that each file
    // holds more than a trivially small image.
    for (const shot of shots) expect(fs.statSync(shot).size).toBeGreaterThan(10_000);
    console.log(`movements screenshots: ${dir}`);
  });
});

describe('a closing while the image cannot be written', () => {
  let app: RunningApp;
  // Kept outside the test so that afterAll can remove the folder even when the test stops halfway.
  let blocker: string;

  beforeAll(async () => {
    app = await startOnMovements(prepareDataDir(seedDiscountedSale));
    blocker = path.join(app.dataDir, 'pos.db.tmp');
  });

  afterAll(async () => {
    // The folder is removed before the application stops, which frees the image path again for the
    // shutdown. With force set, it does not matter if the test never got as far as creating it.
    fs.rmSync(blocker, { recursive: true, force: true });
    await app?.stop();
  });

  it('is stored by the journal: the panel shows it taken and the stored data holds it', async () => {
    await section(app).locator('#mv-close-button').click();
    const dialog = app.page.locator('.inline-dialog', { hasText: 'Gün Sonu Al' });
    // The count equals the expected cash, 180 from the seeded sale, so this closing has no
    // difference. The dialog is open and filled in before writing is blocked, which leaves the
    // confirmation as the step under test.
    await dialog.locator('#day-close-counted').fill('180');
    // a folder where the new image is written makes every image write fail
    fs.mkdirSync(blocker);
    await dialog.getByRole('button', { name: 'Kapanışı Onayla' }).click();
    const message = section(app).locator('.mv-close-panel .message-line');
    // Just the opening words of the message are compared, because figures follow them on the
    // panel.
    await waitFor(async () => (await message.innerText()).startsWith('Gün sonu alındı.'), { what: 'the closing on the panel' });
    await waitForText(section(app).locator('#mv-close-button'), '✓ Gün Sonu Alındı');
    // The image could not be replaced, so finding the row shows that readStore sees the closing
    // without a newly written image.
    expect(readStore(app, `SELECT date, counted_cash FROM daily_closings WHERE date = '${dayKeyBefore(0)}'`)).toEqual([{ date: dayKeyBefore(0), counted_cash: 180 }]);
  });
});

describe('a scheduled closing while the history tab is shown', () => {
  let app: RunningApp;
  const today = dayKeyBefore(0);

  beforeAll(async () => {
    const now = new Date();
    // Starts the application's clock at 23:59:38 local time on the current day. The closing is
    // expected at 23:59:59, which leaves 21 seconds to start up and open the history tab.
    // toISOString gives the same moment in UTC, so the time zone does not shift it.
    const lateEvening = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 38);
    app = await startOnMovements(prepareDataDir(seedDiscountedSale), { env: { ZEPLOR_CLOCK_START: lateEvening.toISOString() } });
  });

  afterAll(async () => {
    await app?.stop();
  });

  it('switches to the today tab in the closed state', async () => {
    // This must still be true when the test begins; it shows that the later closed state came
    // about while the test was watching.
    expect(await section(app).locator('.mv-close-status').innerText()).toBe('Bugün henüz kapatılmadı.');
    await section(app).getByRole('tab', { name: '🗂 Geçmiş' }).click();
    // A drawn day row shows that the history tab really is in view before the closing happens.
    await section(app).locator('.mv-day').first().waitFor();
    const closeButton = section(app).locator('#mv-close-button');
    // Nobody presses the button here. The wait has to outlast what is left of the 21 seconds, so
    // the limit is raised to 30.
    await waitFor(async () => (await closeButton.innerText()) === '✓ Gün Sonu Alındı', { what: 'the closed state', timeoutMs: 30_000 });
    expect(await section(app).getByRole('tab', { name: '📅 Bugün' }).getAttribute('aria-selected')).toBe('true');
    expect(await section(app).locator('.mv-history').isVisible()).toBe(false);
    // The exact second can be compared because it is the scheduled time and not the moment of a
    // press.
    expect(await section(app).locator('.mv-close-status').innerText()).toBe(`Gün kapatıldı · ${today} 23:59:59`);
  }, 50_000);
});

// The section with a stand-in bridge whose requests fail outright or wait for the test.
const SECTION_PAGE = `
import { render } from 'preact';
import { MovementsSection } from '../admin/movements/movements-section';
import { openTab } from '../admin/movements/movements-loads';
import { onConsoleKeyDown } from '../admin/dialogs';

window.addEventListener('keydown', onConsoleKeyDown);
render(<MovementsSection />, document.getElementById('root'));
void openTab('today');
`;

/**
 * The reads resolve at once with fixed figures or empty lists, so the section can draw itself.
 * Saving a movement rejects every time. closeDay counts its calls and hands the two ends of its
 * promise to window.endClose, so a closing stays under way until the test ends it.
 */
const FAILING_BRIDGE = `
const kpis = { date: '30.12.2026', total_revenue: 50, cash_total: 50, card_total: 0, total_saving: 0, total_discount: 0,
  total_campaign_saving: 0, cash_carry_over: 0, cash_movement_net: 0, cash_in_register: 50, sale_count: 1, refund_count: 0,
  cash_in_total: 0, cash_out_total: 0 };
window.closeCalls = 0;
window.posAPI = {
  getTodayKPIs: async () => kpis,
  getTodayTimeline: async () => [],
  getDailyClosings: async () => [],
  getCashMovements: async () => [],
  createCashMovement: async () => { throw new Error('Bağlantı koptu'); },
  closeDay: () => { window.closeCalls += 1; return new Promise((resolve, reject) => { window.endClose = { resolve, reject }; }); },
};`;

// No application is started here. The section runs in a plain browser page against the bridge
// above, which makes it possible to hold a request open or fail it at a chosen moment.
describe('requests that fail outright or are refused', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    // The bridge is passed as the code to run before the section's own, because openTab asks
    // window.posAPI for data as soon as the page script runs. The style sheets are added along
    // with it.
    page = await openRendererPage(browser, SECTION_PAGE, {
      before: `${FAILING_BRIDGE}
document.head.insertAdjacentHTML('beforeend', '<link rel="stylesheet" href="../admin/admin.css"><link rel="stylesheet" href="../admin/movements/movements.css">')`,
    });
    // The status text shows that the first load has finished, so the tests start from a drawn,
    // open day.
    await page.locator('.mv-close-status', { hasText: 'Bugün henüz kapatılmadı.' }).waitFor();
  });

  afterAll(async () => {
    await browser?.close();
  });

  const closeButton = () => page.locator('#mv-close-button');
  const panelMessage = () => page.locator('.mv-close-panel .message-line');
  const confirm = () => page.getByRole('button', { name: 'Kapanışı Onayla' });
  // Ends the closing that is under way. The value travels as text and is turned into an Error or a
  // parsed object inside the page: '{"success":false}' becomes the answer object, and with
  // "reject" the text becomes the error's message.
  const endClose = (how: 'resolve' | 'reject', value: string) =>
    page.evaluate(
      ([kind, text]) => {
        const end = (window as unknown as { endClose: Record<string, (value: unknown) => void> }).endClose;
        end[kind](kind === 'reject' ? new Error(text) : JSON.parse(text));
      },
      [how, value] as const,
    );

  it('a failed save shows "…: {message}" and the form is usable again', async () => {
    await page.locator('#mv-amount').fill('5');
    await page.locator('#mv-description').fill('Su');
    await page.getByRole('button', { name: 'Kaydet' }).click();
    // The rejected request's own message is put behind a fixed beginning. The typed amount stays
    // in its field, so the user can simply try again.
    await waitForText(page.locator('.mv-form .message-line'), 'Kasa işlemi kaydedilemedi: Bağlantı koptu');
    expect(await page.getByRole('button', { name: 'Kaydet' }).isEnabled()).toBe(true);
    expect(await page.locator('#mv-amount').inputValue()).toBe('5');
  });

  it('Escape hides the dialog while the closing runs; a failed closing unlocks the panel', async () => {
    await closeButton().click();
    await page.waitForFunction(() => document.activeElement?.id === 'day-close-counted');
    // The suggested count is accepted as it stands. From here closeDay stays pending until
    // endClose is called, which gives time to check the locked state.
    await confirm().click();
    await waitForText(closeButton(), '⏳ Kapatılıyor...');
    expect(await closeButton().isDisabled()).toBe(true);
    expect(await confirm().isDisabled()).toBe(true);
    expect(await panelMessage().innerText()).toBe('Gün sonu hazırlanıyor...');
    // While the closing runs, "İptal" has no effect and the dialog stays. Escape below does hide
    // it, yet the request goes on and its result is still reported on the panel.
    await page.getByRole('button', { name: 'İptal' }).click();
    expect(await page.locator('.inline-dialog').isVisible()).toBe(true);

    // Clicking the title takes the focus off the button, so that Escape is not tied to that
    // control. The key is handled by the listener on window.
    await page.locator('#day-close-title').click();
    await page.keyboard.press('Escape');
    await page.locator('.inline-dialog').waitFor({ state: 'detached' });
    await endClose('reject', 'Zaman aşımı');
    await waitForText(panelMessage(), 'Gün sonu alınamadı: Zaman aşımı');
    await waitForText(closeButton(), '🔒 Gün Sonu Al');
    expect(await closeButton().isEnabled()).toBe(true);
  });

  it('a refusal without a text says "Gün sonu alınamadı." and keeps the dialog open', async () => {
    await closeButton().click();
    await confirm().click();
    // The second closeDay call has replaced window.endClose, so this ends the new promise and not
    // the one already rejected. The promise is fulfilled, which makes this a refusal by the answer
    // and not a failed request.
    await endClose('resolve', '{"success":false}');
    await waitForText(panelMessage(), 'Gün sonu alınamadı.');
    expect(await page.locator('.inline-dialog').isVisible()).toBe(true);
    expect(await confirm().isEnabled()).toBe(true);
    // Two calls in all, one from the test before and one from this one. The count therefore holds
    // only when both tests run, in this order.
    expect(await page.evaluate(() => (window as unknown as { closeCalls: number }).closeCalls)).toBe(2);
  });
});
