// npm run bench: measures what a person waits for, at several database sizes.
import { benchPersistence } from './persistence-bench';

const benches: Array<[string, () => Promise<string>]> = [['persistence', benchPersistence]];

const only = process.argv.slice(2);
for (const [name, bench] of benches) {
  if (only.length > 0 && !only.includes(name)) continue;
  console.log(await bench());
}
