// The data store's public functions, for the host and the tests.
export { initDb } from './core/init-db';
export { getDb, persist, useDataDirectory, getDbPath, closeDb } from './core/connection';
export { run, get, all } from './core/statements';
export { transaction } from './core/transaction';
export { backupDatabase, createUpdateBackup } from './core/backup';
export {
  cleanText,
  nonNegativeNumber,
  nonNegativeInteger,
  safeLimit,
  roundMoney,
  assertIdentifier,
  safeBackupLabel,
} from './core/validators';
export type { Result, Success, Failure } from './core/results';
