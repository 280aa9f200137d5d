// Ids that arrive from outside (route queries, push extras) end up in request and route paths.
// Only the back end's own form is taken: it numbers its records (houses, users, customers) in
// decimal digits that fit a 64-bit integer.
const BACK_END_ID = /^\d{1,19}$/;

/** Whether the value is an id in the back end's form. */
export function isBackEndId(value: unknown): value is string {
  return typeof value === 'string' && BACK_END_ID.test(value);
}

/** The id when it has the back end's form; null for anything else, a missing id included. */
export function backEndIdOrNull(value: string | null | undefined): string | null {
  return isBackEndId(value) ? value : null;
}
