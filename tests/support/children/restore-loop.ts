// Child process for the crash test of restores: brings back the copies named
// on the command line in turn, and reports each restore once it has returned.
import { initDb, restoreBackup, useDataDirectory } from '../../../app/db';

const [dataDir, ...copies] = process.argv.slice(2);
useDataDirectory(dataDir);
initDb();
for (let step = 1; step <= 500; step += 1) {
  const result = restoreBackup(copies[step % copies.length], null);
  if (!result.success) throw new Error(result.error);
  process.stdout.write(`${step}\n`);
}
