// The back end lives at a fixed moment so that seeded dates never drift. Times are wall-clock
// times without a zone; they are computed in UTC fields only to stay independent of the host.
export const NOW = Date.UTC(2026, 11, 1, 10, 0, 0);
export const MINUTE = 60_000;
export const DAY = 86_400_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** "2026-12-01 10:00:00" */
export function formatDateTime(ms: number): string {
  const d = new Date(ms);
  return `${formatDate(ms)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** "2026-12-01" */
export function formatDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** A day relative to NOW at a given wall-clock time. */
export function dayAt(daysFromNow: number, hour: number, minute = 0): string {
  const start = NOW - (NOW % DAY);
  return formatDateTime(start + daysFromNow * DAY + hour * 3_600_000 + minute * MINUTE);
}

/** Hands out the times of changes: one second after the other from NOW on. */
export class Clock {
  private ticks = 0;

  stamp(): string {
    this.ticks += 1;
    return formatDateTime(NOW + this.ticks * 1000);
  }
}
