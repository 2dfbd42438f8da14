// Native message boxes and the save dialog: zenity on Linux, the system's own
// dialogs on Windows and macOS, a box inside the window where no tool exists.
// A headless run never waits: messages go to standard output and the save
// dialog answers with a file in ZEPLOR_SAVE_DIR (or is cancelled).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { documentsFolder } from './app-paths';
import { findOnPath } from './find-executable';
import type { InWindowDialog } from './in-window-dialog';

export interface MessageBox {
  kind: 'info' | 'error';
  title: string;
  message: string;
  detail?: string;
  button?: string;
}

export interface SaveDialog {
  title: string;
  defaultName: string;
  filterName: string;
  extension: string;
}

export interface Dialogs {
  showMessageBox(box: MessageBox): Promise<void>;
  /** The chosen path, or null when cancelled. */
  showSaveDialog(dialog: SaveDialog): Promise<string | null>;
}

export interface DialogEnvironment {
  headless: boolean;
  platform: NodeJS.Platform;
  env: NodeJS.ProcessEnv;
  write(line: string): void;
  /** The window's own box, while a window is there. */
  inWindow(): ((dialog: InWindowDialog) => Promise<string | null>) | null;
}

interface ToolRun {
  code: number | null;
  stdout: string;
}

function runTool(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<ToolRun> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'ignore'], windowsHide: true });
    let stdout = '';
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => (stdout += chunk));
    child.once('error', reject);
    child.once('close', (code) => resolve({ code, stdout }));
  });
}

function boxText(box: MessageBox): string {
  return box.detail ? `${box.message}\n\n${box.detail}` : box.message;
}

const POWERSHELL_MESSAGE = [
  'Add-Type -AssemblyName System.Windows.Forms',
  '$icon = if ($env:ZEPLOR_DIALOG_KIND -eq "error") { "Error" } else { "Information" }',
  '[void][System.Windows.Forms.MessageBox]::Show($env:ZEPLOR_DIALOG_TEXT, $env:ZEPLOR_DIALOG_TITLE, "OK", $icon)',
].join('; ');

const POWERSHELL_SAVE = [
  'Add-Type -AssemblyName System.Windows.Forms',
  '$d = New-Object System.Windows.Forms.SaveFileDialog',
  '$d.Title = $env:ZEPLOR_DIALOG_TITLE',
  '$d.InitialDirectory = [Environment]::GetFolderPath("MyDocuments")',
  '$d.FileName = $env:ZEPLOR_DIALOG_NAME',
  '$d.Filter = $env:ZEPLOR_DIALOG_FILTER',
  '$d.OverwritePrompt = $true',
  'if ($d.ShowDialog() -eq "OK") { [Console]::OutputEncoding = [Text.Encoding]::UTF8; Write-Output $d.FileName }',
].join('; ');

const APPLESCRIPT_MESSAGE =
  'display dialog (system attribute "ZEPLOR_DIALOG_TEXT") with title (system attribute "ZEPLOR_DIALOG_TITLE") buttons {system attribute "ZEPLOR_DIALOG_BUTTON"} default button 1';
const APPLESCRIPT_SAVE =
  'POSIX path of (choose file name with prompt (system attribute "ZEPLOR_DIALOG_TITLE") default name (system attribute "ZEPLOR_DIALOG_NAME") default location (POSIX file (system attribute "ZEPLOR_DIALOG_FOLDER")))';

export class NativeDialogs implements Dialogs {
  constructor(private readonly environment: DialogEnvironment) {}

  private get zenity(): string | undefined {
    return this.environment.platform === 'linux' ? findOnPath('zenity', this.environment.env) : undefined;
  }

  private withTexts(texts: Record<string, string>): NodeJS.ProcessEnv {
    return { ...this.environment.env, ...texts };
  }

  async showMessageBox(box: MessageBox): Promise<void> {
    const { headless, platform } = this.environment;
    if (headless) {
      this.environment.write(`${box.title}\n${boxText(box)}`);
      return;
    }
    const button = box.button ?? 'Tamam';
    const texts = this.withTexts({ ZEPLOR_DIALOG_TITLE: box.title, ZEPLOR_DIALOG_TEXT: boxText(box), ZEPLOR_DIALOG_KIND: box.kind, ZEPLOR_DIALOG_BUTTON: button });
    try {
      if (this.zenity) {
        await runTool(this.zenity, [`--${box.kind}`, '--no-markup', `--title=${box.title}`, `--text=${boxText(box)}`, `--ok-label=${button}`], texts);
        return;
      }
      if (platform === 'win32') {
        await runTool('powershell.exe', ['-NoProfile', '-NonInteractive', '-Command', POWERSHELL_MESSAGE], texts);
        return;
      }
      if (platform === 'darwin') {
        await runTool('osascript', ['-e', APPLESCRIPT_MESSAGE], texts);
        return;
      }
    } catch {
      // no usable tool: fall through to the window's own box
    }
    const inWindow = this.environment.inWindow();
    if (inWindow) await inWindow({ title: box.title, message: box.message, detail: box.detail, button });
    else this.environment.write(`${box.title}\n${boxText(box)}`);
  }

  async showSaveDialog(dialog: SaveDialog): Promise<string | null> {
    const { headless, platform, env } = this.environment;
    if (headless) return env.ZEPLOR_SAVE_DIR ? path.join(path.resolve(env.ZEPLOR_SAVE_DIR), dialog.defaultName) : null;
    const pattern = `*.${dialog.extension}`;
    const suggested = path.join(documentsFolder(env, platform), dialog.defaultName);
    const texts = this.withTexts({
      ZEPLOR_DIALOG_TITLE: dialog.title,
      ZEPLOR_DIALOG_NAME: dialog.defaultName,
      ZEPLOR_DIALOG_FOLDER: path.dirname(suggested),
      ZEPLOR_DIALOG_FILTER: `${dialog.filterName} (${pattern})|${pattern}`,
    });
    let run: ToolRun | undefined;
    try {
      if (this.zenity) {
        run = await runTool(
          this.zenity,
          ['--file-selection', '--save', '--confirm-overwrite', `--title=${dialog.title}`, `--filename=${suggested}`, `--file-filter=${dialog.filterName} | ${pattern}`],
          texts,
        );
      } else if (platform === 'win32') {
        run = await runTool('powershell.exe', ['-NoProfile', '-NonInteractive', '-STA', '-Command', POWERSHELL_SAVE], texts);
      } else if (platform === 'darwin') {
        run = await runTool('osascript', ['-e', APPLESCRIPT_SAVE], texts);
      }
    } catch {
      run = undefined;
    }
    if (run) return run.code === 0 && run.stdout.trim() ? run.stdout.trim() : null;
    const inWindow = this.environment.inWindow();
    if (!inWindow) return null;
    const answer = await inWindow({
      title: dialog.title,
      message: `${dialog.filterName} olarak kaydedilecek dosyanın yolu:`,
      button: 'Kaydet',
      input: suggested,
    });
    return answer?.trim() ? path.resolve(answer.trim()) : null;
  }
}
