// Ids that arrive from outside (route arguments, push extras) are taken only in the back end's
// own form before they reach a page, a route or a request path.

const BACK_END_ID = /^\d{1,19}$/;

/** True for a record id as the back end writes it: 1 to 19 decimal digits. */
export function isBackEndId(id: string | null | undefined): id is string {
  return typeof id === 'string' && BACK_END_ID.test(id);
}
