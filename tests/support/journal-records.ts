import { getDbPath } from '../../app/db';
import { journalFolder, readJournal } from '../../app/db/core/journal';

/** How many change records the open store's journal holds. */
export function storedRecordCount(): number {
  return readJournal(journalFolder(getDbPath()!)).records.length;
}
