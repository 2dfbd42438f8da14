// One sale through the service operation (validation, campaigns, points,
// writing, audit, journal record) against the number of stored transactions.
import fs from 'node:fs';
import { addCampaign, addCustomer, addProduct, closeDb, initDb, persist, useDataDirectory, type Result } from '../app/db';
import { handle, type OperationList } from '../app/main/dispatcher';
import { operations } from '../app/main/operations';
import { createTestHost } from '../tests/support/host-fixtures';
import { makeBenchDir } from './bench-dir';
import { fillSales } from './persistence-bench';
import { ms, table, timeRuns, timeRunsAsync } from './stats';

const SIZES = [1_000, 50_000, 200_000];
const RUNS = 15;

/**
 * Unwraps a successful result for the setup below and throws the error text otherwise, so a failed
 * product, campaign or customer stops the bench before anything is timed.
 */
function must<T extends object>(result: Result<T>): T {
  if (!result.success) throw new Error(result.error);
  return result;
}

export async function benchSale(): Promise<string> {
  const rows: string[][] = [];
  for (const size of SIZES) {
    // Each size gets a store of its own, filled from nothing, so no size inherits the test
    // products or sales of the one before.
    const dir = makeBenchDir(`sale-${size}`);
    try {
      useDataDirectory(dir);
      initDb();
      fillSales(size);
      // Stores the filled rows in the image, since fillSales keeps them out of the journal.
      persist();
      const setup = createTestHost();
      await setup.host.loginByPin('2222');
      // Added after the fill, so that the catalogue of fillSales keeps the ids 1 to 5000 it counts
      // on.
      const items = ['Şampuan', 'Krem', 'Sabun'].map((name, i) => ({
        product_id: must(addProduct(name, `BENCH${i}`, 1_000_000, 5, 25 + i * 10, null, 'product', 'adet', 10)).id,
        quantity: 1 + i,
      }));
      // The basket of 1 × 25, 2 × 35 and 3 × 45 comes to 230, well above the minimum of 50, so the
      // campaign has a basket to act on.
      must(addCampaign('Sepette %5', 'cart_threshold', { min_amount: 50, discount_rate: 5 }));
      const customer = must(addCustomer('Bench Müşteri', '05550000000')).id;
      const args = [0, customer, items, 5, 'cash', undefined, null, 0, 0, 0, null, null];
      // The same basket is sold on each run and the sales stay in the store, which therefore grows
      // slightly while it is measured.
      const sale = await timeRunsAsync(RUNS, () => handle(setup.host, operations as unknown as OperationList, 'createTransaction', setup.window.trusted, args));
      // Timed on its own after the sales, as the yardstick in the table's last column.
      const image = timeRuns(RUNS, () => persist());
      rows.push([size.toLocaleString('en-US'), ms(sale.median), ms(sale.p95), ms(image.median)]);
      setup.host.stop();
      closeDb();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }
  return table(
    'A sale of 3 lines with a customer through createTransaction (one journal record with its audit record)',
    ['stored transactions', 'median', 'p95', 'one whole image, for comparison'],
    rows,
  );
}
