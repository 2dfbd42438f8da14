// Child process for the crash test: counts upwards, one write-back per step,
// and reports each step once its write-back has returned.
import { get, initDb, run, useDataDirectory } from '../../../app/db';

useDataDirectory(process.argv[2]);
initDb();
run("INSERT OR IGNORE INTO settings (key, value) VALUES ('counter', '0')");
let counter = Number(get<{ value: string }>("SELECT value FROM settings WHERE key = 'counter'")!.value);
const padding = 'x'.repeat(2000);
for (;;) {
  counter += 1;
  run('INSERT INTO audit_logs (action, entity_type, details) VALUES (?, ?, ?)', ['test.step', 'test', padding]);
  run("UPDATE settings SET value = ? WHERE key = 'counter'", [String(counter)]);
  process.stdout.write(`${counter}\n`);
}
