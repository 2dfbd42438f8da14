// Screen actions started from a click or a key.

/** Runs the action unawaited; a call the host refuses outright leaves the section as it was. */
export const runAction = (action: () => Promise<unknown>) => () => void action().catch(() => undefined);

/** A key handler that does what the form's button does when Enter is pressed. */
export const onEnter = (action: () => void) => (event: KeyboardEvent) => {
  if (event.key === 'Enter') action();
};
