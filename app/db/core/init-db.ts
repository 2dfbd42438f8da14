import { closeDb, isDbOpen, openConnection, persist } from './connection';
import { createTables } from './schema';

/**
 * Opens pos.db (or its backup, or a new database), brings it up to date and
 * writes it back. A failure leaves no database open and the files as they were.
 */
export function initDb(): void {
  if (isDbOpen()) return;
  openConnection();
  try {
    createTables();
    persist();
  } catch (error) {
    closeDb();
    throw error;
  }
}
