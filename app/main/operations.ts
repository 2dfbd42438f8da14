// Every service operation that the screens may call, declared once per domain
// (name, access level, handler with its argument mapping, audit record) and
// joined here into the one table. The bridge's method list, the dispatcher,
// the screens' PosApi type and the access tests all derive from it.
import { backupOperations } from './operations/backups';
import { cashOperations } from './operations/cash';
import { catalogueOperations } from './operations/catalogue';
import { customerOperations } from './operations/customers';
import { hostOperations } from './operations/host';
import { reportOperations } from './operations/reports';
import { salesOperations } from './operations/sales';
import { settingsOperations } from './operations/settings';
import { staffOperations } from './operations/staff';
import { stockOperations } from './operations/stock';
import { supplierOperations } from './operations/suppliers';
import { joinOperationTables } from './operation-tables';

export const operations = joinOperationTables(
  staffOperations,
  settingsOperations,
  hostOperations,
  catalogueOperations,
  stockOperations,
  supplierOperations,
  salesOperations,
  customerOperations,
  cashOperations,
  reportOperations,
  backupOperations,
);

export type OperationTable = typeof operations;
