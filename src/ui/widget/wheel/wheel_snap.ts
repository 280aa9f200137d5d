/** How far ahead a released fling carries the wheel, in seconds of its release speed. */
export const FLING_PROJECTION_S = 0.15;

/** `index` as a whole row of a wheel of `count` rows (count > 0). */
export function clampRow(index: number, count: number): number {
  if (!Number.isFinite(index) || count <= 0) return 0;
  return Math.min(Math.max(Math.round(index), 0), count - 1);
}

/**
 * The row a wheel comes to rest on when released at `offset` (the scrolled distance, rows
 * `itemHeight` apart) moving at `velocity` (px/s, positive when the content moves down, which
 * brings earlier rows in).
 */
export function restingRow(
  offset: number,
  velocity: number,
  itemHeight: number,
  count: number,
): number {
  if (itemHeight <= 0) return 0;
  return clampRow((offset - velocity * FLING_PROJECTION_S) / itemHeight, count);
}

/** How long the glide to a resting row takes: longer for farther rows, within bounds. */
export function glideDuration(distance: number): number {
  return Math.round(Math.min(Math.max(160 + Math.abs(distance) * 0.8, 160), 600));
}
