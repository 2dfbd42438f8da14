/*
 * Kills a child process in the middle of repeated restores, 20 times over, and checks that the
 * data directory opens as one whole database. The three copies carry different company names, so
 * the name read afterwards tells which database came back. Rounds share one directory, so each
 * starts from what the last one left.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { closeDb, getDb, getSetting, initDb, setSetting, takeBackup, useDataDirectory } from '../../app/db';
import { expectSoundCopies } from '../support/backup-fixtures';
import { buildChildScript } from '../support/child-script';
import { runAndKill } from '../support/crash-child';
import { makeTempDir, openTempStore, removeDir } from '../support/temp-store';

let dataDir: string;
let childScript: string;
const COPIES = ['Yedek A', 'Yedek B', 'Yedek C'];
let copyNames: string[];

beforeAll(async () => {
  childScript = await buildChildScript('restore-loop');
  dataDir = openTempStore(makeTempDir('zeplor-restore-crash-'));
  copyNames = COPIES.map((label) => {
    setSetting('company_name', label);
    return takeBackup('manual').name;
  });
  setSetting('company_name', 'Başlangıç');
  closeDb();
});
afterAll(() => removeDir(dataDir));

/** The database that the child's restore number `step` brought back. */
const restoredAt = (step: number) => (step === 0 ? 'Başlangıç' : COPIES[step % COPIES.length]);

it('opens, after a kill at any moment of a restore, as the database before it or the one restored, complete', async () => {
  for (let round = 0; round < 20; round += 1) {
    // The database is closed again before the child opens the same directory.
    const before = (() => {
      useDataDirectory(dataDir);
      initDb();
      const name = getSetting('company_name');
      closeDb();
      return name;
    })();
    const reported = await runAndKill(childScript, [dataDir, ...copyNames], 150);
    useDataDirectory(dataDir);
    initDb();
    const now = getSetting('company_name');
    // the child's first restore begins from the database that the round found
    const candidates = reported === 0 ? [before, restoredAt(1)] : [restoredAt(reported), restoredAt(reported + 1)];
    // A kill can fall on either side of the switch: after step 3 is reported, both 'Yedek A' and
    // 'Yedek B' are valid.
    expect(candidates).toContain(now);
    expect(getDb().prepare('PRAGMA integrity_check').pluck().get()).toBe('ok');
    closeDb();
    expectSoundCopies(path.join(dataDir, 'backups'));
    // Removing the copies made before restores keeps them from piling up over the rounds.
    for (const name of fs.readdirSync(path.join(dataDir, 'backups'))) {
      if (name.startsWith('pos-pre-restore-')) fs.rmSync(path.join(dataDir, 'backups', name));
    }
  }
}, 120_000);
