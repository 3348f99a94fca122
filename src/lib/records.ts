// The back-end's records as the screens read them. Answers are decoded JSON passed on
// unchecked, so every member may be missing or of another type: screens read members
// through the readers below, never directly.
export type JsonRecord = Record<string, unknown>;

export type Attraction = JsonRecord;
export type Category = JsonRecord;
export type Facility = JsonRecord;
export type SliderItem = JsonRecord;
export type EventRecord = JsonRecord;
export type EmergencyContact = JsonRecord;
export type NewsPost = JsonRecord;
export type User = JsonRecord;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text-or-number member as text; anything else (missing, null, object) as empty text. */
export function readText(record: unknown, key: string): string {
  if (!isRecord(record)) return '';
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A member that should hold a record; anything else as an empty record. */
export function readRecord(record: unknown, key: string): JsonRecord {
  if (!isRecord(record)) return {};
  const value = record[key];
  return isRecord(value) ? value : {};
}

/** A member that should hold a list of records; non-records in it are dropped. */
export function readRecords(record: unknown, key: string): JsonRecord[] {
  if (!isRecord(record)) return [];
  return asRecords(record[key]);
}

/** A payload that should be a list of records, as one; anything else as an empty list. */
export function asRecords(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A text-or-number member read as a decimal number; null when it holds none. */
export function readNumber(record: unknown, key: string): number | null {
  const text = readText(record, key).trim();
  if (text === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}
