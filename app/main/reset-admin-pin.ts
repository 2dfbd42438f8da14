// Entry of `npm run reset-admin-pin [-- --development]`.
import { resolveDataDirectory } from '../platform/app-paths';
import { resetAdminPin } from './admin-pin-reset';

const dataDir = resolveDataDirectory(process.argv.includes('--development'), process.env);
// Sets the exit code without calling process.exit, so output still being written can finish first.
process.exitCode = resetAdminPin(dataDir, (line) => console.log(line));
