// Every service operation that the screens may call, declared once: name,
// access level, handler (with its argument mapping) and audit record.
// The bridge's method list, the dispatcher, the screens' PosApi type and the
// access tests all derive from this table.
import { operation } from './operation-types';

export const operations = {
  // --- session and users ---

  // --- settings, support and updates ---

  // --- catalogue and stock ---

  // --- suppliers ---

  // --- sales, campaigns, customers, loyalty and refunds ---

  // --- cash, closing, reports and branches ---

  // --- audit log ---
};

export type OperationTable = typeof operations;
void operation;
