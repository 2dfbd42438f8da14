// The refund operations in front of the data store: the refund is made by
// the session user, whatever id the screen sends, and audited on success only.
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { createTransaction, get, getAuditLogs } from '../../app/db';
import { handle, type OperationList } from '../../app/main/dispatcher';
import { operations } from '../../app/main/operations';
import { addItem } from '../support/catalogue-fixtures';
import { ADMIN_PIN, createHostWithWindow, createTestAccounts, type TestAccounts, type TestHost } from '../support/host-fixtures';
import { openTempStore, removeDir } from '../support/temp-store';

/**
 * The cast through unknown gives up argument checking, so tests can send wrong ids and missing
 * selections as a screen might.
 */
const table = operations as unknown as OperationList;
/**
 * The store, the accounts and the sale are made once and shared, so the tests depend on their
 * order: the first returns one of two units, the second asks for five with one left, the third
 * takes that last one.
 */
let dataDir: string;
let accounts: TestAccounts;
let setup: TestHost;
let saleId: number;
let lineId: number;

beforeAll(() => {
  dataDir = openTempStore();
  accounts = createTestAccounts();
  const productId = addItem('Şampuan', { stock: 10, price: 100 });
  const sale = createTransaction(accounts.staffId, null, [{ product_id: productId, quantity: 2 }], 0, 'cash', false);
  if (!sale.success) throw new Error(sale.error);
  saleId = sale.id;
  lineId = get<{ id: number }>('SELECT id FROM transaction_items WHERE transaction_id = ?', [saleId])!.id;
});
afterAll(() => removeDir(dataDir));
// Each test gets a new host with the administrator logged in, while the store behind it keeps its
// rows.
beforeEach(async () => {
  setup = { ...accounts, ...createHostWithWindow() };
  await setup.host.loginByPin(ADMIN_PIN);
});
afterEach(() => setup.host.stop());

const call = (name: string, ...args: unknown[]) => handle(setup.host, table, name, setup.window.trusted, args) as Promise<Record<string, unknown>>;

it('refunds as the session user, audits the sale id and the number of lines sent, and lists the refund', async () => {
  // The id 999 must have no effect. The sale was made by the staff account, so adminId in both
  // rows can only come from the session.
  const result = await call('createRefund', String(saleId), 999, 'Kutu hasarlı', [{ transaction_item_id: lineId, quantity: 1 }]);
  expect(result).toMatchObject({ success: true, refundTotal: 100, isFull: false });
  expect(get('SELECT user_id FROM refunds WHERE id = ?', [result.refundId])).toEqual({ user_id: setup.adminId });
  expect(get('SELECT user_id FROM transactions WHERE id = ?', [result.refundTransactionId])).toEqual({ user_id: setup.adminId });
  // The details keep the sale id as it was sent: quoted here, because it went in as text, and a
  // bare number in the last test.
  expect(getAuditLogs(1)[0]).toMatchObject({
    action: 'refund.create',
    entity_type: 'refund',
    entity_id: null,
    user_id: setup.adminId,
    details: `{"transactionId":"${saleId}","itemCount":1}`,
  });
  expect(await call('getRefundableTransaction', saleId)).toMatchObject({ success: true, refundableQuantity: 1 });
  expect(await call('getRefunds')).toMatchObject([{ id: result.refundId, items_summary: 'Şampuan x1', staff_name: 'Yönetici' }]);
});

it('writes no audit record for a refused refund', async () => {
  const audits = getAuditLogs(500).length;
  // The limit in the message is what is left: two sold less the one already returned.
  expect(await call('createRefund', saleId, 0, null, [{ transaction_item_id: lineId, quantity: 5 }])).toEqual({
    success: false,
    error: 'Şampuan için en fazla 1 adet iade edilebilir.',
  });
  expect(getAuditLogs(500).length).toBe(audits);
});

it('counts no lines in the audit when the screen sends no selection', async () => {
  // Null refunds the open unit, yet the audit says 0, because it counts the lines sent and not the
  // lines refunded.
  expect(await call('createRefund', saleId, 0, null, null)).toMatchObject({ success: true, isFull: true });
  expect(getAuditLogs(1)[0]).toMatchObject({ action: 'refund.create', details: `{"transactionId":${saleId},"itemCount":0}` });
});
