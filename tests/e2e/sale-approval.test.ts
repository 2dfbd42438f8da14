// A staff discount above the limit through the real window and bridge: refused
// without approval, accepted once with an admin's fresh token.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startApp, type RunningApp } from '../support/app-harness';
import { openStoredDatabase } from '../support/stored-database';

/**
 * Starts one host, signs in as admin to add a staff user and a product priced 100, then moves the
 * session to the staff user, so the test sells under staff rules. Sales go over the bridge with
 * createTransaction; the row is then read straight from the database, which checks what was
 * written and not just what was answered.
 */
const ADMIN_PIN = '4826';
const STAFF_PIN = '7391';
let app: RunningApp;
let productId: number;

beforeAll(async () => {
  app = await startApp({ initialPin: ADMIN_PIN });
  await app.call('loginByPin', ADMIN_PIN);
  expect(await app.call('addUser', 'Kasiyer', 'staff', STAFF_PIN)).toMatchObject({ success: true });
  const added = await app.call<{ success: boolean; id: number }>('addProduct', 'Şampuan', '8690001', 50, 5, 100, null, 'product', 'adet', 40);
  productId = added.id;
  await app.call('loginByPin', STAFF_PIN);
});

afterAll(async () => {
  await app?.stop();
});

const sell = (rate: number, token?: string) =>
  app.call<Record<string, unknown>>('createTransaction', 1, null, [{ product_id: productId, quantity: 1 }], rate, 'card', token, null, 0, 0, 0, null, null);

function storedSale(id: unknown) {
  const db = openStoredDatabase(app.dataDir);
  // The connection serves this one read and is closed even when the query throws.
  try {
    return db.prepare('SELECT user_id, admin_approved, total, card_amount FROM transactions WHERE id = ?').get(id);
  } finally {
    db.close();
  }
}

it('refuses a staff discount above the limit without a token, accepts a fresh admin token once', async () => {
  expect(await sell(20)).toEqual({ success: false, error: 'Bu iskonto için geçerli admin onayı gerekli.' });

  expect(await app.call('approveAdminPin', STAFF_PIN)).toEqual({ success: false });
  const approval = await app.call<{ success: boolean; token: string }>('approveAdminPin', ADMIN_PIN);
  expect(approval.success).toBe(true);

  // 20% off 100 leaves 80, all on the card. The row keeps user 2, the staff seller, beside
  // admin_approved 1: approval does not change whose sale it is.
  const sale = await sell(20, approval.token);
  expect(sale).toMatchObject({ success: true, total: 80, cardAmount: 80 });
  expect(storedSale(sale.id)).toEqual({ user_id: 2, admin_approved: 1, total: 80, card_amount: 80 });

  expect(await sell(20, approval.token)).toEqual({ success: false, error: 'Bu iskonto için geçerli admin onayı gerekli.' });
});
