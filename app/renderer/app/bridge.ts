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

/** The bridge for calls that must reach the host; on a page without one every call fails. */
export function hostApi(): PosApi {
  const api = (window as { posAPI?: PosApi }).posAPI;
  if (api) return api;
  return new Proxy({} as PosApi, { get: () => () => Promise.reject(new Error('Uygulama bağlantısı yok.')) });
}

/** What an operation answers, for screens that keep copies of its rows. */
export type Answer<K extends keyof PosApi> = PosApi[K] extends (...args: never[]) => Promise<infer R> ? R : never;
