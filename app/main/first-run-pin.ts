// The first admin's temporary PIN on a new database: the login window shows
// it until someone confirms with "Anladım", so a box lost behind the window
// does not lose the only way in. It is held in memory only.

let pending: string | null = null;

export function holdFirstRunPin(pin: string): void {
  pending = pin;
}

/** The PIN while it waits to be confirmed, else null. */
export function pendingFirstRunPin(): string | null {
  return pending;
}

export function dismissFirstRunPin(): { success: true } {
  pending = null;
  return { success: true };
}
