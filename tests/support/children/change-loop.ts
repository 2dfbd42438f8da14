// Child process for the crash test: makes sales, refunds, cash movements,
// day closings and staff changes through the host's dispatcher, with images
// written now and then, and reports each change once its call has answered.
import { setImmediate as turn } from 'node:timers/promises';
import { addUser, get, imageSoon, initDb, persist, useDataDirectory } from '../../../app/db';
import { setSegmentBytes } from '../../../app/db/core/journal';
import { handle, type OperationList } from '../../../app/main/dispatcher';
import { operations } from '../../../app/main/operations';
import { setClockTo } from '../../../app/platform/clock';
import { createHostWithWindow } from '../host-fixtures';

const ADMIN_PIN = '4321';
const PRODUCTS = 5;
const DAY_MS = 86_400_000;
/**
 * Months count from 0, so this is 2 March 2026 at 09:00 local time.
 */
const FIRST_DAY = new Date(2026, 2, 2, 9, 0, 0).getTime();

// Set before the store opens, so the small limit holds from the first record.
setSegmentBytes(16 * 1024);
useDataDirectory(process.argv[2]);
// Each closed day moves the clock on to the next one.
const closedDays = () => Number(get<{ n: number }>('SELECT count(*) AS n FROM daily_closings')!.n);
// The clock is set twice because closedDays needs an open database: initDb runs on the first day,
// then the clock moves past the days already closed. With 3 stored closings the run goes on at 5
// March, 09:00.
setClockTo(FIRST_DAY);
initDb();
setClockTo(FIRST_DAY + closedDays() * DAY_MS);
// The check lets the script start again on a directory that already holds this user.
if (!get('SELECT 1 FROM users WHERE name = ?', ['Test Yönetici'])) addUser('Test Yönetici', 'admin', ADMIN_PIN);

const { host, window } = createHostWithWindow();
const call = <T>(name: string, ...args: unknown[]) =>
  handle(host, operations as unknown as OperationList, name, window.trusted, args) as Promise<T>;
const report = (kind: string, id: unknown) => process.stdout.write(`${kind} ${String(id)}\n`);

await call('loginByPin', ADMIN_PIN);
if (!get('SELECT 1 FROM products LIMIT 1')) {
  for (let p = 1; p <= PRODUCTS; p += 1) await call('addProduct', `Ürün ${p}`, `86900000000${p}`, 1_000_000, 5, 10 + p, null);
}
/**
 * On an empty table group_concat gives null, which ends up as the single id 0.
 */
const productIds = () => (get<{ ids: string }>('SELECT group_concat(id) AS ids FROM products')!.ids ?? '').split(',').map(Number);

type Answer = { success: boolean; id?: number; refundId?: number; error?: string };

// Runs until the process is killed. The order of the branches decides shared steps: 199 fits both
// the closing and the staff rule, and the closing wins. Of steps 0 to 39, one closes the day, four
// try a refund, four move cash, one adds staff and thirty sell.
for (let step = 0; ; step += 1) {
  const ids = productIds();
  const product = ids[step % ids.length];
  if (step % 40 === 39) {
    const closed = await call<Answer>('closeDay', null);
    if (closed.success) report('close', closedDays());
    setClockTo(FIRST_DAY + closedDays() * DAY_MS);
  } else if (step % 10 === 5) {
    // Takes the newest sale not yet refunded; with none left the step changes nothing.
    const sale = get<{ id: number }>(
      "SELECT id FROM transactions WHERE type = 'sale' AND id NOT IN (SELECT transaction_id FROM refunds) ORDER BY id DESC LIMIT 1",
    );
    if (sale) {
      const refund = await call<Answer>('createRefund', sale.id, null, 'Test', null);
      if (refund.success) report('refund', refund.refundId);
    }
  } else if (step % 10 === 7) {
    const movement = await call<Answer>('createCashMovement', 'transfer_in', 5, 'Test girişi', null);
    if (movement.success) report('cash', movement.id);
  } else if (step % 25 === 24) {
    // Stays within 1000 to 9999: step 24 gives 190056 % 9000 = 1056, so PIN 2056.
    const pin = String(1000 + ((step * 7919) % 9000));
    const user = await call<Answer>('addUser', `Personel ${step}`, 'staff', pin);
    if (user.success) report('user', user.id);
  } else {
    const sale = await call<Answer>('createTransaction', null, null, [{ product_id: product, quantity: 1 + (step % 3) }], 0, 'cash', null);
    if (sale.success) report('sale', sale.id);
  }
  // Not awaited, so later changes can go on before the image is finished.
  if (step % 7 === 3) void imageSoon();
  if (step % 31 === 30) persist();
  await turn();
}
