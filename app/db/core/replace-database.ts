import { closeDb, getDataDirectory, getDb, isDbOpen } from './connection';
import { databaseFiles, writeImage } from './database-files';
import { initDb } from './init-db';

/**
 * Puts an image in the place of the live database: closes it, writes the
 * image through the normal write-back and opens it again the normal way
 * (migrations included). If that opening fails, the image before comes back.
 */
export function replaceDatabase(image: Buffer): void {
  const dataDir = getDataDirectory();
  if (!dataDir) throw new Error('Veri klasörü ayarlanmadı.');
  const files = databaseFiles(dataDir);
  const previous = isDbOpen() ? getDb().serialize() : null;
  closeDb();
  writeImage(files, image);
  try {
    initDb();
  } catch (error) {
    if (previous) {
      writeImage(files, previous);
      initDb();
    }
    throw error;
  }
}
