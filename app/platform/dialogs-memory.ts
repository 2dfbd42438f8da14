// Dialogs for tests: answer from queues of paths and keep what was asked.
import type { Dialogs, MessageBox, OpenDialog, SaveDialog } from './dialogs';

export class MemoryDialogs implements Dialogs {
  readonly messages: MessageBox[] = [];
  readonly asked: Array<SaveDialog | OpenDialog> = [];
  /** Answers of the next save dialogs, in order; null cancels. Empty: cancelled. */
  readonly saveAnswers: Array<string | null> = [];
  /** Answers of the next open dialogs, in order; null cancels. Empty: cancelled. */
  readonly openAnswers: Array<string | null> = [];

  async showMessageBox(box: MessageBox): Promise<void> {
    this.messages.push(box);
  }

  async showSaveDialog(dialog: SaveDialog): Promise<string | null> {
    this.asked.push(dialog);
    return this.saveAnswers.shift() ?? null;
  }

  async showOpenDialog(dialog: OpenDialog): Promise<string | null> {
    this.asked.push(dialog);
    return this.openAnswers.shift() ?? null;
  }
}
