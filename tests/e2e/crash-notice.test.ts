// After a crash the sales screen's start shows the newest stored sale, so a
// sale whose answer never reached the screen is not rung up a second time.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startApp } from '../support/app-harness';
import { makeTempDir, removeDir } from '../support/temp-store';
import { ADMIN_PIN, addProduct, login, must, openSales, startSalesApp } from './sales-harness';

// Both runs of the application use this one folder; the second must find the sale that the first
// one stored.
describe('the last sale after a crash', () => {
  const dataDir = makeTempDir('zeplor-crash-notice-');
  const shots = fs.mkdtempSync(path.join(os.tmpdir(), 'zeplor-crash-notice-shots-'));
  afterAll(() => {
    removeDir(dataDir);
    removeDir(shots);
  });

  it('shows "Son satış" once at the first sales screen after a crash, and not after a normal start', async () => {
    const first = await startSalesApp({ dataDir });
    let stamp: string;
    try {
      const product = await addProduct(first, { name: 'Çay', barcode: '8690000000011', stock: 10, price: 12.5 });
      // Two at 12.50 make the 25.00 that the notice shows later. In a new store the sale gets id
      // 1, which the notice shows as #1.
      const sale = await must(first.call<{ id: number }>('createTransaction', null, null, [{ product_id: product, quantity: 2 }], 0, 'cash', null));
      expect(sale.id).toBe(1);
      expect(await first.call('getLastSaleNotice')).toBeNull();
      // The notice prints the stored time, so it is read back from the host and not taken from the
      // test's own clock.
      const stored = await first.call<Array<{ created_at: string }>>('getTodayTimeline', 5);
      stamp = stored[0].created_at;
    } finally {
      await first.stop();
    }

    // A crash leaves the lock file of a process that no longer runs.
    const gone = spawnSync(process.execPath, ['-e', '']).pid;
    // `spawnSync` returns only after its child has ended, so the id belongs to a finished process.
    // The file is written after the first run has stopped; together they look to the second start
    // like a crash.
    fs.writeFileSync(path.join(dataDir, 'zeplor.lock'), String(gone));

    const second = await startApp({ dataDir, initialPin: ADMIN_PIN });
    try {
      const page = await openSales(second, ADMIN_PIN, { skipCustomer: false });
      const notice = page.locator('.last-sale-notice');
      await expect.poll(() => notice.textContent()).toBe(`Son satış: #1 · ₺25.00 · ${stamp}`);
      await page.screenshot({ path: path.join(shots, 'last-sale-notice.png') });
      // The notice goes away without a click. The second login in the same run must then find
      // nothing more to show.
      await notice.waitFor({ state: 'detached', timeout: 15_000 });
      await login(second, ADMIN_PIN);
      expect(await second.call('getLastSaleNotice')).toBeNull();
    } finally {
      await second.stop();
    }
  }, 90_000);
});
