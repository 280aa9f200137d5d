/** An own entry of a lookup table; keys from requests must never reach inherited members. */
export function own<T>(table: Readonly<Record<string, T>>, key: string | null): T | undefined {
  return key !== null && Object.hasOwn(table, key) ? table[key] : undefined;
}
