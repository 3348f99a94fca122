// One kept answer as both stores hold it: the answer's JSON text and when it arrived.
export interface StoredAnswer {
  /** Milliseconds since the epoch. */
  savedAt: number;
  text: string;
}

/** A value read back from a store, if it has the kept answer's shape; anything else is null. */
export function storedAnswerOf(value: unknown): StoredAnswer | null {
  if (typeof value !== 'object' || value === null) return null;
  const { savedAt, text } = value as Record<string, unknown>;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return null;
  if (typeof text !== 'string') return null;
  return { savedAt, text };
}
