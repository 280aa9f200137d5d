// A figure over its rounds: the median and the spread, as every benchmark reports them.
export interface Spread {
  median: number;
  min: number;
  max: number;
  rounds: number[];
}

const round = (value: number, places: number) => {
  const f = 10 ** places;
  return Math.round(value * f) / f;
};

export function spreadOf(values: number[], places = 2): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: round(sorted[sorted.length >> 1], places),
    min: round(sorted[0], places),
    max: round(sorted[sorted.length - 1], places),
    rounds: values.map((v) => round(v, places)),
  };
}

/** "1.2 (1.1–1.4)": the median and, when the rounds differ, their range. */
export function showSpread(s: Spread | undefined, unit = ''): string {
  if (!s) return '?';
  return s.min === s.max ? `${s.median}${unit}` : `${s.median}${unit} (${s.min}–${s.max})`;
}

/**
 * tsx names the functions it compiles through a helper (`__name`) that functions handed to a
 * page then call there: a page script that defines it as a no-op, for the page's contexts.
 */
export const NAME_HELPER = { content: 'globalThis.__name = (f) => f;' };
