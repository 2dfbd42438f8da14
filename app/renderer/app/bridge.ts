// The screens' access to the host bridge. Every method may be missing: a page
// opened outside the application window has no bridge at all.
import type { PosApi } from '../../bridge/pos-api';
import { errorMessage } from '../../shared/errors';

export function bridge(): Partial<PosApi> | undefined {
  return window.posAPI;
}

const MISSING_BRIDGE = new Proxy({} as PosApi, {
  get: () => () => Promise.reject(new Error('Uygulama bağlantısı yok.')),
});

/** The bridge; without one, every call fails like any failed call. */
export function posApi(): PosApi {
  return window.posAPI ?? MISSING_BRIDGE;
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
