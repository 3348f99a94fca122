/** A text field of a parsed form or JSON body; null when absent, not a text, or too long. */
export function textField(body: unknown, name: string, maxLength: number): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const value = (body as Record<string, unknown>)[name];
  if (typeof value !== 'string' || value.length > maxLength) return null;
  return value;
}
