import { rebuildCashCarryOvers } from '../cash/carry-over';
import { closeDb, isDbOpen, openConnection, persist } from './connection';
import { backfillLegacyRefundItems, backfillLegacyRefundTransactions, migrateLegacyPins } from './legacy-repairs';
import { applyMigrations } from './migrations';
import { createReportIndexes, createTables } from './schema';
import { seedData } from './seed';

/**
 * Opens pos.db (or its backup, or a new database), brings it up to date and
 * writes it back. A failure leaves no database open and the files as they were.
 */
export function initDb(): void {
  if (isDbOpen()) return;
  openConnection();
  try {
    createTables();
    applyMigrations();
    createReportIndexes();
    migrateLegacyPins();
    backfillLegacyRefundTransactions();
    backfillLegacyRefundItems();
    seedData();
    rebuildCashCarryOvers();
    persist();
  } catch (error) {
    closeDb();
    throw error;
  }
}
