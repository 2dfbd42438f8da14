// Native message boxes and the save and open dialogs: zenity on Linux, the
// system's own dialogs on Windows and macOS, a box inside the window where no
// tool exists. A headless run never waits: messages go to standard output, the
// save dialog answers with a file in ZEPLOR_SAVE_DIR and the open dialog with
// the file ZEPLOR_OPEN_FILE (either is cancelled when its variable is unset).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { documentsFolder } from './app-paths';
import { findOnPath } from './find-executable';
import type { InWindowDialog } from './in-window-dialog';

export interface MessageBox {
  /**
   * Doubles as the zenity option name (--info or --error), so a new kind must also be an option
   * zenity knows.
   */
  kind: 'info' | 'error';
  title: string;
  message: string;
  /**
   * Follows the message after a blank line in tools and written output; the window's own box
   * receives it as a separate field.
   */
  detail?: string;
  button?: string;
}

export interface SaveDialog {
  title: string;
  defaultName: string;
  filterName: string;
  /**
   * Written without the dot, because filterOf puts "*." in front of it.
   */
  extension: string;
}

export interface OpenDialog {
  title: string;
  filterName: string;
  /** Name endings without the dot, e.g. ["csv", "xlsx"]. */
  extensions: string[];
}

export interface Dialogs {
  showMessageBox(box: MessageBox): Promise<void>;
  /** The chosen path, or null when cancelled. */
  showSaveDialog(dialog: SaveDialog): Promise<string | null>;
  /** The chosen existing file, or null when cancelled. */
  showOpenDialog(dialog: OpenDialog): Promise<string | null>;
}

/**
 * What the dialogs need from their host. inWindow is called afresh for each fallback, so a window
 * that has opened or closed since construction is taken into account.
 */
export interface DialogEnvironment {
  headless: boolean;
  platform: NodeJS.Platform;
  env: NodeJS.ProcessEnv;
  write(line: string): void;
  /** The window's own box, while a window is there. */
  inWindow(): ((dialog: InWindowDialog) => Promise<string | null>) | null;
}

interface ToolRun {
  /**
   * Null when a signal ended the tool; askPath treats that like any non-zero code, as a cancel.
   */
  code: number | null;
  stdout: string;
}

/**
 * Rejects only when the tool cannot be run; a non-zero exit still resolves, and the caller decides
 * what the code means. This difference lets callers tell a missing tool from a cancelled dialog.
 */
function runTool(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<ToolRun> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'ignore'], windowsHide: true });
    let stdout = '';
    // Decoding on the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => (stdout += chunk));
    child.once('error', reject);
    // Waits for 'close' rather than 'exit', since output may still be arriving when the process
    // exits.
    child.once('close', (code) => resolve({ code, stdout }));
  });
}

function boxText(box: MessageBox): string {
  return box.detail ? `${box.message}\n\n${box.detail}` : box.message;
}

/**
 * The script text is constant and reads its texts from environment variables, so quotes or dollar
 * signs in a title or message are shown as they are and never parsed as PowerShell.
 */
const POWERSHELL_MESSAGE = [
  'Add-Type -AssemblyName System.Windows.Forms',
  '$icon = if ($env:ZEPLOR_DIALOG_KIND -eq "error") { "Error" } else { "Information" }',
  '[void][System.Windows.Forms.MessageBox]::Show($env:ZEPLOR_DIALOG_TEXT, $env:ZEPLOR_DIALOG_TITLE, "OK", $icon)',
].join('; ');

/**
 * Prints a path only after OK. A cancel therefore ends with code 0 and empty output, which askPath
 * turns into null. The output encoding is set to UTF-8 because runTool decodes it as such;
 * otherwise non-ASCII letters in a path could be garbled.
 */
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

const POWERSHELL_OPEN = [
  'Add-Type -AssemblyName System.Windows.Forms',
  '$d = New-Object System.Windows.Forms.OpenFileDialog',
  '$d.Title = $env:ZEPLOR_DIALOG_TITLE',
  '$d.Filter = $env:ZEPLOR_DIALOG_FILTER',
  '$d.CheckFileExists = $true',
  'if ($d.ShowDialog() -eq "OK") { [Console]::OutputEncoding = [Text.Encoding]::UTF8; Write-Output $d.FileName }',
].join('; ');

const APPLESCRIPT_MESSAGE =
  'display dialog (system attribute "ZEPLOR_DIALOG_TEXT") with title (system attribute "ZEPLOR_DIALOG_TITLE") buttons {system attribute "ZEPLOR_DIALOG_BUTTON"} default button 1';
/**
 * Takes folder and file name separately, whereas zenity gets them as one full path. Cancelling
 * makes osascript exit with a non-zero code, which askPath reads as null.
 */
const APPLESCRIPT_SAVE =
  'POSIX path of (choose file name with prompt (system attribute "ZEPLOR_DIALOG_TITLE") default name (system attribute "ZEPLOR_DIALOG_NAME") default location (POSIX file (system attribute "ZEPLOR_DIALOG_FOLDER")))';
const APPLESCRIPT_OPEN = 'POSIX path of (choose file with prompt (system attribute "ZEPLOR_DIALOG_TITLE"))';

/** How each tool is asked for a path. */
interface PathQuestion {
  zenity: string[];
  powershell: string;
  applescript: string;
  /**
   * Environment variables holding the texts for the PowerShell and AppleScript scripts; zenity
   * gets its texts as arguments.
   */
  texts: Record<string, string>;
}

/**
 * Writes one filter in both syntaxes. "Tablo" with csv and xlsx becomes "Tablo | *.csv *.xlsx" for
 * zenity and "Tablo (*.csv, *.xlsx)|*.csv;*.xlsx" for Windows, where the part before the bar is
 * only the label.
 */
function filterOf(filterName: string, extensions: string[]): { zenity: string; windows: string } {
  const patterns = extensions.map((extension) => `*.${extension}`);
  return { zenity: `${filterName} | ${patterns.join(' ')}`, windows: `${filterName} (${patterns.join(', ')})|${patterns.join(';')}` };
}

export class NativeDialogs implements Dialogs {
  constructor(private readonly environment: DialogEnvironment) {}

  /**
   * Searches PATH on every read, and yields undefined off Linux so that the platform branches
   * after it get their turn.
   */
  private get zenity(): string | undefined {
    return this.environment.platform === 'linux' ? findOnPath('zenity', this.environment.env) : undefined;
  }

  /**
   * Builds a copy, so the dialog texts reach the child process without changing the shared
   * environment.
   */
  private withTexts(texts: Record<string, string>): NodeJS.ProcessEnv {
    return { ...this.environment.env, ...texts };
  }

  async showMessageBox(box: MessageBox): Promise<void> {
    const { headless, platform } = this.environment;
    // Must come before any tool is tried, as a dialog nobody can answer would block the run.
    if (headless) {
      this.environment.write(`${box.title}\n${boxText(box)}`);
      return;
    }
    const button = box.button ?? 'Tamam';
    const texts = this.withTexts({ ZEPLOR_DIALOG_TITLE: box.title, ZEPLOR_DIALOG_TEXT: boxText(box), ZEPLOR_DIALOG_KIND: box.kind, ZEPLOR_DIALOG_BUTTON: button });
    // Each branch returns once its tool has ended, whatever the exit code, so a message is not
    // shown twice. Only a tool that fails to run, or a platform with no matching branch, reaches
    // the code below.
    try {
      if (this.zenity) {
        // Without --no-markup zenity would interpret characters such as < and & in the text as
        // markup.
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

  /** The path the person gave through the platform's tool; undefined when no tool could be run. */
  private async askPath(question: PathQuestion): Promise<string | null | undefined> {
    const texts = this.withTexts(question.texts);
    let run: ToolRun | undefined;
    try {
      if (this.zenity) run = await runTool(this.zenity, question.zenity, texts);
      else if (this.environment.platform === 'win32') {
        // -STA is needed because Windows Forms file dialogs work only on a single-threaded
        // apartment thread.
        run = await runTool('powershell.exe', ['-NoProfile', '-NonInteractive', '-STA', '-Command', question.powershell], texts);
      } else if (this.environment.platform === 'darwin') run = await runTool('osascript', ['-e', question.applescript], texts);
    } catch {
      run = undefined;
    }
    // Undefined and null must stay distinct: undefined sends the caller on to the window's own
    // box, while null is the person's cancel and ends the question there.
    if (!run) return undefined;
    // Trimming removes the newline the tools print after the path, so "/home/a/x.csv\n" gives
    // "/home/a/x.csv".
    return run.code === 0 && run.stdout.trim() ? run.stdout.trim() : null;
  }

  /** The window's own box asking for a path, or null without a window. */
  private async askPathInWindow(title: string, message: string, button: string, input: string): Promise<string | null> {
    const inWindow = this.environment.inWindow();
    if (!inWindow) return null;
    const answer = await inWindow({ title, message, button, input });
    // A blank field counts as a cancel. A relative path is resolved against the working directory
    // of this process.
    return answer?.trim() ? path.resolve(answer.trim()) : null;
  }

  async showSaveDialog(dialog: SaveDialog): Promise<string | null> {
    const { headless, platform, env } = this.environment;
    // With ZEPLOR_SAVE_DIR=/tmp/out and the default name rapor.pdf the answer is
    // /tmp/out/rapor.pdf; no dialog or tool is involved.
    if (headless) return env.ZEPLOR_SAVE_DIR ? path.join(path.resolve(env.ZEPLOR_SAVE_DIR), dialog.defaultName) : null;
    const filter = filterOf(dialog.filterName, [dialog.extension]);
    // the save dialog opens in the user's documents folder
    const suggested = path.join(documentsFolder(env, platform), dialog.defaultName);
    const chosen = await this.askPath({
      zenity: ['--file-selection', '--save', '--confirm-overwrite', `--title=${dialog.title}`, `--filename=${suggested}`, `--file-filter=${filter.zenity}`],
      powershell: POWERSHELL_SAVE,
      applescript: APPLESCRIPT_SAVE,
      texts: {
        ZEPLOR_DIALOG_TITLE: dialog.title,
        ZEPLOR_DIALOG_NAME: dialog.defaultName,
        ZEPLOR_DIALOG_FOLDER: path.dirname(suggested),
        ZEPLOR_DIALOG_FILTER: filter.windows,
      },
    });
    if (chosen !== undefined) return chosen;
    return this.askPathInWindow(dialog.title, `${dialog.filterName} olarak kaydedilecek dosyanın yolu:`, 'Kaydet', suggested);
  }

  async showOpenDialog(dialog: OpenDialog): Promise<string | null> {
    const { headless, env } = this.environment;
    if (headless) return env.ZEPLOR_OPEN_FILE ? path.resolve(env.ZEPLOR_OPEN_FILE) : null;
    const filter = filterOf(dialog.filterName, dialog.extensions);
    const chosen = await this.askPath({
      zenity: ['--file-selection', `--title=${dialog.title}`, `--file-filter=${filter.zenity}`],
      powershell: POWERSHELL_OPEN,
      applescript: APPLESCRIPT_OPEN,
      texts: { ZEPLOR_DIALOG_TITLE: dialog.title, ZEPLOR_DIALOG_FILTER: filter.windows },
    });
    if (chosen !== undefined) return chosen;
    return this.askPathInWindow(dialog.title, `Açılacak ${dialog.filterName.toLocaleLowerCase('tr')} yolu:`, 'Aç', documentsFolder(this.environment.env, this.environment.platform) + path.sep);
  }
}
