/*
 * Covers backups where the application drives them: through bridge calls on a host, through the
 * check for missed closings, and through the restore command. The company name serves as a
 * tell-tale, changed after a copy is taken so that its value shows which state is in place. Daily
 * copies are made after the closing has replied, so tests wait for dailyBackupSettled before they
 * count files. The command test opens its own store and has to close the database before the
 * command works on the files.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { closeDb, getAuditLogs, getDbPath, getSetting, initDb, persist, setSetting, takeBackup, useDataDirectory } from '../../app/db';
import { dailyBackupSettled } from '../../app/main/daily-backup-task';
import { checkMissedClosings } from '../../app/main/daily-close-scheduler';
import { RESTORE_APPROVAL_REQUIRED } from '../../app/main/operations/backups';
import { APP_RUNNING, runRestore } from '../../app/main/restore-command';
import { pageUrl } from '../../app/platform/app-content';
import { setClockOffset, setClockTo } from '../../app/platform/clock';
import { companyNameIn, expectSoundCopies } from '../support/backup-fixtures';
import { ADMIN_PIN, useHostPerTest } from '../support/host-fixtures';
import { makeTempDir, openTempStore, removeDir } from '../support/temp-store';

/**
 * Worked out at each call from the database that is open then, because the directory is not fixed
 * while this module loads.
 */
const backupsDir = () => path.join(path.dirname(getDbPath()!), 'backups');
const dailyCopies = () => fs.readdirSync(backupsDir()).filter((name) => name.startsWith('pos-daily-'));

describe('backups through the host', () => {
  const hostTest = useHostPerTest(ADMIN_PIN);
  const { call } = hostTest;

  it('restores only with a live admin approval, then ends the session and shows the login page', async () => {
    setSetting('company_name', 'Yedekteki');
    const copy = takeBackup('manual').name;
    setSetting('company_name', 'Şimdiki');
    // An invented token is turned down, and the next line makes sure that the refusal came before
    // any data was replaced.
    expect(await call('restoreBackup', copy, 'uydurma')).toEqual({ success: false, error: RESTORE_APPROVAL_REQUIRED });
    expect(getSetting('company_name')).toBe('Şimdiki');

    const approval = (await call('approveAdminPin', ADMIN_PIN)) as { token: string };
    expect(await call('restoreBackup', copy, approval.token)).toMatchObject({ success: true, name: copy });
    expect(getSetting('company_name')).toBe('Yedekteki');
    const { setup } = hostTest;
    expect(setup.host.sessions.current).toBeNull();
    // The page may load only after the call has replied, hence the polling for up to five seconds.
    await vi.waitFor(() => expect(setup.window.loaded).toContain(pageUrl('login')), { timeout: 5000 });
    expect(getAuditLogs(1, { action: 'backup.restore' })[0]).toMatchObject({ user_id: setup.adminId, entity_id: copy });
    expectSoundCopies(backupsDir());
  });

  it('takes the daily copy just after the closing replies, and warns in the audit log when the second folder is gone', async () => {
    const usb = makeTempDir('zeplor-usb-');
    try {
      expect(setSetting('backup_folder', usb)).toEqual({ success: true });
      // The folder must exist while the setting is saved, since a missing one is refused; it
      // disappears only afterwards, like a drive that was unplugged.
      removeDir(usb);
      const before = dailyCopies().length;
      expect(await call('closeDay', null)).toMatchObject({ success: true });
      // Still the old count: the reply does not wait for the copy.
      expect(dailyCopies()).toHaveLength(before);
      await dailyBackupSettled();
      expect(dailyCopies()).toHaveLength(before + 1);
      expect(getAuditLogs(1, { action: 'backup.warning' })[0].details).toMatch(/ikinci klasöre yazılamadı/);
      expect(fs.existsSync(usb)).toBe(false);
      const overview = (await call('getBackups')) as { warning: string };
      expect(overview.warning).toMatch(/ikinci klasöre yazılamadı/);
      expectSoundCopies(backupsDir());
    } finally {
      setSetting('backup_folder', '');
    }
  });

  it('gives one daily copy for the missed closings of a start', async () => {
    // 86,400,000 ms is one day, so the clock moves five days ahead. Several closings are then
    // overdue, yet they share one copy.
    setClockTo(Date.now() + 5 * 86_400_000);
    try {
      const before = dailyCopies().length;
      checkMissedClosings();
      await dailyBackupSettled();
      expect(dailyCopies()).toHaveLength(before + 1);
      expectSoundCopies(backupsDir());
    } finally {
      // The clock offset outlives the test, so it is reset even after a failure.
      setClockOffset(0);
    }
  });
});

describe('npm run restore', () => {
  it('refuses while the application holds the lock, and restores once it is closed', () => {
    const dataDir = openTempStore();
    try {
      setSetting('company_name', 'Yedekteki');
      const copy = path.join(dataDir, 'backups', takeBackup('manual').name);
      setSetting('company_name', 'Bozulmadan önce');
      // as the application does at exit
      persist();
      closeDb();
      const lines: string[] = [];
      const env = { ZEPLOR_DATA_DIR: dataDir };
      const lock = path.join(dataDir, 'zeplor.lock');

      // The parent process is certainly alive and is not this one, so the lock looks like that of
      // a running application.
      fs.writeFileSync(lock, String(process.ppid));
      expect(runRestore([copy], env, (line) => lines.push(line))).toBe(2);
      expect(lines).toEqual([APP_RUNNING]);
      expect(companyNameIn(path.join(dataDir, 'pos.db'))).toBe('Bozulmadan önce');

      fs.rmSync(lock);
      // Database and .bak are both spoiled, so the company name found afterwards can only come
      // from the copy.
      fs.writeFileSync(path.join(dataDir, 'pos.db'), 'bozuk');
      fs.writeFileSync(path.join(dataDir, 'pos.db.bak'), 'bozuk');
      expect(runRestore([copy], env, (line) => lines.push(line))).toBe(0);
      // The spoiled database is not thrown away but kept among the backups under a name ending in
      // .unreadable.
      expect(fs.readdirSync(path.join(dataDir, 'backups')).filter((name) => name.endsWith('.unreadable'))).toHaveLength(1);
      expect(companyNameIn(path.join(dataDir, 'pos.db'))).toBe('Yedekteki');
      expect(fs.existsSync(lock)).toBe(false);
      // The command leaves no lock behind, so the directory can be opened again here to read the
      // audit record it wrote.
      useDataDirectory(dataDir);
      initDb();
      expect(getAuditLogs(1, { action: 'backup.restore' })[0].details).toMatch(/command-line/);
      closeDb();
      const notACopy = path.join(dataDir, 'not-a-copy.db');
      fs.writeFileSync(notACopy, 'metin');
      // Three exit codes are told apart: 0 for restored, 1 for an unusable copy, 2 for an
      // application that is running.
      expect(runRestore([notACopy], env, (line) => lines.push(line))).toBe(1);
      expect(lines.at(-1)).toMatch(/değiştirilmedi.*SQLite veritabanı değil/);
      expect(companyNameIn(path.join(dataDir, 'pos.db'))).toBe('Yedekteki');
      expectSoundCopies(path.join(dataDir, 'backups'));
    } finally {
      closeDb();
      removeDir(dataDir);
    }
  });
});
