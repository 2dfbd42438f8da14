// The screens' access to the host bridge. Every method may be missing: a page
// opened outside the application window has no bridge at all.
import type { PosApi } from '../../bridge/pos-api';

export function bridge(): Partial<PosApi> | undefined {
  return (window as { posAPI?: Partial<PosApi> }).posAPI;
}

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs a bridge call; gives the message of a failed call or of a failure result, undefined on success. */
export async function callForFailure(call: () => Promise<unknown>): Promise<string | undefined> {
  try {
    const result = (await call()) as { success?: unknown; error?: unknown } | null | undefined;
    if (result && typeof result === 'object' && result.success === false) return typeof result.error === 'string' ? result.error : '';
    return undefined;
  } catch (error) {
    return errorMessage(error);
  }
}
