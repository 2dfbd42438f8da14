// Builds the host, the benchmark and every screen into dist/.
import { build } from 'esbuild';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Resolved from the script's own folder, so the build works from any working directory.
 */
const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'dist');
const exists = (p) => fs.existsSync(path.join(root, p));

fs.mkdirSync(out, { recursive: true });

/**
 * Keys are output paths under dist/ without extension: 'main/restore' becomes
 * dist/main/restore.js.
 */
const nodeEntries = {
  'main/main': 'app/main/main.ts',
  'main/restore': 'app/main/restore-cli.ts',
  'main/reset-admin-pin': 'app/main/reset-admin-pin.ts',
  'bench/bench': 'bench/bench.ts',
};
// Entries whose source file does not exist are dropped before esbuild sees them. Packages stay
// external, so the host needs node_modules at run time, while the screens below are bundled whole.
await build({
  entryPoints: Object.fromEntries(Object.entries(nodeEntries).filter(([, file]) => exists(file))),
  outdir: out,
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  sourcemap: 'linked',
  keepNames: false,
  logLevel: 'warning',
});

// Screens and the page side of the bridge run in the browser as classic scripts.
const rendererDir = path.join(root, 'app/renderer');
const screenEntries = {};
// A folder counts as a screen when it holds main.tsx or main.ts. With both, main.ts wins, because
// it is stored second under the same key.
for (const screen of fs.readdirSync(rendererDir)) {
  for (const file of ['main.tsx', 'main.ts']) {
    if (fs.existsSync(path.join(rendererDir, screen, file))) screenEntries[`renderer/${screen}/main`] = `app/renderer/${screen}/${file}`;
  }
}
if (exists('app/bridge/page-bridge.ts')) screenEntries['bridge/page-bridge'] = 'app/bridge/page-bridge.ts';
if (Object.keys(screenEntries).length > 0) {
  await build({
    entryPoints: screenEntries,
    outdir: out,
    bundle: true,
    platform: 'browser',
    format: 'iife',
    target: 'chrome120',
    jsx: 'automatic',
    jsxImportSource: 'preact',
    sourcemap: 'linked',
    logLevel: 'warning',
  });
}

// Static files of the screens and the application's resources.
function copyStatic(from, to) {
  if (!fs.existsSync(from)) return;
  for (const entry of fs.readdirSync(from, { withFileTypes: true })) {
    const source = path.join(from, entry.name);
    const target = path.join(to, entry.name);
    if (entry.isDirectory()) copyStatic(source, target);
    else if (/\.(html|css|json|svg|png|ico|woff2?)$/.test(entry.name)) {
      // Creates the folder only when there is a file to copy, so source folders without static
      // files leave no empty ones in dist/.
      fs.mkdirSync(to, { recursive: true });
      fs.copyFileSync(source, target);
    }
  }
}
// Puts a screen's HTML and CSS in the same dist/renderer folder as its bundle.
copyStatic(rendererDir, path.join(out, 'renderer'));
copyStatic(path.join(root, 'app/resources'), path.join(out, 'resources'));
