import { errorMessage } from '../../shared/errors';

export type Failure = { success: false; error: string };
export type Success<T extends object = object> = { success: true } & T;
export type Result<T extends object = object> = Success<T> | Failure;

export function failure(error: unknown): Failure {
  return { success: false, error: errorMessage(error) };
}

/** Runs a changing function and turns anything it raises into a failure result. */
export function guarded<T extends object>(work: () => Success<T>): Result<T> {
  try {
    return work();
  } catch (error) {
    return failure(error);
  }
}
