// Children for the crash tests (built by child-script.ts), killed at a random
// moment after their first report.
import { spawn } from 'node:child_process';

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
