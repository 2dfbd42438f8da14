// The console's settings section in the real application window: the stored
// settings with their checks, theme, touch mode and language, the update card
// against a release feed on 127.0.0.1, and the audit log's filters and pages.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeDb, run } from '../../app/db';
import { startApp, waitFor, type RunningApp, type StartOptions } from '../support/app-harness';
import { insertTestUser } from '../support/fixtures';
import { launchBrowser, openRendererPage } from '../support/renderer-page';
import { makeTempDir, openTempStore } from '../support/temp-store';

/**
 * The same PIN starts the application, is typed on the login page and seeds the prepared data
 * directory, so these uses have to agree.
 */
const ADMIN_PIN = '4826';

/**
 * Brings a fresh application to a loaded settings section. The options are spread after the PIN,
 * so a caller can add a data directory, environment or arguments, or replace the PIN itself.
 */
async function openSettings(options: StartOptions = {}): Promise<RunningApp> {
  const app = await startApp({ initialPin: ADMIN_PIN, ...options });
  // Typing the digits is enough; the login page moves on without a button press.
  await app.page.keyboard.type(ADMIN_PIN);
  await app.waitForPage('admin');
  await app.page.locator('[data-section="settings"]').click();
  // An entry is certain to appear because the login just made is itself recorded, so this wait
  // also works on an empty data directory.
  await app.page.locator('#settings-audit .audit-entry').first().waitFor();
  return app;
}

async function storedSetting(app: RunningApp, key: string): Promise<string | undefined> {
  // Asks the running application, so it needs a live session. A key without a row gives undefined,
  // which differs from a stored empty string.
  const rows = await app.call<Array<{ key: string; value: string }>>('getAllSettings');
  return rows.find((row) => row.key === key)?.value;
}

const card = (app: RunningApp, id: string) => app.page.locator(`#settings-${id}`);

/** A card's message line once it shows `text`; gives the line's style. */
async function lineShows(app: RunningApp, id: string, text: string): Promise<string> {
  // A card may hold several message lines; the last one is read. The class is fetched only after
  // the text matches, so the returned style belongs to the awaited message.
  const line = card(app, id).locator('.message-line').last();
  await waitFor(async () => (await line.innerText()) === text, { what: `"${text}" on the ${id} card` });
  return (await line.getAttribute('class')) ?? '';
}

/** Reopens the section as a person would: another section, then settings again. */
async function reopenSettings(app: RunningApp): Promise<void> {
  await app.page.locator('[data-section="staff"]').click();
  await app.page.locator('[data-section="settings"]').click();
}

/**
 * Climbs from a field to its enclosing row. A card can have several save buttons, and searching
 * inside the row picks the one that belongs to the field.
 */
const rowOf = (field: Locator) => field.locator('xpath=ancestor::div[contains(@class, "setting-row")]');

describe('stored settings: every key’s checks on its card', () => {
  // The tests of this block share one application and build on each other: the later ones expect
  // the values that the table below leaves stored.
  let app: RunningApp;
  beforeAll(async () => {
    app = await openSettings();
  });
  afterAll(async () => {
    await app?.stop();
  });

  async function typeAndSave(key: string, text: string): Promise<void> {
    const field = app.page.locator(`[data-setting="${key}"]`);
    // Filling replaces the whole text, so nothing of the previous case remains in the field.
    await field.fill(text);
    await rowOf(field).getByRole('button', { name: 'Kaydet' }).click();
  }

  // Each row gives the key, the typed text, the card, the expected message and the stored result.
  // A null result means the input is refused and the old value stays. Accepted text may be
  // normalised: "12,5" is stored as 12.5, an empty invoice limit as 0, and an address loses its
  // outer spaces. The 301-character name is one over the limit.
  it.each([
    ['company_name', 'Ş'.repeat(301), 'company', 'Şirket bilgisi en fazla 300 karakter olabilir.', null],
    ['company_address', '  Moda Cad. 5, Kadıköy  ', 'company', 'Kaydedildi.', 'Moda Cad. 5, Kadıköy'],
    ['company_phone', '0212\u0007555', 'company', 'Şirket bilgisi geçersiz karakter içeriyor.', null],
    ['invoice_limit', '-5', 'tax', 'invoice_limit negatif olamaz.', null],
    ['invoice_limit', 'on iki bin', 'tax', 'invoice_limit geçerli bir sayı olmalıdır.', null],
    ['invoice_limit', '', 'tax', 'Kaydedildi.', '0'],
    ['invoice_limit', '12,5', 'tax', 'Kaydedildi.', '12.5'],
    ['max_staff_discount', '100', 'discount', 'Ayar kaydedildi.', '100'],
    ['max_staff_discount', '100.5', 'discount', '0 ile 100 arasında bir değer girin.', null],
    ['max_staff_discount', '-1', 'discount', '0 ile 100 arasında bir değer girin.', null],
    ['max_staff_discount', 'yüzde on', 'discount', '0 ile 100 arasında bir değer girin.', null],
    ['max_staff_discount', '12,5', 'discount', 'Ayar kaydedildi.', '12.5'],
    ['loyalty_redeem_per_lira', '0', 'loyalty', 'Puan kullanım oranı sıfırdan büyük olmalıdır.', null],
    ['loyalty_redeem_per_lira', '-1', 'loyalty', 'Geçerli değer girin.', null],
    ['loyalty_redeem_per_lira', '250', 'loyalty', 'Kaydedildi.', '250'],
    ['loyalty_points_rate_pct', '5', 'loyalty', 'Kaydedildi.', '5'],
  ])('%s typed as %j answers on the %s card: %s', async (key, typed, cardId, message, stored) => {
    // Taken before typing, since a refused value has to leave exactly this behind, whatever
    // earlier rows stored.
    const before = await storedSetting(app, key);
    await typeAndSave(key, typed);
    const style = await lineShows(app, cardId, message);
    expect(style).toContain(stored === null ? 'message-error' : 'message-success');
    // The fallback applies only to null, so an expected "0" is compared as it is and not replaced
    // by the earlier value.
    expect(await storedSetting(app, key)).toBe(stored ?? before);
  });

  it('shows the slider’s value beside it while it moves', async () => {
    // The slider is moved but not saved. The reopening test further down relies on this: it finds
    // the stored 5 again, not 2.
    await app.page.locator('[data-setting="loyalty_points_rate_pct"]').fill('2');
    expect(await card(app, 'loyalty').locator('.setting-slider-value').innerText()).toBe('2%');
  });

  it('saves the KDV choice on change; a company text with markup is stored and shown literally', async () => {
    // Choosing an option is the whole action here; unlike the text fields, no save button is
    // pressed.
    await app.page.locator('[data-setting="kdv_rate"]').selectOption('10');
    await lineShows(app, 'tax', 'Kaydedildi.');
    expect(await storedSetting(app, 'kdv_rate')).toBe('10');

    const markup = '<b>Kadı & "Oğulları"</b><img src=x onerror=alert(1)>';
    await typeAndSave('company_name', markup);
    await lineShows(app, 'company', 'Kaydedildi.');
    // The text is stored character for character, without escaping or stripping. Its display is
    // checked separately below.
    expect(await storedSetting(app, 'company_name')).toBe(markup);
    await reopenSettings(app);
    await waitFor(async () => (await app.page.locator('[data-setting="company_name"]').inputValue()) === markup, { what: 'stored name' });
    // Had the name been inserted as markup, it would have created a b or img element inside the
    // section.
    expect(await app.page.locator('#section-settings b, #section-settings img').count()).toBe(0);
  });

  it('reopening the section drops unsaved edits and shows the stored values', async () => {
    // Neither field is saved. The phone returns to empty because its only save attempt was
    // refused, and the discount returns to 12.5, the last value accepted in the table.
    await app.page.locator('[data-setting="company_phone"]').fill('0212 111 22 33');
    await app.page.locator('[data-setting="max_staff_discount"]').fill('55');
    await reopenSettings(app);
    await waitFor(async () => (await app.page.locator('[data-setting="max_staff_discount"]').inputValue()) === '12.5', { what: 'stored discount' });
    expect(await app.page.locator('[data-setting="company_phone"]').inputValue()).toBe('');
    expect(await app.page.locator('[data-setting="kdv_rate"]').inputValue()).toBe('10');
    expect(await app.page.locator('[data-setting="loyalty_points_rate_pct"]').inputValue()).toBe('5');
  });

  it('shows the support line’s number and the sales screen’s keys', async () => {
    expect(await card(app, 'support').locator('.support-number').innerText()).toBe('+90 850 555 00 00');
    // Each entry is the key and its label on two lines. Comparing the whole list also fixes the
    // order.
    expect(await card(app, 'shortcuts').locator('.shortcut').allInnerTexts()).toEqual([
      'F1\nYeni Müşteri Seç',
      'F2\nÜrün Ara',
      'F3\nBarkod Odaklan',
      'F12\nNakit Ödeme',
      'Esc\nModal Kapat',
      'F5\nKısayol Yardımı',
    ]);
  });
});

describe('theme, touch mode and language', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await openSettings();
  });
  afterAll(async () => {
    await app?.stop();
  });

  // Read afresh on each call from the root element of whichever page is loaded, so it serves the
  // console and the sales screen alike.
  const theme = () => app.page.evaluate(() => document.documentElement.dataset.theme);

  it('turns the console light at once and carries the theme to the sales screen', async () => {
    expect(await theme()).toBe('dark');
    await app.page.locator('[data-setting="theme"]').selectOption('light');
    await lineShows(app, 'interface', 'Kaydedildi.');
    // There is no wait here: by the time the card reports the save, the theme must already be
    // applied.
    expect(await theme()).toBe('light');
    // The computed colour shows that the stylesheet follows the attribute, which the attribute
    // alone would not prove.
    expect(await app.page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(245, 245, 245)');
    expect(await storedSetting(app, 'theme')).toBe('light');

    await app.page.getByRole('button', { name: 'Satış', exact: true }).click();
    await app.waitForPage('sales');
    // A newly opened page may apply the stored theme shortly after loading, so this polls instead
    // of reading once.
    await waitFor(() => theme().then((value) => value === 'light'), { what: 'light sales screen' });
    await app.send('navigate', 'admin');
    await app.waitForPage('admin');
    await waitFor(() => theme().then((value) => value === 'light'), { what: 'light console' });
  });

  it('"Etkin" enlarges the buttons and sidebar entries at once and stores 1', async () => {
    // The previous test ended on a freshly loaded console, so the settings section has to be
    // opened again.
    await app.page.locator('[data-section="settings"]').click();
    // Measures the first sidebar entry. Its padding goes from 9px 20px to 14px 16px in touch mode,
    // which makes the change observable without comparing pictures.
    const navPadding = () => app.page.locator('.nav-item').first().evaluate((element) => getComputedStyle(element).padding);
    expect(await navPadding()).toBe('9px 20px');
    await app.page.locator('[data-setting="touch_mode"]').check();
    await lineShows(app, 'interface', 'Kaydedildi.');
    expect(await navPadding()).toBe('14px 16px');
    expect(await app.page.locator('.logout-button').evaluate((element) => getComputedStyle(element).padding)).toBe('14px 22px');
    expect(await storedSetting(app, 'touch_mode')).toBe('1');
    await app.page.locator('[data-setting="touch_mode"]').uncheck();
    // The card already shows the saved message from switching on, so that text cannot signal the
    // second save. The padding is awaited instead.
    await waitFor(async () => (await navPadding()) === '9px 20px', { what: 'touch mode off' });
    expect(await storedSetting(app, 'touch_mode')).toBe('0');
  });

  it('English changes only the four interface texts and the branches and settings labels; Turkish brings "Şubeler"', async () => {
    // The page's texts without message lines and the update card, whose status may change meanwhile.
    const pageText = () =>
      app.page.evaluate(() => {
        // Works on a clone, so removing the excluded elements leaves the live page untouched.
        const copy = document.body.cloneNode(true) as HTMLElement;
        for (const element of copy.querySelectorAll('.message-line, #settings-update, script')) element.remove();
        return copy.textContent ?? '';
      });
    const before = await pageText();
    await app.page.locator('[data-setting="language"]').selectOption('en');
    const labels = () => card(app, 'interface').locator('.setting-label, .setting-description').allInnerTexts();
    // The first label is awaited because the texts change after the selection; only then is the
    // page text captured for comparison.
    await waitFor(async () => (await labels())[0] === 'Theme', { what: 'English texts' });
    await lineShows(app, 'interface', 'Kaydedildi.');
    const english = await pageText();
    // Labels and descriptions alternate. The theme and language descriptions stay Turkish in the
    // English interface, and the list holds that as expected.
    expect(await labels()).toEqual(['Theme', 'Karanlık veya aydınlık arayüz', 'Language', 'Uygulama dili', 'Touch Mode', 'Large buttons and touchscreen optimization']);
    // Undoes the six expected translations and compares the result with the Turkish page. A string
    // pattern replaces only its first match, so a second occurrence of an English label, or any
    // other changed text, would leave a difference.
    const backToTurkish = english
      .replace('Large buttons and touchscreen optimization', 'Büyük butonlar ve dokunmatik ekran optimizasyonu')
      .replace('Touch Mode', 'Dokunmatik Mod')
      .replace('Theme', 'Tema')
      .replace('Language', 'Dil')
      .replace('Branches', 'Şubeler(Çok Yakında)')
      .replace('Settings', 'Ayarlar');
    expect(backToTurkish).toBe(before);
    expect(await storedSetting(app, 'language')).toBe('en');

    await app.page.locator('[data-setting="language"]').selectOption('tr');
    await waitFor(async () => (await app.page.locator('[data-section="branches"]').innerText()).includes('Şubeler'), { what: 'Turkish table' });
    expect(await app.page.locator('[data-section="branches"] .nav-label').innerText()).toBe('Şubeler');
    // The page does not return exactly to its first text: the branches label started with a suffix
    // in brackets and comes back without it. Everything else must match the start.
    expect(await pageText()).toBe(before.replace('Şubeler(Çok Yakında)', 'Şubeler'));
  });
});

/** The release feed on 127.0.0.1; `mode` decides what it answers. */
interface Feed {
  /**
   * Empty until the server listens, because the port is not known earlier.
   */
  origin: string;
  /**
   * Looked up at each request, so a test switches the feed's behaviour by assigning this field
   * before it presses the button.
   */
  mode: 'current' | 'down' | 'tampered' | 'held';
  /**
   * Counts each request for the manifest in all modes, including those whose connection is dropped
   * or whose answer is held.
   */
  manifestRequests: number;
  /** Manifest answers held back in the `held` mode. */
  pending: () => number;
  /**
   * Sends the held answers; with none waiting it does nothing.
   */
  release: () => void;
  /**
   * Resolves when the server has closed, which requires its open connections to end.
   */
  close: () => Promise<void>;
}

async function startFeed(appVersion: string): Promise<Feed> {
  // A harmless script padded to 200,020 bytes: 19 characters before the padding, 200,000 in it and
  // one line break after. The manifest gives its true length, so in the tampered case the hash is
  // what fails to match.
  const installer = Buffer.from(`#!/bin/sh\nexit 0\n# ${'x'.repeat(200_000)}\n`);
  let held: Array<() => void> = [];
  // The download address is relative, and the server below answers it at /files/setup.sh. Size and
  // address are the same in each manifest; version and hash vary by mode.
  const manifest = (version: string, sha512: string) =>
    JSON.stringify({ version, releaseDate: '2026-01-02T09:00:00.000Z', url: 'files/setup.sh', size: installer.length, sha512 });
  const feed: Feed = {
    origin: '',
    mode: 'current',
    manifestRequests: 0,
    // A function rather than a number, so a caller sees the current length as requests arrive.
    pending: () => held.length,
    release: () => {
      // splice empties the list before the first answer goes out, so a second release cannot end
      // the same response twice.
      for (const answer of held.splice(0)) answer();
    },
    // The server constant is declared further down. That works because this body runs only when
    // close is called, after the declaration has been reached.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
  const server = http.createServer((request, response) => {
    if (request.url === '/latest.json') {
      feed.manifestRequests += 1;
      // Dropping the socket gives the client no HTTP answer at all, so it meets a connection
      // failure and not an error status.
      if (feed.mode === 'down') return request.socket.destroy();
      // Keeps the answer as a closure and leaves the request open until release runs it. It then
      // announces the application's own version with the correct hash, so the check ends as
      // "current".
      if (feed.mode === 'held') return void held.push(() => response.end(manifest(appVersion, createHash('sha512').update(installer).digest('hex'))));
      // Announces version 9.9.9 so that a download begins, with the hash of different bytes so
      // that the served file cannot pass the check.
      if (feed.mode === 'tampered') return void response.end(manifest('9.9.9', createHash('sha512').update('another file').digest('hex')));
      return void response.end(manifest(appVersion, createHash('sha512').update(installer).digest('hex')));
    }
    if (request.url === '/files/setup.sh') return void response.writeHead(200, { 'content-length': installer.length }).end(installer);
    response.writeHead(404).end();
  });
  // Port 0 lets the system pick a free one, which avoids clashes with other processes. The origin
  // can be filled in only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  feed.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  held = [];
  return feed;
}

describe('the update card against a release feed on this machine', () => {
  let app: RunningApp;
  let feed: Feed;
  const button = () => card(app, 'update').getByRole('button', { name: 'Güncellemeleri Denetle' });
  const statusText = () => card(app, 'update').locator('.update-status-line').innerText();

  beforeAll(async () => {
    // Reads the version from the package file so that the feed can announce exactly the running
    // version, and the expectation survives a version change.
    const version = (JSON.parse(fs.readFileSync(path.resolve(import.meta.dirname, '../../package.json'), 'utf8')) as { version: string }).version;
    feed = await startFeed(version);
    // The feed has to be listening first, because its address is passed to the application in the
    // environment at start.
    app = await openSettings({ env: { ZEPLOR_UPDATE_FEED: `${feed.origin}/latest.json` } });
  });
  afterAll(async () => {
    // The application stops before the feed, so its connections are gone when the server waits to
    // close.
    await app?.stop();
    await feed?.close();
  });

  /** Neither an installer start nor a backup: the application is as it was. */
  async function leftAsItWas(): Promise<void> {
    expect(app.host.running).toBe(true);
    expect(app.currentPage()).toBe('admin');
    const backups = path.join(app.dataDir, 'backups');
    // A missing directory counts as empty, since the application may not have created it. Only
    // copies made before an update matter here; other backups are ignored.
    expect((fs.existsSync(backups) ? fs.readdirSync(backups) : []).filter((name) => name.startsWith('pos-before-update-'))).toEqual([]);
    const updates = path.join(app.dataDir, 'updates');
    expect(fs.existsSync(updates) ? fs.readdirSync(updates) : []).toEqual([]);
    // An installation would also leave an audit record, so the log is checked besides the files.
    expect(await app.call('getAuditLogs', 100, { action: 'update.install' })).toEqual([]);
  }

  it('with no newer version says the application is current', async () => {
    feed.mode = 'current';
    await button().click();
    expect(await lineShows(app, 'update', 'En güncel sürümü kullanıyorsunuz.')).toContain('message-success');
    expect(await statusText()).toBe('ZEPLOR OS güncel. Yeni bir sürüm bulunamadı.');
    expect(await button().isEnabled()).toBe(true);
  });

  it('with the feed down shows the failure and leaves the application as it was', async () => {
    feed.mode = 'down';
    await button().click();
    expect(await lineShows(app, 'update', 'Güncelleme sunucusuna ulaşılamadı.')).toContain('message-error');
    expect(await statusText()).toBe('Güncelleme denetlenemedi.');
    // The button has to come back after a failure, otherwise the person could not try again.
    expect(await button().isEnabled()).toBe(true);
    await leftAsItWas();
  });

  it('refuses a download whose SHA-512 does not match and installs nothing', async () => {
    feed.mode = 'tampered';
    await button().click();
    // The message claims that the file was deleted. The shared check below confirms it by finding
    // the updates directory empty.
    expect(await lineShows(app, 'update', 'İndirilen güncelleme dosyası doğrulanamadı; dosya silindi.')).toContain('message-error');
    expect(await statusText()).toBe('Güncelleme denetlenemedi.');
    expect(await card(app, 'update').locator('.update-progress').isHidden()).toBe(true);
    await leftAsItWas();
  });

  it('a second press while a check runs does nothing; the button waits for the answer', async () => {
    feed.mode = 'held';
    // Earlier tests already raised the counter, so the result is measured against this starting
    // value.
    const requests = feed.manifestRequests;
    await button().click();
    await lineShows(app, 'update', 'Güncelleme denetleniyor. Yeni sürüm varsa indirilecek ve uygulama yeniden başlatılacak.');
    expect(await card(app, 'update').locator('.message-line').last().getAttribute('class')).toContain('message-info');
    expect(await statusText()).toBe('Yeni sürüm denetleniyor...');
    expect(await button().isDisabled()).toBe(true);
    // A normal Playwright click would wait for the button to become enabled. Dispatching the event
    // delivers the second press at once, while the check is still running.
    await button().dispatchEvent('click');
    // Waits until the request has reached the feed before counting. One held answer and one more
    // counted request together show that the second press started nothing.
    await waitFor(() => feed.pending() === 1, { what: 'the feed asked' });
    expect(feed.manifestRequests).toBe(requests + 1);
    // Only now does the check get its answer, so everything asserted above was seen during the
    // wait.
    feed.release();
    await lineShows(app, 'update', 'En güncel sürümü kullanıyorsunuz.');
    expect(await button().isEnabled()).toBe(true);
  });
});

describe('the update card in a development run', () => {
  it('says updates need the installed application and keeps its button disabled', async () => {
    // This test starts an application of its own because the run mode is fixed by a start
    // argument. The finally block stops it even when an expectation fails.
    const app = await openSettings({ args: ['--development'] });
    try {
      await waitFor(async () => (await card(app, 'update').locator('.update-status-line').innerText()) === 'Güncelleme denetimi yalnızca kurulu uygulamada kullanılabilir.', {
        what: 'disabled status',
      });
      expect(await card(app, 'update').getByRole('button', { name: 'Güncellemeleri Denetle' }).isDisabled()).toBe(true);
    } finally {
      await app.stop();
    }
  });
});

/** 250 records over three days from two staff (one named with markup), and one customer change. */
function prepareDataDir(): string {
  const dir = makeTempDir('zeplor-e2e-');
  // The earlier value is remembered because the variable belongs to the whole test process and is
  // needed only while the store is opened.
  const before = process.env.ZEPLOR_OS_INITIAL_PIN;
  process.env.ZEPLOR_OS_INITIAL_PIN = ADMIN_PIN;
  try {
    openTempStore(dir);
  } finally {
    // An unset variable has to be deleted: assigning undefined to an environment entry would store
    // the text "undefined".
    if (before === undefined) delete process.env.ZEPLOR_OS_INITIAL_PIN;
    else process.env.ZEPLOR_OS_INITIAL_PIN = before;
  }
  // The store opened above is still open, so these users and the records below go straight into
  // it.
  const elif = insertTestUser('staff', 'Elif');
  const marked = insertTestUser('staff', '<i>Can</i>');
  // Records 1–100 fall on 1 March, 101–200 on 2 March and 201–250 on 3 March. For n = 151 the day
  // index is floor(150 / 100) = 1, so the day is 2025-03-02.
  for (let n = 1; n <= 250; n += 1) {
    const day = `2025-03-0${1 + Math.floor((n - 1) / 100)}`;
    // Odd numbers belong to Elif, even ones to the user named with markup. Multiples of 5 are
    // setting changes, except 250, which is the customer change: 50 − 1 = 49. The minute is n %
    // 60, so it wraps within a day and times do not rise steadily with n; 239 gets 09:59 and 240
    // gets 09:00.
    run('INSERT INTO audit_logs (user_id, action, entity_type, created_at) VALUES (?, ?, ?, ?)', [
      n % 2 ? elif : marked,
      n === 250 ? 'customer.update' : n % 5 === 0 ? 'setting.update' : 'transaction.create',
      'x',
      `${day} 09:${String(n % 60).padStart(2, '0')}:00`,
    ]);
  }
  // The connection is closed before the directory is handed over, so the application opens a store
  // this process no longer uses.
  closeDb();
  return dir;
}

describe('the audit log: filters and pages', () => {
  let app: RunningApp;
  const entries = () => card(app, 'audit').locator('.audit-entry');
  // Turns each entry into its visible lines: time, user, action. The tests address these by
  // position.
  const entryTexts = async () => (await entries().allInnerTexts()).map((text) => text.split('\n'));
  const pager = () => card(app, 'audit').locator('.audit-page');

  beforeAll(async () => {
    // The login during this start adds one record to the 250 prepared ones, so the log holds 251.
    app = await openSettings({ dataDir: prepareDataDir() });
  });
  afterAll(async () => {
    await app?.stop();
    fs.rmSync(app.dataDir, { recursive: true, force: true });
  });

  it('shows the 100 newest, newest first; an action without a label by its code; names literally', async () => {
    const rows = await entryTexts();
    expect(rows).toHaveLength(100);
    // The newest record is the login just made. Its time cannot be known beforehand, so only its
    // form is checked.
    expect(rows[0]).toEqual([expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), 'Admin', 'Oturum açıldı']);
    // Record 250: 250 % 60 gives minute 10, and the even number gives the user with markup. The
    // action has no label, so its code appears.
    expect(rows[1]).toEqual(['2025-03-03 09:10:00', '<i>Can</i>', 'customer.update']);
    expect(rows[2]).toEqual(['2025-03-03 09:09:00', 'Elif', 'Satış kaydedildi']);
    // Row 0 is the login, so row 6 is record 245: minute 5, odd, and a multiple of 5.
    expect(rows[6]).toEqual(['2025-03-03 09:05:00', 'Elif', 'Ayar değiştirildi']);
    expect(await card(app, 'audit').locator('i').count()).toBe(0);
    expect(await pager().innerText()).toBe('Sayfa 1 · 1–100. kayıtlar');
  });

  it('pages to older records and back', async () => {
    const older = card(app, 'audit').getByRole('button', { name: 'Daha eski ›' });
    const newer = card(app, 'audit').getByRole('button', { name: '‹ Daha yeni' });
    expect(await newer.isDisabled()).toBe(true);
    await older.click();
    await waitFor(async () => (await pager().innerText()) === 'Sayfa 2 · 101–200. kayıtlar', { what: 'page 2' });
    // The first page takes the login and records 250 down to 152, so this page starts at 151,
    // whose minute is 31. Ordering by the clock time alone would put another record here, because
    // the minutes wrap.
    expect((await entryTexts())[0]).toEqual(['2025-03-02 09:31:00', 'Elif', 'Satış kaydedildi']);
    await older.click();
    // The last page is shorter: 51 entries, ending with record 1 from 09:01 on the first day.
    await waitFor(async () => (await pager().innerText()) === 'Sayfa 3 · 201–251. kayıtlar', { what: 'page 3' });
    expect((await entryTexts()).at(-1)).toEqual(['2025-03-01 09:01:00', 'Elif', 'Satış kaydedildi']);
    expect(await older.isDisabled()).toBe(true);
    await newer.click();
    await waitFor(async () => (await pager().innerText()) === 'Sayfa 2 · 101–200. kayıtlar', { what: 'back to page 2' });
  });

  it('filters by action, user and day, together, and says when nothing matches', async () => {
    const audit = card(app, 'audit');
    await audit.locator('[data-filter="action"]').selectOption('setting.update');
    // The 49 are the multiples of 5 up to 245. The total fits on one page, so the pager's range
    // doubles as a count.
    await waitFor(async () => (await pager().innerText()) === 'Sayfa 1 · 1–49. kayıtlar', { what: 'setting records' });
    expect(new Set((await entryTexts()).map((row) => row[2]))).toEqual(new Set(['Ayar değiştirildi']));

    await audit.locator('[data-filter="user"]').selectOption({ label: 'Elif' });
    // The filters add up. Elif has the odd multiples of 5, from 5 to 245 in steps of 10, which
    // makes 25.
    await waitFor(async () => (await pager().innerText()) === 'Sayfa 1 · 1–25. kayıtlar', { what: 'Elif’s setting records' });
    expect(new Set((await entryTexts()).map((row) => row[1]))).toEqual(new Set(['Elif']));

    await audit.locator('[data-filter="day"]').fill('2025-03-02');
    // On 2 March these are 105, 115 and so on up to 195, so 10 remain.
    await waitFor(async () => (await pager().innerText()) === 'Sayfa 1 · 1–10. kayıtlar', { what: 'one day' });
    expect((await entryTexts()).every(([time]) => time.startsWith('2025-03-02'))).toBe(true);

    // No such record exists, so the list has to explain its emptiness instead of staying blank.
    // The user and day filters are still set.
    await audit.locator('[data-filter="action"]').selectOption('user.delete');
    await waitFor(async () => (await audit.locator('.audit-empty').textContent()) === 'Bu süzgeçlere uyan kayıt yok.', { what: 'no match' });

    await audit.getByRole('button', { name: 'Süzgeçleri Temizle' }).click();
    await waitFor(async () => (await pager().innerText()) === 'Sayfa 1 · 1–100. kayıtlar', { what: 'all records again' });
    expect(await audit.locator('[data-filter="day"]').inputValue()).toBe('');
  });

  it('"Yenile" brings new records; reopening the section clears the filters', async () => {
    const audit = card(app, 'audit');
    await audit.locator('[data-filter="action"]').selectOption('setting.update');
    await waitFor(async () => (await pager().innerText()) === 'Sayfa 1 · 1–49. kayıtlar', { what: 'setting records' });
    // Changing a setting writes an audit record. The list is then refreshed by hand, and the
    // filter stays in force: 49 becomes 50.
    await app.page.locator('[data-setting="kdv_rate"]').selectOption('1');
    await lineShows(app, 'tax', 'Kaydedildi.');
    await audit.getByRole('button', { name: 'Yenile' }).click();
    await waitFor(async () => (await pager().innerText()) === 'Sayfa 1 · 1–50. kayıtlar', { what: 'the new record' });
    // The time is cut off because the new record carries the current one.
    expect((await entryTexts())[0].slice(1)).toEqual(['Admin', 'Ayar değiştirildi']);

    await reopenSettings(app);
    // The full first page shows that reopening removed the filter from the query, and the check
    // below that the choice itself was reset too.
    await waitFor(async () => (await pager().innerText()) === 'Sayfa 1 · 1–100. kayıtlar', { what: 'unfiltered list' });
    expect(await audit.locator('[data-filter="action"]').inputValue()).toBe('');
  });
});

describe('screenshots of the section', () => {
  let app: RunningApp;
  // Created while the tests are being collected and kept afterwards, so that the pictures can be
  // looked at. The closing hook prints the path and removes only the data directory.
  const shotDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zeplor-settings-shots-'));
  beforeAll(async () => {
    app = await openSettings({ dataDir: prepareDataDir() });
  });
  afterAll(async () => {
    await app?.stop();
    fs.rmSync(app.dataDir, { recursive: true, force: true });
    console.log(`settings screenshots: ${shotDir}`);
  });

  it('in both themes and languages at 1200 × 760 and 1000 × 640', async () => {
    // Two fixed pairs, not each combination: dark with Turkish and light with English. With two
    // sizes and two cards that makes 8 pictures.
    for (const [theme, language] of [
      ['dark', 'tr'],
      ['light', 'en'],
    ] as const) {
      await app.page.locator('[data-setting="theme"]').selectOption(theme);
      await app.page.locator('[data-setting="language"]').selectOption(language);
      // The expected theme is passed as an argument because the function runs in the page and
      // cannot see this scope.
      await waitFor(() => app.page.evaluate((expected) => document.documentElement.dataset.theme === expected, theme), { what: theme });
      for (const [width, height] of [
        [1200, 760],
        [1000, 640],
      ] as const) {
        await app.resizeContent(width, height);
        await app.waitForSize(width, height);
        for (const part of ['interface', 'audit']) {
          // Centres the card, since at the smaller size it may lie outside the visible area.
          await card(app, part).evaluate((element) => element.scrollIntoView({ block: 'center' }));
          const file = path.join(shotDir, `settings-${theme}-${language}-${width}-${part}.png`);
          await app.page.screenshot({ path: file });
          // Checks only that a picture was written; its content is left to a person.
          expect(fs.statSync(file).size).toBeGreaterThan(0);
        }
      }
    }
  });
});

// The section alone with a stand-in bridge whose answers the test holds back or refuses.
const SECTION_PAGE = `
import { render } from 'preact';
import { SettingsSection, loadSettings } from '../admin/settings/settings-section';
render(<SettingsSection />, document.getElementById('root'));
window.loadSettings = loadSettings;
`;

/**
 * Runs in the page and supplies the bridge the section talks to. Refused calls reject with a fixed
 * message. A check records its name and stays open until the test calls answerCheck, which does
 * nothing before the first check and afterwards resolves the latest one.
 */
const STAND_IN_BRIDGE = `(() => {
  const w = window;
  w.calls = [];
  w.statusListeners = [];
  w.answerCheck = () => {};
  const refuse = (message) => () => Promise.reject(new Error(message));
  w.posAPI = {
    getAllSettings: async () => [{ key: 'theme', value: '' }, { key: 'touch_mode', value: '1' }, { key: 'invoice_limit', value: '900' }],
    getUpdateStatus: refuse('Güvenilmeyen IPC kaynağı.'),
    getAuditLogs: refuse('Admin yetkisi gerekli.'),
    getUsers: async () => [],
    getSupportUrl: async () => ({ success: true, url: 'https://wa.me/441234567890?text=x' }),
    onUpdateStatus: (listener) => w.statusListeners.push(listener),
    checkAndInstallUpdate: () => {
      w.calls.push('checkAndInstallUpdate');
      return new Promise((resolve) => { w.answerCheck = resolve; });
    },
  };
})();`;

describe('the section’s failures and its guarded update check', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    // The bridge goes in through the before option, so posAPI exists when the section's code runs.
    // The two stylesheets are added there as well, because visibility is also checked.
    page = await openRendererPage(browser, SECTION_PAGE, {
      before: `${STAND_IN_BRIDGE}; document.head.insertAdjacentHTML('beforeend', '<link rel="stylesheet" href="../admin/admin.css"><link rel="stylesheet" href="../admin/settings/settings.css">')`,
    });
    // Rendering alone is not relied on to load data; the page exposes the loader and the test
    // calls it once and awaits it.
    await page.evaluate(() => (window as unknown as { loadSettings: () => Promise<void> }).loadSettings());
  });
  afterAll(async () => {
    await browser?.close();
  });

  const updateText = (selector: string) => page.locator(`#settings-update ${selector}`).last().innerText();

  it('shows a refused audit read and a refused status read; empty choices keep their page values', async () => {
    expect(await page.locator('#settings-audit .audit-empty').innerText()).toBe('Kayıtlar yüklenemedi: Admin yetkisi gerekli.');
    expect(await updateText('.update-status-line')).toBe('Güncelleme denetlenemedi.');
    expect(await updateText('.message-line')).toBe('Güvenilmeyen IPC kaynağı.');
    // The bridge returns an empty theme, and the field keeps dark instead of going blank. The
    // other two stored values are taken over as they are.
    expect(await page.locator('[data-setting="theme"]').inputValue()).toBe('dark');
    expect(await page.locator('[data-setting="touch_mode"]').isChecked()).toBe(true);
    expect(await page.locator('[data-setting="invoice_limit"]').inputValue()).toBe('900');
    // The number shown comes from the path of the support address, with a plus sign in front and
    // the query left out.
    expect(await page.locator('.support-number').innerText()).toBe('+441234567890');
  });

  it('runs one check at a time; statuses that arrive meanwhile show while the button stays disabled', async () => {
    const button = page.getByRole('button', { name: 'Güncellemeleri Denetle' });
    // Both clicks happen in one synchronous step, before Preact has redrawn the button as
    // disabled. The second press therefore has to be stopped by the section's own guard, not by
    // the disabled state.
    await page.evaluate(() => {
      const element = [...document.querySelectorAll('button')].find((candidate) => candidate.textContent === 'Güncellemeleri Denetle')!;
      element.click();
      element.click();
    });
    expect(await page.evaluate(() => (window as unknown as { calls: string[] }).calls)).toEqual(['checkAndInstallUpdate']);
    await page.evaluate(() => {
      for (const listener of (window as unknown as { statusListeners: Array<(status: unknown) => void> }).statusListeners) {
        // A percentage above the range is sent on purpose: 140 has to appear as 100 in the text
        // and in the bar's width.
        listener({ state: 'downloading', percent: 140 });
      }
    });
    await waitFor(async () => (await updateText('.update-status-line')) === 'Güncelleme indiriliyor: %100', { what: 'progress' });
    expect(await page.locator('.update-progress-fill').evaluate((element) => (element as HTMLElement).style.width)).toBe('100%');
    // A status message does not end the check; its promise is still open, so the button stays
    // disabled.
    expect(await button.isDisabled()).toBe(true);

    // Resolving the open promise ends the check: the message changes, the button returns and the
    // progress bar left by the download status disappears.
    await page.evaluate(() => (window as unknown as { answerCheck: (answer: unknown) => void }).answerCheck({ state: 'current', version: '1.0.0' }));
    await waitFor(async () => (await updateText('.message-line')) === 'En güncel sürümü kullanıyorsunuz.', { what: 'answer' });
    expect(await button.isEnabled()).toBe(true);
    expect(await page.locator('.update-progress').isHidden()).toBe(true);
  });
});
