import path from 'node:path';
import { build } from 'esbuild';

const root = path.resolve(import.meta.dirname, '../..');

/** Bundles tests/support/children/<name>.ts for a child process; gives the script's path. */
export async function buildChildScript(name: string): Promise<string> {
  // Built inside the project so that the child resolves its packages from node_modules.
  const outfile = path.join(root, `node_modules/.cache/zeplor-tests/${name}.mjs`);
  await build({
    entryPoints: [path.join(root, `tests/support/children/${name}.ts`)],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    packages: 'external',
    absWorkingDir: root,
  });
  return outfile;
}
