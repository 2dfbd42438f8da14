// The screen's own check of a typed PIN, before anything is sent.

/** Exactly four ASCII digits; leading zeros count, other digit scripts do not. */
export function isFourDigitPin(text: string): boolean {
  return /^[0-9]{4}$/.test(text);
}
