/** A failure nobody can act on: one console line. */
export function logFailure(error: unknown): void {
  console.log(String(error));
}

/**
 * Lets a tap start a promise it does not wait for (opening a page behind the login check,
 * whose token read can fail) without leaving its rejection unhandled.
 */
export function logRejection(promise: Promise<unknown>): void {
  promise.catch(logFailure);
}
