import { errorMessage } from '../../shared/errors';

export type Failure = { success: false; error: string };
export type Success<T extends object = object> = { success: true } & T;
export type Result<T extends object = object> = Success<T> | Failure;

/** What the user reads when a call failed for a reason the code did not foresee (the details go to the log). */
export const UNEXPECTED_FAILURE = 'İşlem tamamlanamadı: beklenmeyen bir hata oluştu.';

/**
 * Whether the error is a refusal written for the user: a plain Error raised
 * by this code, or a text. Engine, system and runtime errors are not, except
 * a uniqueness conflict, whose text the screens translate.
 */
export function isRefusal(error: unknown): boolean {
  if (typeof error === 'string') return true;
  if (!(error instanceof Error)) return false;
  if (error.message.includes('UNIQUE constraint failed')) return true;
  return Object.getPrototypeOf(error) === Error.prototype && !('code' in error);
}

/** The refusal's text, or the generic failure for an unforeseen error, which is logged with its stack. */
export function userFacingMessage(error: unknown): string {
  if (isRefusal(error)) return errorMessage(error);
  console.error(error);
  return UNEXPECTED_FAILURE;
}

export function failure(error: unknown): Failure {
  return { success: false, error: userFacingMessage(error) };
}

/** Runs a changing function and turns anything it raises into a failure result. */
export function guarded<T extends object>(work: () => Success<T>): Result<T> {
  try {
    return work();
  } catch (error) {
    return failure(error);
  }
}
