// Reads the query strings the app writes: bare keys for unset values, `key[]=v` for lists and
// `key[0][field]=v` for lists of records.
type Entry = { key: string; value: string | null };

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

export class Query {
  private readonly entries: Entry[];

  constructor(raw: string) {
    this.entries = raw
      .split('&')
      .filter((item) => item !== '')
      .map((item) => {
        const at = item.indexOf('=');
        return at < 0
          ? { key: decode(item), value: null }
          : { key: decode(item.slice(0, at)), value: decode(item.slice(at + 1)) };
      });
  }

  /** The value of a plain key; null when absent or sent bare. */
  text(key: string): string | null {
    return this.entries.find((entry) => entry.key === key)?.value ?? null;
  }

  /** The value of a plain key with blanks trimmed; null when absent, bare or blank. */
  filled(key: string): string | null {
    const value = this.text(key)?.trim();
    return value ? value : null;
  }

  /** The elements of a list key (`key[]`, `key[N]`, or a plain value), empty ones included. */
  elements(key: string): string[] {
    const element = new RegExp(`^${escape(key)}\\[\\d*\\]$`);
    return this.entries
      .filter((entry) => entry.key === key || element.test(entry.key))
      .map((entry) => entry.value)
      .filter((value): value is string => value !== null);
  }

  /** The non-empty elements of a list key. */
  list(key: string): string[] {
    return this.elements(key).filter((value) => value !== '');
  }

  /** The records of a list of maps (`key[0][name]=...`), in index order. */
  records(key: string): Record<string, string>[] {
    const field = new RegExp(`^${escape(key)}\\[(\\d+)\\]\\[([^\\]]+)\\]$`);
    const byIndex = new Map<number, Record<string, string>>();
    for (const entry of this.entries) {
      const match = field.exec(entry.key);
      if (!match) continue;
      const index = Number(match[1]);
      const record = byIndex.get(index) ?? {};
      record[match[2]] = entry.value ?? '';
      byIndex.set(index, record);
    }
    return [...byIndex.entries()].sort((a, b) => a[0] - b[0]).map(([, record]) => record);
  }

  /** The page number asked for, from 1. */
  page(): number {
    const page = Number(this.text('page'));
    return Number.isInteger(page) && page >= 1 ? page : 1;
  }
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
