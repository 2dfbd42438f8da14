// The "Yedekler" card in the real application window: a copy taken from the
// card, a sale after it, the copy restored with the admin PIN, the login page.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, waitFor, type RunningApp } from '../support/app-harness';
import { expectSoundCopies, readFromFile } from '../support/backup-fixtures';
import { openStoredDatabase } from '../support/stored-database';
import { openSection, shootSection } from './console-harness';
import { addProduct, ADMIN_PIN, login, must } from './sales-harness';

/**
 * Counts the sales inside one database file, which suits a finished copy. The live data is counted
 * by storedSales, which takes the directory instead.
 */
const salesIn = (file: string) => readFromFile<number>(file, 'SELECT COUNT(*) FROM transactions');

/** Sales stored in the data directory: the image with the journal's records after it. */
function storedSales(dataDir: string): number {
  // Each call opens the store anew, so the count reflects what is stored at that moment, including
  // after a restore has replaced the data.
  const db = openStoredDatabase(dataDir);
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM transactions').get() as { n: number }).n;
  } finally {
    db.close();
  }
}

describe('backups from the settings card', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp({ initialPin: ADMIN_PIN });
    await login(app, ADMIN_PIN);
  });
  afterAll(async () => {
    await app?.stop();
  });

  // These are functions because app is assigned in beforeAll, after the describe body has already
  // run.
  const card = () => app.page.locator('#settings-backups');
  const backups = () => path.join(app.dataDir, 'backups');

  it('takes a copy, restores it over a later sale and returns to the login page; the pre-restore copy holds the sale', async () => {
    const page = await openSection(app, 'settings');
    await card().getByRole('button', { name: 'Şimdi Yedekle' }).click();
    // Only the prefix of the copy's name is known in advance, so the row is found by how its name
    // starts.
    const manualRow = card().locator('tr[data-backup^="pos-manual-"]');
    await manualRow.waitFor();
    // Cell positions count from zero: nth(1) is the second column and nth(3) the fourth.
    expect(await manualRow.locator('td').nth(1).innerText()).toBe('Elle alınan');
    expect(await manualRow.locator('td').nth(3).innerText()).toBe('0');

    const productId = await addProduct(app, { name: 'Şampuan', price: 40 });
    // The sale comes after the manual copy, so the two states differ by exactly one transaction
    // and the restore can be recognised by the count going from 1 to 0.
    await must(app.call('createTransaction', 0, null, [{ product_id: productId, quantity: 1 }], 0, 'cash', null));
    expect(storedSales(app.dataDir)).toBe(1);

    await manualRow.getByRole('button', { name: 'Geri Yükle' }).click();
    const dialog = page.getByRole('dialog', { name: 'Yedeği Geri Yükle' });
    await dialog.locator('#backup-restore-pin').fill('0000');
    const dialogShot = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zeplor-backup-dialog-')), 'restore-dialog.png');
    await page.screenshot({ path: dialogShot });
    await dialog.getByRole('button', { name: 'Geri Yükle' }).click();
    // Waiting for the refusal first gives the count below its meaning: the attempt has been
    // answered, and the sale is still stored.
    await waitFor(async () => (await dialog.locator('.message-line').innerText()) === 'Admin PIN’i doğrulanamadı.', { what: 'the refused PIN' });
    expect(storedSales(app.dataDir)).toBe(1);

    await dialog.locator('#backup-restore-pin').fill(ADMIN_PIN);
    await dialog.getByRole('button', { name: 'Geri Yükle' }).click();
    await app.waitForPage('login');
    // Zero sales is the state of the manual copy, so the stored data really was replaced.
    expect(storedSales(app.dataDir)).toBe(0);
    // Two attempts were made but one copy is expected, so the refused PIN left none behind. That
    // copy holds the sale which the restore removed.
    const preRestore = fs.readdirSync(backups()).filter((name) => name.startsWith('pos-pre-restore-'));
    expect(preRestore).toHaveLength(1);
    expect(salesIn(path.join(backups(), preRestore[0]))).toBe(1);
    // The restore also ended the session, which is why the next test logs in again.
    await expect(app.call('getAllSettings')).rejects.toThrow(/Oturum gerekli/);
    expectSoundCopies(backups());
  });

  it('warns on the console when the second folder is gone at a closing, and shows the copies in both themes', async () => {
    await login(app, ADMIN_PIN);
    const page = await openSection(app, 'settings');
    const usb = fs.mkdtempSync(path.join(os.tmpdir(), 'zeplor-usb-'));
    await must(app.call('setSetting', 'backup_folder', usb));
    // The folder exists while the setting is saved and disappears before the closing, so the
    // second copy fails at the closing and not at the setting.
    fs.rmSync(usb, { recursive: true });
    await must(app.call('closeDay', null));
    await waitFor(async () => /ikinci klasöre yazılamadı/.test(await page.locator('.toast').innerText()), { what: 'the warning toast' });
    await card().locator('.backup-warning').waitFor();
    // The closing must not recreate the missing folder.
    expect(fs.existsSync(usb)).toBe(false);
    const shots = fs.mkdtempSync(path.join(os.tmpdir(), 'zeplor-backup-shots-'));
    await page.screenshot({ path: path.join(shots, 'backup-warning-toast.png') });
    // The callback waits for the warning and scrolls its card into view, so that the pictures show
    // it.
    const files = await shootSection(app, 'settings', shots, async (page) => {
      await page.locator('#settings-backups .backup-warning').waitFor();
      await page.locator('#settings-backups').scrollIntoViewIfNeeded();
    });
    expect(await card().locator('.backup-warning').innerText()).toMatch(/ikinci klasöre yazılamadı/);
    expect(files).toHaveLength(4);
  });
});
