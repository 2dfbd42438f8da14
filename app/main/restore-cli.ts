// `npm run restore -- <copy> [--development]`.
import { runRestore } from './restore-command';

process.exitCode = runRestore(process.argv.slice(2), process.env, (line) => console.log(line));
