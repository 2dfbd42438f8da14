// The management console's frame: in the real window (login, sidebar, section
// switching, leaving it) and its dialog conventions in a real Chromium page.
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type RunningApp } from '../support/app-harness';
import { launchBrowser, openRendererPage } from '../support/renderer-page';
import { makeTempDir } from '../support/temp-store';
import { reloadConsole } from '../support/console-reload';
import { openStoredDatabase } from '../support/stored-database';

/**
 * The PIN handed to startApp and typed at the login screen are the same constant; if they
 * differed, the wait for the admin page in the set-up would not end.
 */
const ADMIN_PIN = '3917';

/**
 * Headings and entries stand in one list in document order, because sidebarTexts selects both
 * kinds in one query. The 19 texts are 6 headings and 13 entries, and those 13 match the rows of
 * the per-section table below.
 */
const SIDEBAR = [
  'Yönetim',
  '👥 Personel',
  '📦 Ürünler',
  'Raporlar',
  '📊 Hareketler',
  '🧾 Müşteriler',
  '📅 Geçmiş',
  'Pazarlama',
  '🎯 Kampanyalar',
  'Stok & Tedarik',
  '🚚 Tedarikçiler',
  '📋 Stok Hareketleri',
  '▦ Envanter',
  '↩️ İadeler',
  'Analiz',
  '📈 Analitik',
  'Sistem',
  '🏪 Şubeler(Çok Yakında)',
  '⚙️ Ayarlar',
];

// The tests share one running app and depend on their order. The logout test has to stay last: it
// ends the session that the earlier ones work in, and it counts the logout records of the whole
// run.
describe('console frame in the application window', () => {
  let app: RunningApp;

  beforeAll(async () => {
    app = await startApp({ initialPin: ADMIN_PIN });
    await app.page.keyboard.type(ADMIN_PIN);
    await app.waitForPage('admin');
    await app.waitForSize(1200, 760);
  });

  // The optional call matters when startApp fails: app is then still undefined, and a plain call
  // would bury the real error under a second one.
  afterAll(async () => {
    await app?.stop();
  });

  // An entry with child elements yields their texts joined by one space, so an icon and a label
  // become "👥 Personel"; a heading without child elements yields its plain text. Because
  // textContent is read, letter case changed by CSS would not show up here.
  const sidebarTexts = () =>
    app.page.locator('.nav-heading, .nav-item').evaluateAll((elements) =>
      elements.map((element) => (element.children.length ? Array.from(element.children, (part) => part.textContent).join(' ') : element.textContent)),
    );
  // innerText on a locator fails when several elements match, so this helper also breaks if two
  // entries are highlighted at once.
  const activeEntry = () => app.page.locator('.nav-item.active').innerText();
  // Returns one title per section that lacks the hidden attribute, so comparing with a one-element
  // list proves that no second section is showing. allInnerTexts does not wait for anything;
  // callers must have let the page settle first.
  const shownTitles = () => app.page.locator('.console-section:not([hidden]) .section-title').allInnerTexts();

  // Reads the stored log directly instead of through the app, which is why it still works in the
  // last test after the session has ended. The database is opened anew for each call, so fresh
  // rows are seen, and finally closes it even when the query throws.
  function auditActions(): string[] {
    const db = openStoredDatabase(app.dataDir);
    try {
      return (db.prepare('SELECT action FROM audit_logs ORDER BY id').all() as { action: string }[]).map((row) => row.action);
    } finally {
      db.close();
    }
  }


  // Waits for a highlighted entry as well as for the page, because shownTitles reads at once and
  // would return an empty list before the console has drawn itself.
  async function arriveFromSales(): Promise<void> {
    await app.send('navigate', 'admin');
    await app.waitForPage('admin');
    await app.page.waitForSelector('.nav-item.active');
  }

  it('starts on the staff section under the title bar, with every section under its heading', async () => {
    expect(await app.page.title()).toBe('ZEPLOR OS - Yönetim');
    expect(await app.page.locator('.titlebar-title').innerText()).toBe('ZEPLOR OS · Yönetim');
    expect(await app.page.locator('.titlebar button').allInnerTexts()).toEqual(['─', 'Satış', '✕']);
    expect(await sidebarTexts()).toEqual(SIDEBAR);
    expect(await activeEntry()).toContain('Personel');
    expect(await shownTitles()).toEqual(['Personel Yönetimi']);
    await app.page.screenshot({ path: path.join(makeTempDir('zeplor-shots-'), 'console-shell.png') });
  });

  it('shows exactly the section that was opened, highlighted in the sidebar', async () => {
    // hasText matches part of a text, so "Hareketler" also finds "Stok Hareketleri" further down.
    // first() picks the entry under Raporlar; without it the click would fail on two matches.
    await app.page.locator('.nav-item', { hasText: 'Hareketler' }).first().click();
    expect(await shownTitles()).toEqual(['Mağaza Hareket Özeti']);
    await app.page.locator('.nav-item', { hasText: 'Geçmiş' }).click();
    expect(await shownTitles()).toEqual(['Günlük Geçmiş']);
    expect(await activeEntry()).toContain('Geçmiş');
    expect(await app.page.locator('.nav-item.active').count()).toBe(1);
    expect(await app.page.locator('.console-section:not([hidden])').getAttribute('id')).toBe('section-history');

    // Escape with no dialog open leaves the section as it is.
    await app.page.keyboard.press('Escape');
    expect(await shownTitles()).toEqual(['Günlük Geçmiş']);
  });

  // The movements subtitle has two valid forms, since the texts are read without waiting for the
  // section's data: "Bugün yükleniyor..." while it loads, or a date such as "Bugün: 29.12.2026"
  // afterwards. The matcher accepts either, so the row does not depend on timing.
  it.each([
    ['staff', 'Personel Yönetimi', 'Sisteme kayıtlı kullanıcılar ve PIN yönetimi'],
    ['products', 'Ürün / Hizmet Tanımlama', 'Stok takibi ve fiyat yönetimi'],
    ['movements', 'Mağaza Hareket Özeti', expect.stringMatching(/^Bugün( yükleniyor\.\.\.|: \d{2}\.\d{2}\.\d{4})$/)],
    ['customers', 'Müşteri Ekstreleri', 'Müşteriye tıklayarak tüm geçmişini görüntüleyin'],
    ['history', 'Günlük Geçmiş', 'Tarih bazlı kapanmış günlerin hareket özeti'],
    ['campaigns', 'Kampanya Yönetimi', 'Otomatik indirim kuralları oluşturun'],
    ['suppliers', 'Tedarikçi Yönetimi', 'Tedarikçiler ve sipariş takibi'],
    ['stocklog', 'Stok Hareketleri', 'Tüm stok giriş/çıkış geçmişi'],
    ['inventory', 'Aylık Envanter', 'Ürün bazında ay başı, giren, çıkan ve dönem sonu stokları'],
    ['refunds', 'İade İşlemleri', 'Satış iadesi — stok otomatik geri eklenir'],
    ['analytics', 'Analitik Dashboard', 'Performans ve satış analizleri'],
    ['branches', 'Şube Yönetimi', 'Çoklu şube takibi ve performans karşılaştırması'],
    ['settings', 'Sistem Ayarları', 'Genel işletme parametreleri'],
  ])('the %s entry shows only its section, headed "%s"', async (key, title, subtitle) => {
    await app.page.locator(`[data-section="${key}"]`).click();
    expect(await app.page.locator('.nav-item.active').getAttribute('data-section')).toBe(key);
    expect(await shownTitles()).toEqual([title]);
    expect(await app.page.locator('.console-section:not([hidden]) .section-subtitle').allInnerTexts()).toEqual([subtitle]);
  });

  // The table above ends on the settings section, so finding the staff section after the return
  // shows that the earlier choice was dropped and not merely left untouched.
  it('"Satış" leads to the sales screen without a logout; the next visit starts on the staff section', async () => {
    await app.page.getByRole('button', { name: 'Satış', exact: true }).click();
    await app.waitForPage('sales');
    await arriveFromSales();
    expect(await activeEntry()).toContain('Personel');
    expect(await shownTitles()).toEqual(['Personel Yönetimi']);
    // The logout test later expects exactly one logout record, so a record written by this trip to
    // the sales screen would break that count too.
    expect(auditActions()).not.toContain('session.logout');
  });

  it('with English chosen only the branches and settings labels change', async () => {
    expect(await app.call('setSetting', 'language', 'en')).toMatchObject({ success: true });
    try {
      await reloadConsole(app);
      // The entry exists before its English label is certain to be in place, so the wait is for
      // the label text itself and not for the element.
      await app.page.waitForFunction(() => document.querySelector('[data-section="settings"]')?.textContent?.includes('Settings'));
      // replace leaves a text without the searched word as it is, so 17 of the 19 expected texts
      // stay Turkish. "🏪 Şubeler(Çok Yakında)" becomes "🏪 Branches", losing the suffix, and "⚙️
      // Ayarlar" becomes "⚙️ Settings".
      const expected = SIDEBAR.map((text) => text.replace('Şubeler(Çok Yakında)', 'Branches').replace('Ayarlar', 'Settings'));
      expect(await sidebarTexts()).toEqual(expected);
      expect(await app.page.locator('.logout-button').innerText()).toBe('Çıkış Yap');
    } finally {
      // Restores the stored language even when an expectation above fails. The page is not
      // reloaded here, so the next test finds the logout button by class and not by its label.
      await app.call('setSetting', 'language', 'tr');
    }
  });

  it('"Çıkış Yap" ends the session with a logout record', async () => {
    await app.page.locator('.logout-button').click();
    await app.waitForPage('login');
    // Exactly one record also shows that neither the visit to the sales screen nor the console
    // reload was logged as a logout.
    expect(auditActions().filter((action) => action === 'session.logout')).toHaveLength(1);
    expect(await app.callError('getAuditLogs', 10)).toBeTruthy();
  });
});

// A section-like page built from the console's dialog pieces, with a stand-in bridge.
const DIALOG_PAGE = `
import { render } from 'preact';
import { InlineDialog, ViewDialog } from '../admin/inline-dialog';
import { createDialog, finishDialog, onConsoleKeyDown, openDialog } from '../admin/dialogs';
import { createMessageLine, showMsg, ConsoleMessageLine } from '../admin/message-line';

const edit = createDialog();
const statement = createDialog();
const editor = createDialog({ escape: false });
const line = createMessageLine();
const w = window;
w.dialogs = { edit, statement, editor };
w.openEdit = (record) => openDialog(edit, record);
w.openStatement = () => openDialog(statement, { id: 9 });
w.openEditor = () => openDialog(editor, { id: 3 });
w.showLine = (text, kind) => showMsg(line, text, kind);
w.finishEdit = () => finishDialog(edit, 'Kaydedildi', 1000, () => (w.reloaded = true));
window.addEventListener('keydown', onConsoleKeyDown);

render(
  <div>
    <ConsoleMessageLine line={line} />
    <InlineDialog dialog={edit} id="edit" title="Müşteri Düzenle" subtitle="Bilgileri güncelleyin" primaryLabel="Kaydet" onPrimary={() => undefined}>
      <input id="first" />
      <select id="kind"><option>bireysel</option></select>
    </InlineDialog>
    <ViewDialog dialog={statement} id="statement" title="Ekstre"><p>satırlar</p></ViewDialog>
    <InlineDialog dialog={editor} id="editor" title="Hızlı Ürünler" primaryLabel="Kaydet" closeOnOutside={false} onPrimary={() => undefined} />
  </div>,
  document.getElementById('root'),
);
`;

// One page serves this whole group, so dialog state carries over from test to test. Each test
// closes what it opened; a dialog left open would give a later lookup of "İptal" two matches.
describe('console dialogs', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    page = await openRendererPage(browser, DIALOG_PAGE, {
      before: `document.head.insertAdjacentHTML('beforeend', '<link rel="stylesheet" href="../admin/admin.css">')`,
    });
    // The page's module assigns its helpers to window when it runs, so calling one before openEdit
    // exists would fail.
    await page.waitForFunction(() => typeof (window as unknown as { openEdit?: unknown }).openEdit === 'function');
  });

  afterAll(async () => {
    await browser?.close();
  });

  // The state object lives in the page; evaluate sends back a copy of its current value, so each
  // check needs a new call to see a change.
  const state = (name: 'edit' | 'statement' | 'editor') =>
    page.evaluate((key) => (window as unknown as { dialogs: Record<string, { state: { get(): unknown } }> }).dialogs[key].state.get(), name);
  // The script runs in the page's global scope, which is why helpers assigned to window can be
  // called by their bare names.
  const run = (script: string) => page.evaluate(script);

  it('focuses the first field; Escape there is the field’s own, elsewhere it hides the dialog and keeps its record', async () => {
    await run('openEdit({ id: 7 })');
    // Without this wait Escape could arrive while the focus is still outside the input, and the
    // dialog would be hidden instead of staying open.
    await page.waitForFunction(() => document.activeElement?.id === 'first');
    await page.keyboard.press('Escape');
    expect(await state('edit')).toEqual({ open: true, record: { id: 7 } });

    // A select does not keep Escape to itself the way the text input does, so the same key now
    // hides the dialog. The record { id: 7 } survives, unlike after a cancel or a click outside,
    // which leave null.
    await page.locator('#kind').focus();
    await page.keyboard.press('Escape');
    expect(await state('edit')).toEqual({ open: false, record: { id: 7 } });

    await run('openEdit({ id: 8 })');
    // the first field takes the focus 100 ms after opening; the click comes after that
    await page.waitForFunction(() => document.activeElement?.id === 'first');
    // Clicking the title takes the focus out of the input, so the following Escape no longer
    // belongs to a field.
    await page.locator('#edit-title').click();
    await page.keyboard.press('Escape');
    expect(await state('edit')).toEqual({ open: false, record: { id: 8 } });
  });

  it('Escape hides the statement view but not the quick products editor', async () => {
    // Both dialogs are open when the single Escape is pressed. The editor was created with escape:
    // false, so the same key press that closes the statement view passes it by.
    await run('openStatement(); openEditor()');
    await page.locator('body').press('Escape');
    expect(await state('statement')).toMatchObject({ open: false });
    expect(await state('editor')).toMatchObject({ open: true });
    // Starts at the editor's title and goes up to its parent, so the button found is the editor's
    // own. Cancelling clears the record, where Escape would have kept it.
    await page.locator('#editor-title').locator('..').getByRole('button', { name: 'İptal' }).click();
    expect(await state('editor')).toEqual({ open: false, record: null });
  });

  it('closes on a click outside (forgetting the record), not on a click inside; the editor ignores clicks outside', async () => {
    await run('openEdit({ id: 5 })');
    await page.waitForFunction(() => document.activeElement?.id === 'first');
    await page.locator('#edit-title').click();
    expect(await state('edit')).toMatchObject({ open: true });
    // The point (5, 5) lies in the page's top left corner, outside the dialog box. The title click
    // just before proves that not every click closes the dialog.
    await page.mouse.click(5, 5);
    expect(await state('edit')).toEqual({ open: false, record: null });

    await run('openEditor()');
    await page.mouse.click(5, 5);
    expect(await state('editor')).toMatchObject({ open: true });
    // Closes the editor by hand because the outside click left it open; otherwise it would still
    // be there in the next tests.
    await page.getByRole('button', { name: 'İptal' }).click();
  });

  it('a success text clears after 3 seconds keeping its style; an error stays', async () => {
    await run("showLine('Kaydedildi', 'ok')");
    // Dialogs have message lines of their own, and first() selects the one rendered at the top of
    // the page, ahead of the dialogs.
    const line = page.locator('.message-line').first();
    await expect.poll(() => line.innerText()).toBe('Kaydedildi');
    expect(await line.getAttribute('class')).toContain('message-success');
    // The text disappears after about 3 seconds, so 5000 ms leaves room for a slow machine. The
    // class is read again afterwards because clearing the text must not change the style.
    await page.waitForFunction(() => document.querySelector('.message-line')?.textContent === '', undefined, { timeout: 5000 });
    expect(await line.getAttribute('class')).toContain('message-success');

    // No kind is passed this time, which makes the line an error.
    await run("showLine('Ad boş olamaz.')");
    await expect.poll(() => line.innerText()).toBe('Ad boş olamaz.');
    expect(await line.getAttribute('class')).toContain('message-error');
  });

  it('a successful action shows its text, then closes and reloads', async () => {
    await run('openEdit({ id: 2 })');
    await page.waitForSelector('.inline-dialog');
    await run('finishEdit()');
    await page.waitForFunction(() => document.querySelector('.inline-dialog .message-success')?.textContent === 'Kaydedildi');
    // finishEdit passes 1000 ms as its delay, so this check has to run within that second: the
    // text is already visible while the dialog is still open.
    expect(await state('edit')).toMatchObject({ open: true });
    // The callback sets reloaded at the end of the delay. Waiting for that flag, and not for a
    // fixed time, guarantees that the closing has been carried out before the state is read.
    await page.waitForFunction(() => (window as unknown as { reloaded?: boolean }).reloaded === true);
    expect(await state('edit')).toEqual({ open: false, record: null });
  });
});

// The whole console with a stand-in bridge and counting section loads.
const CONSOLE_PAGE = `
import { render } from 'preact';
import { ConsoleScreen } from '../admin/console-screen';
import { consoleState } from '../admin/console-state';
import { registerSectionLoad } from '../admin/section-loads';
import { startConsole } from '../admin/startup';

const w = window;
w.loads = [];
for (const key of ['staff', 'movements', 'history']) registerSectionLoad(key, () => w.loads.push(key));
w.consoleState = consoleState;
render(<ConsoleScreen />, document.getElementById('root'));
startConsole();
`;

/**
 * Keeps the listeners the console registers under window.pageData and window.dayClosed, so a test
 * can call them as if the application had sent the event. It must exist before the page code runs,
 * hence its use as the before script.
 */
const STAND_IN_BRIDGE = `window.posAPI = {
  onPageData: (listener) => { window.pageData = listener; },
  onDayClosed: (listener) => { window.dayClosed = listener; },
};`;

describe('console start-up and the day-closed notification', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    page = await openRendererPage(browser, CONSOLE_PAGE, { before: STAND_IN_BRIDGE });
    // dayClosed appears once the console has registered its listener, so its presence tells that
    // start-up has got that far.
    await page.waitForFunction(() => typeof (window as unknown as { dayClosed?: unknown }).dayClosed === 'function');
  });

  afterAll(async () => {
    await browser?.close();
  });

  // splice(0) hands back the recorded keys and empties the list in the same step, so each call
  // reports only the loads since the previous one.
  const loads = () => page.evaluate(() => (window as unknown as { loads: string[] }).loads.splice(0));
  const run = (script: string) => page.evaluate(script);

  it('starts on the staff section with its load, keeps a non-empty page data record only', async () => {
    expect(await loads()).toEqual(['staff']);
    expect(await page.locator('.nav-item.active').getAttribute('data-section')).toBe('staff');
    // An empty record is ignored and the user stays null; the next call, with fields in it, is
    // stored as it came.
    await run('pageData({})');
    expect(await run('consoleState.get().user')).toBeNull();
    await run("pageData({ id: 4, name: 'Ayşe', role: 'admin' })");
    expect(await run('consoleState.get().user')).toEqual({ id: 4, name: 'Ayşe', role: 'admin' });
  });

  // Each row gives the loads after two clicks and then those after a day closing. For history that
  // is two loads, then one more; for staff two, then none. Products has no counting load
  // registered on this page, so both its lists are empty.
  it.each([
    ['staff', ['staff', 'staff'], []],
    ['products', [], []],
    ['movements', ['movements', 'movements'], ['movements']],
    ['history', ['history', 'history'], ['history']],
  ])('%s loads on every opening; a day closing while it is shown reloads only movements or history', async (key, opened, reloaded) => {
    await page.locator(`[data-section="${key}"]`).click();
    // The second click hits the section that is already open and must load it again, which is why
    // the expected lists hold the key twice.
    await page.locator(`[data-section="${key}"]`).click();
    expect(await loads()).toEqual(opened);
    await run('dayClosed({ date: "2026-12-29" })');
    expect(await loads()).toEqual(reloaded);
  });
});
