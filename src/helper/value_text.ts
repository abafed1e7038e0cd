/** A value as a form field or query shows it: its text, and nothing for null or undefined. */
export function valueText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
