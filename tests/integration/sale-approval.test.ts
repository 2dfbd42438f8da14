// The sale operation in front of the data store: who sells, and when a staff
// discount needs an admin's one-use approval.
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { get, getAuditLogs } from '../../app/db';
import { handle, type OperationList } from '../../app/main/dispatcher';
import { APPROVAL_REQUIRED } from '../../app/main/sale-operation';
import { operations } from '../../app/main/operations';
import { addItem } from '../support/catalogue-fixtures';
import { ADMIN_PIN, createHostWithWindow, createTestAccounts, STAFF_PIN, type TestAccounts, type TestHost } from '../support/host-fixtures';
import { openTempStore, removeDir } from '../support/temp-store';

const table = operations as unknown as OperationList;
let dataDir: string;
let accounts: TestAccounts;
let setup: TestHost;
let productId: number;

// One store serves the whole file, so sales and audit entries pile up from test to test. The stock
// of 1000 keeps them from running out.
beforeAll(() => {
  dataDir = openTempStore();
  accounts = createTestAccounts();
  productId = addItem('Şampuan', { stock: 1000, price: 100 });
});
afterAll(() => removeDir(dataDir));
beforeEach(() => {
  // Fake time must be in place before the host is created, so that the clock and timers it uses
  // are the ones the tests can move forward.
  vi.useFakeTimers({ now: new Date('2026-03-02T10:00:00') });
  setup = { ...accounts, ...createHostWithWindow() };
});
afterEach(() => {
  // The host stops while the fake timers are still installed, so it clears its timers in the same
  // clock that made them.
  setup.host.stop();
  vi.useRealTimers();
});

function sell(rate: number, token: unknown, screenUserId = 999) {
  // The screen claims seller 999, a price of 1 and savings of 50. The results must rest on the
  // session user and the catalogue price of 100 instead, so a rate of 10 gives 90.
  const args = [screenUserId, null, [{ product_id: productId, quantity: 1, unit_price: 1 }], rate, 'cash', token, 5, 50, 0, 50, null, null];
  return handle(setup.host, table, 'createTransaction', setup.window.trusted, args) as Promise<Record<string, unknown>>;
}

const stored = (id: unknown) => get<{ user_id: number; admin_approved: number; total: number; campaign_id: null }>('SELECT user_id, admin_approved, total, campaign_id FROM transactions WHERE id = ?', [id]);

it('sells as the session user, ignores the screen savings, and audits the sale', async () => {
  await setup.host.loginByPin(STAFF_PIN);
  const result = await sell(10, undefined);
  expect(result).toMatchObject({ success: true, total: 90, campaignSaving: 0, loyaltySaving: 0 });
  expect(stored(result.id)).toEqual({ user_id: setup.staffId, admin_approved: 0, total: 90, campaign_id: null });
  expect(getAuditLogs(1)[0]).toMatchObject({ action: 'transaction.create', entity_type: 'transaction', entity_id: String(result.id), user_id: setup.staffId, details: '{"paymentMethod":"cash","itemCount":1}' });
});

it('needs a live token of the same user above the limit, uses it once, and refuses it after 60 seconds', async () => {
  const { host } = setup;
  await host.loginByPin(STAFF_PIN);
  // Counting first makes the check independent of entries left by earlier tests.
  const auditsBefore = getAuditLogs(500).length;
  // 15 is still within the staff limit and 15.5 is not. Only the sale that went through adds an
  // audit entry.
  expect(await sell(15, undefined)).toMatchObject({ success: true });
  expect(await sell(15.5, undefined)).toEqual({ success: false, error: APPROVAL_REQUIRED });
  expect(getAuditLogs(500).length).toBe(auditsBefore + 1);

  // Approval without a rate covers the 40% sale below.
  const approval = await host.approveAdminPin(ADMIN_PIN);
  if (!approval.success) throw new Error('no approval');
  const approved = await sell(40, approval.token);
  expect(stored(approved.id)).toMatchObject({ admin_approved: 1, total: 60 });
  expect(await sell(40, approval.token)).toEqual({ success: false, error: APPROVAL_REQUIRED });

  const late = await host.approveAdminPin(ADMIN_PIN);
  if (!late.success) throw new Error('no approval');
  // Moves just past the 60 seconds, so the token is refused for its age; it has not been used.
  vi.advanceTimersByTime(61_000);
  expect(await sell(40, late.token)).toEqual({ success: false, error: APPROVAL_REQUIRED });
});

it('keeps the token through a refused sale and spends it with the stored one', async () => {
  const { host } = setup;
  await host.loginByPin(STAFF_PIN);
  const approval = await host.approveAdminPin(ADMIN_PIN, 40);
  if (!approval.success) throw new Error('no approval');
  const args = [0, null, [], 40, 'cash', approval.token];
  // The answer concerns the missing items, not the approval, so the token was accepted and the
  // sale failed later. That must leave the token usable for the next sale.
  expect(await handle(host, table, 'createTransaction', setup.window.trusted, args)).toEqual({ success: false, error: 'Satışta en az bir ürün olmalıdır.' });
  expect(await sell(40, approval.token)).toMatchObject({ success: true, total: 60 });
  expect(await sell(40, approval.token)).toEqual({ success: false, error: APPROVAL_REQUIRED });
});

it('covers the approved rate and lower only', async () => {
  const { host } = setup;
  await host.loginByPin(STAFF_PIN);
  const approve = (rate: unknown) => handle(host, table, 'approveAdminPin', setup.window.trusted, [ADMIN_PIN, rate]) as Promise<{ success: boolean; token?: string }>;
  const twenty = await approve(20);
  expect(await sell(100, twenty.token)).toEqual({ success: false, error: APPROVAL_REQUIRED });
  expect(await sell(20.01, twenty.token)).toEqual({ success: false, error: APPROVAL_REQUIRED });
  // 10% is within the staff limit and needs no approval, so it leaves the token unspent. The 18%
  // sale after it succeeds and uses it up.
  expect(await sell(10, twenty.token)).toMatchObject({ success: true, total: 90 });
  expect(await sell(18, twenty.token)).toMatchObject({ success: true, total: 82 });
  expect(await sell(18, twenty.token)).toEqual({ success: false, error: APPROVAL_REQUIRED });
  // Rates outside 0 to 100 and values that are no number give no token. The second argument of
  // expect names the failing rate.
  for (const rate of [-1, 101, 'abc', {}, true, Number.NaN]) expect(await approve(rate), String(rate)).toEqual({ success: false });
  // A number written as text is accepted as a rate.
  expect(await approve('25')).toMatchObject({ success: true });
});

it('stores every sale of an admin session as approved, without a token', async () => {
  await setup.host.loginByPin(ADMIN_PIN);
  // 80% is far above the staff limit, yet it passes without a token and is stored as approved
  // because of the session's role.
  const result = await sell(80, undefined);
  expect(stored(result.id)).toMatchObject({ user_id: setup.adminId, admin_approved: 1, total: 20 });
});
