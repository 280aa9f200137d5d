// JSON writing that can tell a real number from a whole one: the client reads `3.0` as a real
// and `3` as a whole number, which JSON.stringify cannot express.
export class Real {
  constructor(readonly value: number) {}
}

export function writeJson(value: unknown): string {
  if (value instanceof Real) {
    const text = JSON.stringify(value.value);
    return Number.isInteger(value.value) && !/e/i.test(text) ? `${text}.0` : text;
  }
  if (Array.isArray(value)) {
    return `[${value.map((item) => (item === undefined ? 'null' : writeJson(item))).join(',')}]`;
  }
  if (value !== null && typeof value === 'object') {
    const parts = Object.entries(value)
      .filter(([, item]) => item !== undefined)
      .map(([key, item]) => `${JSON.stringify(key)}:${writeJson(item)}`);
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}
