// The native dialogs: what reaches zenity, and what a headless run answers.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { documentsFolder } from '../../app/platform/app-paths';
import { NativeDialogs, type DialogEnvironment } from '../../app/platform/dialogs';
import { makeTempDir, removeDir } from '../support/temp-store';

const SAVE = { title: 'Belgeyi Kaydet', defaultName: 'satış-1.pdf', filterName: 'PDF Dosyası', extension: 'pdf' };
const OPEN = { title: 'Ürün Dosyası Seç', filterName: 'Tablo dosyası', extensions: ['csv', 'xlsx'] };

let bin: string;
let home: string;

beforeAll(() => {
  // A home with a Turkish documents folder named in user-dirs.dirs.
  home = makeTempDir('zeplor-home-');
  fs.mkdirSync(path.join(home, 'Belgeler'));
  fs.mkdirSync(path.join(home, '.config'));
  // $HOME stays literal in the file, as the reader of user-dirs.dirs has to expand it. The desktop
  // entry comes first so that the right key must be picked.
  fs.writeFileSync(path.join(home, '.config', 'user-dirs.dirs'), 'XDG_DESKTOP_DIR="$HOME/Masaüstü"\nXDG_DOCUMENTS_DIR="$HOME/Belgeler"\n');
  // Stands for the person at the dialog: records the arguments, answers from ZENITY_ANSWER (none: cancel).
  bin = makeTempDir('zeplor-zenity-');
  const script = path.join(bin, 'zenity');
  // Writes each argument on its own line to the file named by ZENITY_ARGS. Exit status 1 without
  // an answer is how zenity reports a cancelled dialog. printf and echo are shell built-ins, so
  // the script works although PATH holds just its own folder.
  fs.writeFileSync(script, '#!/bin/sh\nprintf "%s\\n" "$@" > "$ZENITY_ARGS"\n[ -n "$ZENITY_ANSWER" ] || exit 1\necho "$ZENITY_ANSWER"\n');
  fs.chmodSync(script, 0o755);
});

afterAll(() => {
  removeDir(bin);
  removeDir(home);
});

/**
 * env is taken apart from the other overrides and merged, so a test can add one variable without
 * losing PATH, ZENITY_ARGS or HOME. The remaining overrides replace whole fields.
 */
function dialogs({ env, ...overrides }: Partial<DialogEnvironment> = {}) {
  const lines: string[] = [];
  // Each call gets its own file, so two dialogs within a test do not overwrite each other's
  // recorded arguments.
  const argsFile = path.join(bin, `args-${Math.random()}`);
  const environment: DialogEnvironment = {
    headless: false,
    platform: 'linux',
    env: { PATH: bin, ZENITY_ARGS: argsFile, HOME: home, ...env },
    write: (line) => lines.push(line),
    inWindow: () => null,
    ...overrides,
  };
  // args is a function because the file exists only once the dialog has run. It splits on line
  // breaks, so one argument with several lines shows up as several entries.
  return { dialogs: new NativeDialogs(environment), lines, args: () => fs.readFileSync(argsFile, 'utf8').trimEnd().split('\n') };
}

describe('dialogs through zenity', () => {
  it('passes the texts as plain arguments and waits for the answer', async () => {
    const { dialogs: native, args } = dialogs();
    await native.showMessageBox({ kind: 'info', title: 'Başlık', message: '<b>1234</b> & co', detail: 'Ayrıntı', button: 'Anladım' });
    // Message and detail travel in a single --text argument with a blank line between them, which
    // the split turns into three entries. --no-markup keeps '<b>' visible as typed.
    expect(args()).toEqual(['--info', '--no-markup', '--title=Başlık', '--text=<b>1234</b> & co', '', 'Ayrıntı', '--ok-label=Anladım']);
  });

  it('gives the chosen path of the save dialog, and null when cancelled', async () => {
    const chosen = dialogs({ env: { ZENITY_ANSWER: '/tmp/rapor.pdf' } });
    expect(await chosen.dialogs.showSaveDialog(SAVE)).toBe('/tmp/rapor.pdf');
    expect(chosen.args()).toEqual([
      '--file-selection',
      '--save',
      '--confirm-overwrite',
      '--title=Belgeyi Kaydet',
      `--filename=${path.join(home, 'Belgeler', 'satış-1.pdf')}`,
      '--file-filter=PDF Dosyası | *.pdf',
    ]);
    // No ZENITY_ANSWER is set, so the script exits with 1, and that status must become null.
    expect(await dialogs().dialogs.showSaveDialog(SAVE)).toBeNull();
  });

  it('gives the chosen file of the open dialog, filtered to its endings, and null when cancelled', async () => {
    const chosen = dialogs({ env: { ZENITY_ANSWER: '/home/kasa/ürünler.xlsx' } });
    expect(await chosen.dialogs.showOpenDialog(OPEN)).toBe('/home/kasa/ürünler.xlsx');
    expect(chosen.args()).toEqual(['--file-selection', '--title=Ürün Dosyası Seç', '--file-filter=Tablo dosyası | *.csv *.xlsx']);
    expect(await dialogs().dialogs.showOpenDialog(OPEN)).toBeNull();
  });

  it('opens the save dialog in the documents folder, else in the home folder', async () => {
    // This home has neither a user-dirs.dirs file nor a documents folder, so the first dialog
    // falls back to the home folder itself.
    const bare = makeTempDir('zeplor-home-');
    try {
      const { dialogs: native, args } = dialogs({ env: { HOME: bare } });
      await native.showSaveDialog(SAVE);
      expect(args()).toContain(`--filename=${path.join(bare, 'satış-1.pdf')}`);
      fs.mkdirSync(path.join(bare, 'Dokumente'));
      // Here the environment variable names the folder, with no user-dirs.dirs file present.
      const named = dialogs({ env: { HOME: bare, XDG_DOCUMENTS_DIR: path.join(bare, 'Dokumente') } });
      await named.dialogs.showSaveDialog(SAVE);
      expect(named.args()).toContain(`--filename=${path.join(bare, 'Dokumente', 'satış-1.pdf')}`);
      // Has to run before Documents is created below: on Windows and macOS the folder is used when
      // it exists, and the home folder stands in until then.
      expect([documentsFolder({ USERPROFILE: bare }, 'win32'), documentsFolder({ HOME: bare }, 'darwin')]).toEqual([bare, bare]);
      fs.mkdirSync(path.join(bare, 'Documents'));
      expect(documentsFolder({ USERPROFILE: bare }, 'win32')).toBe(path.join(bare, 'Documents'));
      expect(documentsFolder({ HOME: bare }, 'darwin')).toBe(path.join(bare, 'Documents'));
    } finally {
      removeDir(bare);
    }
  });

  it('falls back to the box in the window where no tool exists', async () => {
    const asked: string[] = [];
    const { dialogs: native } = dialogs({
      env: { PATH: '/nonexistent' },
      // inWindow returns the function that shows a box, or null when there is none, as in the
      // default environment.
      inWindow: () => async (dialog) => {
        asked.push(dialog.title);
        // A message box has no input field and needs no answer. Both file dialogs have one, so the
        // button text 'Aç' tells opening from saving.
        return dialog.input === undefined ? '' : dialog.button === 'Aç' ? '/home/kasa/ürünler.csv' : '/home/kasa/satış-1.pdf';
      },
    });
    await native.showMessageBox({ kind: 'error', title: 'Hata', message: 'x' });
    expect(await native.showSaveDialog(SAVE)).toBe('/home/kasa/satış-1.pdf');
    expect(await native.showOpenDialog(OPEN)).toBe('/home/kasa/ürünler.csv');
    // The three dialogs reach the same box in the window in the order of the calls.
    expect(asked).toEqual(['Hata', 'Belgeyi Kaydet', 'Ürün Dosyası Seç']);
  });
});

describe('dialogs in a headless run', () => {
  it('write message boxes to standard output and never wait', async () => {
    const { dialogs: native, lines } = dialogs({ headless: true });
    await native.showMessageBox({ kind: 'error', title: 'ZEPLOR OS başlatılamadı', message: 'bozuk', detail: 'Verileriniz silinmedi.' });
    // The whole message is one write: title, line break, message, blank line, detail.
    expect(lines).toEqual(['ZEPLOR OS başlatılamadı\nbozuk\n\nVerileriniz silinmedi.']);
  });

  it('answer the save dialog with a file in ZEPLOR_SAVE_DIR, or cancel without it', async () => {
    // The answer is the folder joined with the dialog's default name. Nobody can answer in a
    // headless run, so a missing variable counts as cancelling.
    expect(await dialogs({ headless: true, env: { ZEPLOR_SAVE_DIR: '/tmp/kayit' } }).dialogs.showSaveDialog(SAVE)).toBe('/tmp/kayit/satış-1.pdf');
    expect(await dialogs({ headless: true }).dialogs.showSaveDialog(SAVE)).toBeNull();
  });

  it('answer the open dialog with ZEPLOR_OPEN_FILE, or cancel without it', async () => {
    // The path is handed back as given; no such file is created here.
    expect(await dialogs({ headless: true, env: { ZEPLOR_OPEN_FILE: '/tmp/gelen/ürünler.csv' } }).dialogs.showOpenDialog(OPEN)).toBe('/tmp/gelen/ürünler.csv');
    expect(await dialogs({ headless: true }).dialogs.showOpenDialog(OPEN)).toBeNull();
  });
});
