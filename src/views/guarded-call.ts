/** The one error type a guarded service call fails with; `error` is what the call threw. */
export class GuardedCallError extends Error {
  readonly error: unknown;

  constructor(error: unknown) {
    super(error instanceof Error ? error.message : String(error));
    this.name = 'GuardedCallError';
    this.error = error;
    // Callers read `error`; a second stack trace here would only be noise.
    this.stack = undefined;
  }
}

/** Awaits a call and rethrows any failure of it as a `GuardedCallError`. */
export async function guardedAwait<T>(call: Promise<T> | (() => Promise<T> | T)): Promise<T> {
  try {
    return await (typeof call === 'function' ? call() : call);
  } catch (error) {
    throw new GuardedCallError(error);
  }
}
