// The "Analitik" section in the real application: range filter, key figures,
// charts, staff shares, alert cards, and the daily report card with its PDF.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeDb, consumeInitialAdminPin, getDb, run } from '../../app/db';
import { insertCashMovement, insertTransaction } from '../support/cash-fixtures';
import { addItem } from '../support/catalogue-fixtures';
import { insertTestUser } from '../support/fixtures';
import { startApp, waitFor, type RunningApp } from '../support/app-harness';
import { pdfInfo, pdfText } from '../support/pdf-tools';
import { makeTempDir, openTempStore, removeDir } from '../support/temp-store';

const ADMIN_PIN = '4826';
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, because toISOString gives the UTC day, which can differ from
 * the local one near midnight.
 */
const localIso = (at: Date) => `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
/**
 * DD.MM.YYYY, the form in which the seeded sales carry their date and the charts label their days.
 */
const dayKey = (at: Date) => `${two(at.getDate())}.${two(at.getMonth() + 1)}.${at.getFullYear()}`;

/** A data directory whose pos.db holds what `fill` stores, with the first admin's PIN set. */
function seededDataDir(fill: (adminId: number) => void): string {
  const dir = makeTempDir('zeplor-e2e-analytics-');
  const previous = process.env.ZEPLOR_OS_INITIAL_PIN;
  // Set before the store is opened, so that the first admin gets a PIN the test can type later.
  process.env.ZEPLOR_OS_INITIAL_PIN = ADMIN_PIN;
  try {
    openTempStore(dir);
    consumeInitialAdminPin();
    fill(getDb().prepare("SELECT id FROM users WHERE role = 'admin'").pluck().get() as number);
  } finally {
    // Runs even when `fill` throws, so the next seeding does not start with this store still open,
    // and the app is started only after it is closed.
    closeDb();
    // Assigning undefined to process.env would store the text "undefined", so a variable that was
    // not set before is deleted instead.
    if (previous === undefined) delete process.env.ZEPLOR_OS_INITIAL_PIN;
    else process.env.ZEPLOR_OS_INITIAL_PIN = previous;
  }
  return dir;
}

/**
 * Logs in by typing the PIN, opens "Analitik" and returns once data-loads is 1, meaning the first
 * load has finished. Tests can therefore read figures at once and count later loads from there.
 */
async function openAnalytics(dataDir: string, env: Record<string, string> = {}): Promise<RunningApp> {
  const app = await startApp({ dataDir, initialPin: ADMIN_PIN, env });
  await app.page.keyboard.type(ADMIN_PIN);
  await app.waitForPage('admin');
  await app.page.locator('.nav-item', { hasText: 'Analitik' }).click();
  await app.page.locator('.analytics[data-loads="1"]').waitFor();
  return app;
}

describe('analytics page', () => {
  let dataDir = '';
  let app: RunningApp;
  let shots = '';

  beforeAll(async () => {
    // The expected figures follow from these sales: 35 × 10 = 350 in cash, then 300 in cash and 60
    // by card, which makes 710 in total, 650 of it cash, over 37 sales.
    dataDir = seededDataDir((admin) => {
      const ayse = insertTestUser('staff', 'Ayşe');
      const mert = insertTestUser('staff', 'Mert');
      const comb = addItem('Tarak', { stock: 100, price: 10 });
      const cream = addItem('Saç Bakım Kremi 250 ml', { stock: 100, price: 100 });
      // Stock 1 against a critical level of 5 makes this the one product with a stock alert; the
      // other two hold 100 at the start.
      addItem('Şampuan', { stock: 1, criticalStock: 5 });
      // 35 days of January and February, then two days of March
      for (let n = 0; n < 35; n += 1) {
        // A day number past the end of January rolls over into February: n = 34 asks for 35
        // January and gives 04.02.2025.
        const at = dayKey(new Date(2025, 0, 1 + n));
        insertTransaction({ userId: ayse, at: `${at} 10:15:00`, total: 10, items: [{ productId: comb, quantity: 1, unitPrice: 10 }] });
      }
      insertTransaction({ userId: admin, at: '05.03.2025 14:20:00', total: 300, items: [{ productId: cream, quantity: 3, unitPrice: 100 }] });
      insertTransaction({ userId: mert, at: '06.03.2025 16:00:00', total: 60, card: 60, items: [{ productId: comb, quantity: 6, unitPrice: 10 }] });
      const today = new Date();
      // The birthday takes today's month and day, so the alert card has a customer to show
      // whatever day the test runs.
      run('INSERT INTO customers (name, phone, birthday) VALUES (?, ?, ?)', ['Elif', '5551112233', `1990-${two(today.getMonth() + 1)}-${two(today.getDate())}`]);
    });
    shots = fs.mkdtempSync(path.join(os.tmpdir(), 'zeplor-analytics-shots-'));
    app = await openAnalytics(dataDir);
  });

  afterAll(async () => {
    // The app stops before its data directory is removed. The `?.` covers a failed beforeAll,
    // where app was never assigned and a second error would hide the first.
    await app?.stop();
    removeDir(dataDir);
  });

  const loads = () => app.page.locator('.analytics').getAttribute('data-loads').then(Number);
  const figure = (label: string) => app.page.locator('.analytics-kpi', { hasText: label }).locator('.analytics-kpi-value').innerText();
  // Reads the list items inside the canvas element, which hold each point as "label: value"; the
  // drawn pixels could not be compared that way.
  const chartItems = (key: string) => app.page.locator(`.analytics-chart-${key} canvas li`).evaluateAll((items) => items.map((item) => item.textContent));
  // Gives [name, share] for each row of the staff table.
  const shares = () =>
    app.page.locator('.analytics-staff tbody tr').evaluateAll((rows) => rows.map((row) => [row.children[0].textContent, row.querySelector('.share-text')?.textContent]));

  // Reads the load counter before the click and waits for exactly one more, so the caller sees the
  // figures of this load and not the previous ones. It suits only buttons that cause one load per
  // click; otherwise the wait times out.
  async function clickAndWait(button: string): Promise<void> {
    const before = await loads();
    await app.page.getByRole('button', { name: button, exact: true }).click();
    await app.page.locator(`.analytics[data-loads="${before + 1}"]`).waitFor();
  }

  // An empty string leaves that end of the range open, and two empty strings mean all time. The
  // fields alone load nothing here: the load that is awaited comes from the button.
  async function filter(from: string, to: string): Promise<void> {
    await app.page.getByLabel('Başlangıç').fill(from);
    await app.page.getByLabel('Bitiş').fill(to);
    await clickAndWait('Filtrele');
  }

  it('shows all-time figures, the 30 latest days, the alert cards and drawn charts', async () => {
    expect(await figure('Toplam Ciro')).toBe('₺710,00');
    expect(await figure('Kart')).toBe('₺60,00');
    expect(await figure('Satış / İade')).toBe('37 / 0');
    const trend = await chartItems('trend');
    expect(trend).toHaveLength(30);
    // There are 37 days with sales and the chart keeps the latest 30, so the first seven, 1 to 7
    // January, drop out. Days without sales take no place, which is why the last point is 6 March.
    expect(trend[0]).toBe('08.01.2025: 10');
    expect(trend.at(-1)).toBe('06.03.2025: 60');
    expect(await chartItems('payment')).toEqual(['Nakit: 650', 'Kart: 60']);
    // Long product names are cut to 13 characters and an ellipsis in the chart label; the value is
    // the quantity sold, not the takings.
    expect(await chartItems('products')).toContain('Saç Bakım Kre…: 3');
    expect(await app.page.locator('.analytics-alert', { hasText: 'Kritik Stok' }).innerText()).toContain('Stok: 1 / Kritik: 5');
    expect(await app.page.locator('.analytics-alert-warning').count()).toBe(1);
    expect(await app.page.locator('.analytics-alert', { hasText: 'Doğum Günü' }).innerText()).toContain('🎂 Elif — 5551112233');
    // Checks that each canvas was really painted. Image data holds four bytes per pixel and the
    // fourth is alpha, so a blank canvas has only zeros at index % 4 === 3, and one value above
    // zero proves drawing.
    const drawn = await app.page.locator('.analytics-canvas canvas').evaluateAll((canvases) =>
      (canvases as HTMLCanvasElement[]).map((canvas) => {
        const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        return pixels.some((value, index) => index % 4 === 3 && value > 0);
      }),
    );
    expect(drawn).toEqual([true, true, true, true]);
    // Waits for the web fonts, as pictures taken earlier could show fallback letters.
    await waitFor(() => app.page.evaluate(() => document.fonts.status === 'loaded'));
    await app.page.screenshot({ path: path.join(shots, 'analytics-top.png') });
    // The content area scrolls inside the window, so one screenshot cannot hold the section; it is
    // taken in three parts.
    await app.page.locator('.content-area').evaluate((area) => area.scrollTo(0, 520));
    await app.page.screenshot({ path: path.join(shots, 'analytics-middle.png') });
    await app.page.locator('.content-area').evaluate((area) => area.scrollTo(0, area.scrollHeight));
    await app.page.screenshot({ path: path.join(shots, 'analytics-bottom.png') });
    // The tests of this block share one page, so the scroll position is put back for the next one.
    await app.page.locator('.content-area').evaluate((area) => area.scrollTo(0, 0));
  });

  it('narrows to a range, to one bound, and "Tümü" goes back to all time with empty pickers', async () => {
    // From 1 March on there are only the last two sales, 300 + 60 = 360.
    await filter('2025-03-01', '');
    expect(await figure('Toplam Ciro')).toBe('₺360,00');
    // The end date is inclusive: 4 February is the 35th seeded day, and only with its sale does
    // the sum reach 350.
    await filter('', '2025-02-04');
    expect(await figure('Toplam Ciro')).toBe('₺350,00');
    expect(await chartItems('trend')).toHaveLength(30);
    await clickAndWait('Tümü');
    expect(await app.page.getByLabel('Başlangıç').inputValue()).toBe('');
    expect(await app.page.getByLabel('Bitiş').inputValue()).toBe('');
    expect(await figure('Toplam Ciro')).toBe('₺710,00');
  });

  it('always draws 24 hourly bars and shows the staff shares of the range', async () => {
    await filter('2025-03-05', '2025-03-05');
    // An hour without sales still gets a bar with 0, and the sale of 14:20 falls into the bar of
    // 14:00.
    const hours = await chartItems('hourly');
    expect(hours).toHaveLength(24);
    expect(hours[0]).toBe('0:00: 0');
    expect(hours[14]).toBe('14:00: 300');
    expect(hours[23]).toBe('23:00: 0');
    // Admin made the day's only sale and so has all of its takings; staff without sales in the
    // range stay listed with zero.
    expect(await shares()).toEqual([
      ['Admin', '%100.0'],
      ['Ayşe', '%0.0'],
      ['Mert', '%0.0'],
    ]);
    // A range without sales has a total of zero, and the shares must still read %0.0 rather than
    // the result of dividing by it.
    await filter('2025-06-01', '2025-06-30');
    expect((await shares()).map(([, share]) => share)).toEqual(['%0.0', '%0.0', '%0.0']);
    expect(await chartItems('hourly')).toHaveLength(24);
    expect(await chartItems('products')).toEqual([]);
  });

  it('empties the daily report message when the save dialog is dismissed', async () => {
    const line = app.page.locator('.daily-report-card .message-line');
    // The line must hold text first; otherwise the wait for an empty line below could succeed
    // before the export has done anything.
    await waitFor(async () => (await line.innerText()).includes('toplam ciro'), { what: 'the staff report of today' });
    // This app was started without ZEPLOR_SAVE_DIR, unlike the one of the daily report tests, and
    // the test counts on the dialog returning no file.
    await app.page.getByRole('button', { name: 'PDF Raporu İndir' }).click();
    await waitFor(async () => (await line.innerText()) === '', { timeoutMs: 20_000, what: 'the emptied message line' });
  });

  it('leaves no charts behind over 50 loads', async () => {
    const cdp = await app.page.context().newCDPSession(app.page);
    // Collects garbage before measuring, so the difference between two readings shows what is
    // still referenced and not what merely awaits collection.
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const errors: string[] = [];
    const onError = (error: Error) => errors.push(error.message);
    app.page.on('pageerror', onError);
    try {
      // Six loads come before the first reading, so that memory taken once by the first few loads
      // is not counted as growth.
      await filter('', '');
      for (let n = 0; n < 5; n += 1) await clickAndWait('Filtrele');
      const before = await heap();
      // Alternates between all time and "from 1 March", so the charts get different data on each
      // load.
      for (let n = 0; n < 50; n += 1) await filter(n % 2 ? '2025-03-01' : '', '');
      const after = await heap();
      expect(errors).toEqual([]);
      // 2 MiB over 50 loads allows about 42 KB per load, room for noise but not for whole charts
      // piling up.
      expect(after - before).toBeLessThan(2 * 1024 * 1024);
    } finally {
      // The page outlives a failed check, so the listener and the debugging session are released
      // in any case.
      app.page.off('pageerror', onError);
      await cdp.detach();
    }
  }, 60_000);
});

describe('daily report card', () => {
  let dataDir = '';
  let saveDir = '';
  let app: RunningApp;

  beforeAll(async () => {
    // One day with one sale of 3 × 40 = 120 and two cash movements, 150 out and 200 in; the PDF
    // test below looks for these amounts.
    dataDir = seededDataDir((admin) => {
      const ayse = insertTestUser('staff', 'Ayşe');
      const comb = addItem('Tarak', { stock: 100, price: 40 });
      insertTransaction({ userId: ayse, at: '05.03.2025 09:05:00', total: 120, items: [{ productId: comb, quantity: 3, unitPrice: 40 }] });
      insertCashMovement(admin, 'expense', 150, '05.03.2025 11:00:00');
      insertCashMovement(admin, 'transfer_in', 200, '05.03.2025 12:00:00');
    });
    saveDir = makeTempDir('zeplor-e2e-daily-report-');
    // With ZEPLOR_SAVE_DIR the save dialog answers with a file in this folder, so the export runs
    // to its end.
    app = await openAnalytics(dataDir, { ZEPLOR_SAVE_DIR: saveDir });
  });

  afterAll(async () => {
    await app?.stop();
    removeDir(dataDir);
    removeDir(saveDir);
  });

  const card = () => app.page.locator('.daily-report-card');
  const message = () => card().locator('.message-line');
  // Each row as the texts of its cells: name, role, sales, returns, takings and share.
  const staffRows = () => card().locator('tbody tr').evaluateAll((rows) => rows.map((row) => Array.from(row.children, (cell) => cell.textContent)));

  it("starts on today's local date and lists every user with zeros on a day without sales", async () => {
    const today = new Date();
    expect(await card().getByLabel('Tarih').inputValue()).toBe(localIso(today));
    await waitFor(async () => (await message().innerText()).includes('toplam ciro'), { what: 'the staff report of today' });
    expect(await message().innerText()).toBe(`${dayKey(today)} · 0 satış · 0 iade · ₺0,00 toplam ciro`);
    // Both users appear although neither sold anything today, and the zero total gives shares of
    // %0.0.
    expect(await staffRows()).toEqual([
      ['Admin', 'Admin', '0', '0', '₺0,00', '%0.0'],
      ['Ayşe', 'Personel', '0', '0', '₺0,00', '%0.0'],
    ]);
  });

  it('asks for a date before reporting or exporting', async () => {
    await card().getByLabel('Tarih').fill('');
    // The change event is sent by the test itself, so the card's reaction does not hang on which
    // events fill raises.
    await card().getByLabel('Tarih').dispatchEvent('change');
    await waitFor(async () => (await message().innerText()) === 'Günlük rapor için tarih seçin.', { what: 'the date check' });
    // Clearing the date also takes away the table of the day shown before, so no old figures stand
    // under the request for a date.
    expect(await card().locator('table').count()).toBe(0);
    await card().getByRole('button', { name: 'PDF Raporu İndir' }).click();
    await waitFor(async () => (await message().innerText()) === 'PDF raporu için tarih seçin.', { what: 'the export check' });
  });

  it('saves the A4 report of the chosen day as gunluk-rapor-YYYY-MM-DD.pdf', async () => {
    await card().getByLabel('Tarih').fill('2025-03-05');
    await card().getByLabel('Tarih').dispatchEvent('change');
    // The line still holds the text of the previous test until the new report arrives, so the wait
    // is for the chosen day at its start.
    await waitFor(async () => (await message().innerText()).startsWith('05.03.2025 ·'), { what: 'the staff report of 5 March' });
    expect(await message().innerText()).toBe('05.03.2025 · 1 satış · 0 iade · ₺120,00 toplam ciro');
    // Ayşe comes first here, though Admin led the list on the day without sales; 120 of 120 gives
    // %100.0.
    expect((await staffRows())[0]).toEqual(['Ayşe', 'Personel', '1', '0', '₺120,00', '%100.0']);

    await card().getByRole('button', { name: 'PDF Raporu İndir' }).click();
    const file = path.join(saveDir, 'gunluk-rapor-2025-03-05.pdf');
    // The message carries the full path, which checks the file name built from the chosen date.
    // The longer timeout leaves time for producing the PDF.
    await waitFor(async () => (await message().innerText()) === `PDF raporu indirildi: ${file}`, { timeoutMs: 30_000, what: 'the saved report' });
    const info = pdfInfo(file);
    expect(info['Page size']).toContain('(A4)');
    expect(Number(info.Pages)).toBeGreaterThanOrEqual(1);
    const text = pdfText(file);
    // The expense is printed with a minus and the transfer without one. The sale of 09:05 is
    // counted in the row of 09:00, with one sale and ₺120,00.
    for (const expected of [
      'Günlük İşletme Raporu',
      'Rapor tarihi: 05.03.2025',
      'Oluşturulma:',
      'Masraf / Gider',
      '₺-150,00 x - Admin',
      '₺200,00 x - Admin',
      '09:00 1 ₺120,00',
      'Tarak',
      'Ayşe Personel 1 0 ₺120,00 %100.0',
      'Kayıt bulunamadı.',
      'Bu rapor ZEPLOR OS tarafından oluşturulmuştur.',
    ]) {
      expect(text).toContain(expected);
    }
    // Renders the PDF to one PNG per page at a low resolution; as many pictures as pages means
    // that each page can be drawn. The pdftoppm tool must be installed on the machine.
    const pages = fs.mkdtempSync(path.join(os.tmpdir(), 'zeplor-daily-report-pages-'));
    execFileSync('pdftoppm', ['-png', '-r', '60', file, path.join(pages, 'page')]);
    expect(fs.readdirSync(pages).length).toBe(Number(info.Pages));
  });
});
