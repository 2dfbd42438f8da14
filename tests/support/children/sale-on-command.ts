// Child process for the disk-full test: one sale through the dispatcher for
// every line "sell" on standard input, answered with the result as JSON.
import readline from 'node:readline';
import { get, initDb, useDataDirectory } from '../../../app/db';
import { setSegmentBytes } from '../../../app/db/core/journal';
import { handle, type OperationList } from '../../../app/main/dispatcher';
import { operations } from '../../../app/main/operations';
import { addItem } from '../catalogue-fixtures';
import { createTestHost, STAFF_PIN } from '../host-fixtures';

setSegmentBytes(1); // every record needs a new segment, so every change needs new disk space
useDataDirectory(process.argv[2]);
initDb();
const setup = createTestHost();
await setup.host.loginByPin(STAFF_PIN);
const product = addItem('Çay', { stock: 100, price: 5 });
const sell = () =>
  handle(setup.host, operations as unknown as OperationList, 'createTransaction', setup.window.trusted, [null, null, [{ product_id: product, quantity: 1 }], 0, 'cash', null]);

process.stdout.write('ready\n');
for await (const line of readline.createInterface({ input: process.stdin })) {
  if (line !== 'sell') continue;
  const result = await sell();
  const stored = get<{ n: number }>('SELECT count(*) AS n FROM transactions')!.n;
  process.stdout.write(`${JSON.stringify({ result, stored })}\n`);
}
