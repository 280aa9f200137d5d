/**
 * A decimal text ("30.25", "-1", ".5", "1e3", blanks around allowed) as a number; anything
 * else (null, "", "north", "0x10", "Infinity") reads as NaN, which callers treat as absent.
 */
export function parseDecimal(text: string | null | undefined): number {
  if (text === null || text === undefined) return NaN;
  if (!/^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(text)) return NaN;
  return Number(text);
}
