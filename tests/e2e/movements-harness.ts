// Driving the console's "Hareketler" section through the real host: a data
// folder seeded before start, the admin's login and the section's parts.
import type { Locator } from 'playwright-core';
import { closeDb, run } from '../../app/db';
import { turkishTimestamp } from '../../app/db/core/time-format';
import { startApp, waitFor, type RunningApp, type StartOptions } from '../support/app-harness';
import { insertTransaction } from '../support/cash-fixtures';
import { addItem } from '../support/catalogue-fixtures';
import { insertTestUser } from '../support/fixtures';
import { openStoredDatabase } from '../support/stored-database';
import { makeTempDir, openTempStore } from '../support/temp-store';

export const ADMIN_PIN = '2468';

/** A data folder whose admin has ADMIN_PIN; `seed` writes into it before the host starts. */
export function prepareDataDir(seed: () => void = () => undefined): string {
  const dir = makeTempDir('zeplor-e2e-');
  const pin = process.env.ZEPLOR_OS_INITIAL_PIN;
  process.env.ZEPLOR_OS_INITIAL_PIN = ADMIN_PIN;
  try {
    openTempStore(dir);
    seed();
    closeDb();
  } finally {
    process.env.ZEPLOR_OS_INITIAL_PIN = pin;
  }
  return dir;
}

/** Today's cash sale of two notebooks at 100.00, 10 % off with an admin's approval: total 180.00. */
export function seedDiscountedSale(): void {
  const seller = insertTestUser('staff', 'Kasiyer Ayşe');
  const item = addItem('Defter', { stock: 10, price: 100 });
  const id = insertTransaction({
    userId: seller,
    at: turkishTimestamp(),
    total: 180,
    discountRate: 10,
    items: [{ productId: item, quantity: 2, unitPrice: 100 }],
  });
  run('UPDATE transactions SET admin_approved = 1 WHERE id = ?', [id]);
}

/** Starts the host on the folder, logs the admin in and opens "Hareketler" on its today tab. */
export async function startOnMovements(dataDir: string, options: StartOptions = {}): Promise<RunningApp> {
  const app = await startApp({ dataDir, initialPin: ADMIN_PIN, ...options });
  try {
    await app.page.keyboard.type(ADMIN_PIN);
    await app.waitForPage('admin');
    await openMovements(app);
    return app;
  } catch (error) {
    await app.stop();
    throw error;
  }
}

export async function openMovements(app: RunningApp): Promise<void> {
  await app.page.locator('[data-section="movements"]').click();
  await section(app).locator('.section-subtitle', { hasText: /^Bugün: \d{2}\.\d{2}\.\d{4}$/ }).waitFor();
  await section(app).locator('.mv-close-status', { hasText: /^(Gün kapatıldı|Bugün henüz)/ }).waitFor();
}

export const section = (app: RunningApp): Locator => app.page.locator('#section-movements');

/** Rows as stored: the image with the journal's records after it. */
export function readStore<T>(app: RunningApp, sql: string): T[] {
  const db = openStoredDatabase(app.dataDir);
  try {
    return db.prepare(sql).all() as T[];
  } finally {
    db.close();
  }
}

/** Waits until the locator's text is exactly `text`. */
export async function waitForText(locator: Locator, text: string): Promise<void> {
  await waitFor(async () => (await locator.innerText()) === text, { what: `"${text}"` }).catch(async (error) => {
    throw new Error(`${(error as Error).message}; shown: "${await locator.innerText().catch(() => '?')}"`);
  });
}

/** The day key of `daysBack` days before today, as the host writes it. */
export function dayKeyBefore(daysBack: number): string {
  const day = new Date();
  day.setDate(day.getDate() - daysBack);
  return turkishTimestamp(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12)).slice(0, 10);
}

/** Yesterday's takings (cash, card and a refund) and cash movements, left open for the start-up's closing. */
export function seedYesterday(): void {
  const seller = insertTestUser('staff', 'Kasiyer Mehmet');
  const item = addItem('Kalem', { stock: 50, price: 25 });
  const day = dayKeyBefore(1);
  insertTransaction({ userId: seller, at: `${day} 10:15:00`, total: 250, items: [{ productId: item, quantity: 10, unitPrice: 25 }] });
  insertTransaction({ userId: seller, at: `${day} 11:40:00`, total: 120, card: 120, items: [{ productId: item, quantity: 5, unitPrice: 24 }] });
  insertTransaction({ userId: seller, at: `${day} 15:05:00`, total: -25, type: 'refund', items: [{ productId: item, quantity: -1, unitPrice: 25 }] });
  run("INSERT INTO cash_movements (movement_type, amount, description, reference, user_id, created_at) VALUES ('expense', 40, 'Temizlik malzemesi', 'F-102', ?, ?)", [
    seller,
    `${day} 12:30:00`,
  ]);
  run("INSERT INTO cash_movements (movement_type, amount, description, reference, user_id, created_at) VALUES ('transfer_out', 100, 'Banka yatırma', NULL, ?, ?)", [
    seller,
    `${day} 17:45:00`,
  ]);
}

/** Today's change money brought from the bank: 50.00 into the register. */
export function seedTodayMovement(): void {
  run("INSERT INTO cash_movements (movement_type, amount, description, reference, user_id, created_at) VALUES ('transfer_in', 50, 'Bozuk para', 'DK-9', 1, ?)", [
    turkishTimestamp(),
  ]);
}
