// npm run bench: measures what a person waits for, at several database sizes.
// Pass names to run only some: npm run bench -- persistence accounts
import '../app/main/thread-pool';
import { benchAccounts } from './accounts-bench';
import { benchAudit } from './audit-bench';
import { benchBackup } from './backup-bench';
import { benchCash } from './cash-bench';
import { benchCatalogue } from './catalogue-bench';
import { benchCatalogueImport } from './catalogue-import-bench';
import { benchConsoleArrival } from './console-arrival-bench';
import { benchCustomers } from './customers-bench';
import { benchMovementsScreen } from './movements-bench';
import { benchPdf } from './pdf-bench';
import { benchPersistence } from './persistence-bench';
import { benchProductsScreen } from './products-screen-bench';
import { benchReports } from './reports-bench';
import { benchSale } from './sale-bench';
import { benchSalesScreen } from './sales-screen-bench';

/**
 * The names are what the command line accepts. The benchmarks run in this order, whatever order
 * the arguments have.
 */
const benches: Array<[string, () => Promise<string>]> = [
  ['persistence', benchPersistence],
  ['accounts', benchAccounts],
  ['catalogue', benchCatalogue],
  ['catalogue-import', benchCatalogueImport],
  ['sale', benchSale],
  ['sales-screen', benchSalesScreen],
  ['console-arrival', benchConsoleArrival],
  ['products-screen', benchProductsScreen],
  ['cash', benchCash],
  ['reports', benchReports],
  ['pdf', benchPdf],
  ['audit', benchAudit],
  ['customers', benchCustomers],
  ['movements-screen', benchMovementsScreen],
  ['backup', benchBackup],
];

/**
 * Skips the paths of node and the script. With no names left, every benchmark runs; a name that is
 * not in the table selects nothing.
 */
const only = process.argv.slice(2);
// One at a time on purpose: benchmarks switch the data directory and some set the clock, both
// shared by the whole process, and parallel work would distort the timings.
for (const [name, bench] of benches) {
  if (only.length > 0 && !only.includes(name)) continue;
  // Each table is printed as soon as it is ready, so a later benchmark that throws ends the run
  // without losing the earlier results.
  console.log(await bench());
}
