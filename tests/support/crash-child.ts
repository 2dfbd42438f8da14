// Children for the crash tests: built from tests/support/children and killed
// at a random moment after their first report.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { build } from 'esbuild';

const projectRoot = path.resolve(import.meta.dirname, '../..');

/** Bundles a child script inside the project, so that it resolves its packages from node_modules. */
export async function buildChild(name: string): Promise<string> {
  const outfile = path.join(projectRoot, 'node_modules/.cache/zeplor-tests', `${name}.mjs`);
  await build({
    entryPoints: [path.join(projectRoot, 'tests/support/children', `${name}.ts`)],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    packages: 'external',
    absWorkingDir: projectRoot,
  });
  return outfile;
}

/** Runs the child until it has reported a step, then kills it within `withinMs`; gives the last step it reported. */
export function runAndKill(script: string, args: readonly string[], withinMs = 60): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script, ...args], { stdio: ['ignore', 'pipe', 'inherit'] });
    let lastReported = 0;
    let buffered = '';
    let armed = false;
    child.stdout.on('data', (chunk: Buffer) => {
      buffered += chunk.toString();
      const lines = buffered.split('\n');
      buffered = lines.pop() ?? '';
      for (const line of lines) lastReported = Number(line);
      if (!armed) {
        armed = true;
        setTimeout(() => child.kill('SIGKILL'), Math.random() * withinMs);
      }
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (signal !== 'SIGKILL') reject(new Error(`child ended on its own (${code})`));
      else resolve(lastReported);
    });
  });
}
