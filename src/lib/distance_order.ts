// Attractions nearest first from a known position, for the lists' distance order. Records
// at the same distance keep their order, and those without a readable position follow all
// the others in the order they came.
import { distanceKm } from './distance';
import type { Attraction, Position } from './records';

function distanceFrom(from: Position, { position }: Attraction): number {
  if (position === null) return Infinity;
  return distanceKm(from.latitude, from.longitude, position.latitude, position.longitude);
}

/** A new list, nearest first; the records themselves are left as they are. */
export function inDistanceOrder(records: readonly Attraction[], from: Position): Attraction[] {
  // The language's sort is stable, and two unplaced records (Infinity less Infinity) count
  // as equal.
  return records
    .map((record) => ({ record, km: distanceFrom(from, record) }))
    .sort((a, b) => a.km - b.km)
    .map(({ record }) => record);
}
