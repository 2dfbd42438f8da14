// The message of anything thrown, for the host and the screens.
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
