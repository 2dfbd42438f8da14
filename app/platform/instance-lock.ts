import fs from 'node:fs';
import path from 'node:path';

export class AlreadyRunningError extends Error {
  constructor(readonly pid: number) {
    super('ZEPLOR OS zaten çalışıyor. Açık olan pencereyi kullanın.');
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export interface InstanceLock {
  /** The lock was left by a process that ended without quitting (a crash or a power cut). */
  readonly afterCrash: boolean;
  release(): void;
}

/**
 * Holds the data directory for this process: a lock file created exclusively
 * with our pid. A lock left by a process that no longer runs is taken over.
 */
export function acquireInstanceLock(dataDir: string): InstanceLock {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, 'zeplor.lock');
  let afterCrash = false;
  for (let attempt = 0; attempt < 3; attempt += 1) {
    try {
      fs.writeFileSync(file, String(process.pid), { flag: 'wx' });
      let held = true;
      return {
        afterCrash,
        release() {
          if (!held) return;
          held = false;
          try {
            if (fs.readFileSync(file, 'utf8') === String(process.pid)) fs.unlinkSync(file);
          } catch {
            // already gone
          }
        },
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const owner = Number.parseInt(fs.readFileSync(file, 'utf8'), 10);
      if (Number.isInteger(owner) && owner !== process.pid && isAlive(owner)) throw new AlreadyRunningError(owner);
      fs.rmSync(file, { force: true });
      afterCrash = true;
    }
  }
  throw new Error('Veri klasörü kilitlenemedi.');
}
