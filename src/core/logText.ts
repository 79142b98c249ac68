/**
 * A value as one log line: text as it is, anything else as JSON, or its string form where it has
 * no JSON (undefined, a function, a circular object).
 */
export function logText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
