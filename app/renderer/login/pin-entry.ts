// The entered PIN and what a key press does to it.
import type { SessionRecord } from '../../shared/records';
import { errorMessage } from '../../shared/errors';

export const PIN_LENGTH = 4;
export const HAND_OVER_MS = 900;
export const WRONG_PIN = 'Hatalı PIN';

export interface PinEntryView {
  pin: string;
  error: string;
  /** Grows on every refusal, so the dots' shake starts again. */
  refusals: number;
}

export interface PinEntryDeps {
  login(pin: string): Promise<SessionRecord | null | undefined>;
  openPage(page: 'admin' | 'sales'): void;
  show(view: PinEntryView): void;
}

export class PinEntry {
  private view: PinEntryView = { pin: '', error: '', refusals: 0 };
  /** While a PIN is being answered or the page is changing, keys change nothing. */
  private busy = false;

  constructor(private readonly deps: PinEntryDeps) {}

  /** One key: a digit or `del`. */
  pressKey(value: string): void {
    if (this.busy) return;
    if (value === 'del') {
      this.view = { ...this.view, pin: this.view.pin.slice(0, -1), error: '' };
      this.updateDots();
      return;
    }
    if (!/^[0-9]$/.test(value) || this.view.pin.length >= PIN_LENGTH) return;
    this.view = { ...this.view, pin: this.view.pin + value };
    this.updateDots();
    if (this.view.pin.length === PIN_LENGTH) void this.checkPin();
  }

  async checkPin(): Promise<void> {
    this.busy = true;
    let user: SessionRecord | null | undefined;
    let refusal = WRONG_PIN;
    try {
      user = await this.deps.login(this.view.pin);
    } catch (error) {
      refusal = errorMessage(error) || WRONG_PIN;
    }
    if (user && typeof user === 'object') {
      this.view = { ...this.view, error: '' };
      this.updateDots();
      const page = user.role === 'admin' ? 'admin' : 'sales';
      setTimeout(() => this.deps.openPage(page), HAND_OVER_MS);
      return;
    }
    this.view = { pin: '', error: refusal, refusals: this.view.refusals + 1 };
    this.updateDots();
    this.busy = false;
  }

  /** Shows as many filled dots as digits entered (and the error line with them). */
  updateDots(): void {
    this.deps.show(this.view);
  }
}

/** The key a keyboard event stands for: a digit, `del` for Backspace, or nothing. */
export function keyFromKeyboard(event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'altKey' | 'metaKey'>): string | undefined {
  if (event.ctrlKey || event.altKey || event.metaKey) return undefined;
  if (/^[0-9]$/.test(event.key)) return event.key;
  return event.key === 'Backspace' ? 'del' : undefined;
}
