// Wall-clock time in a named time zone, both ways: what a zone's clocks show at an instant,
// and the instant at which they show a given time. Intl does the zone arithmetic, so that
// Hermes and the browsers agree; a zone Intl does not know gives null.

/** Indonesia's zones as texts name them. */
export const INDONESIAN_ZONES = {
  WIB: 'Asia/Jakarta',
  WITA: 'Asia/Makassar',
  WIT: 'Asia/Jayapura',
} as const;

export type IndonesianZone = keyof typeof INDONESIAN_ZONES;

/** A day of the calendar; month 1 is January. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** A day and a time on it. Hours and minutes past their range carry into the next day. */
export interface LocalDateTime extends CalendarDate {
  hour: number;
  minute: number;
}

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

// Making a format is slow next to using one: lists read many records in the same zone.
const formats = new Map<string, Intl.DateTimeFormat | null>();

function formatFor(zone: string): Intl.DateTimeFormat | null {
  if (!formats.has(zone)) {
    let format: Intl.DateTimeFormat | null = null;
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
      });
    } catch {
      // An unknown zone.
    }
    formats.set(zone, format);
  }
  return formats.get(zone) ?? null;
}

/** What the zone's clocks show at `instant`; null for an unknown zone or an invalid date. */
export function localTimeIn(instant: Date, zone: string): LocalDateTime | null {
  const format = formatFor(zone);
  if (format === null || !Number.isFinite(instant.getTime())) return null;
  const parts = new Map(format.formatToParts(instant).map((part) => [part.type, part.value]));
  const field = (type: Intl.DateTimeFormatPartTypes) => Number(parts.get(type));
  return {
    year: field('year'),
    month: field('month'),
    day: field('day'),
    // Some engines write midnight as hour 24 of the day it starts.
    hour: field('hour') % 24,
    minute: field('minute'),
  };
}

function asUtc(local: LocalDateTime): number {
  return Date.UTC(local.year, local.month - 1, local.day, local.hour, local.minute);
}

function offsetAt(time: number, zone: string): number | null {
  const local = localTimeIn(new Date(time), zone);
  return local === null ? null : asUtc(local) - Math.floor(time / MINUTE_MS) * MINUTE_MS;
}

/** The instant the zone's clocks show `local`; null for an unknown zone. */
export function instantIn(local: LocalDateTime, zone: string): Date | null {
  const wall = asUtc(local);
  const first = offsetAt(wall, zone);
  if (first === null) return null;
  // The offset at the guess may differ from the one at the answer across a change of
  // offset; a second look settles it.
  const second = offsetAt(wall - first, zone) ?? first;
  return new Date(wall - second);
}

/** Days since 1 January 1970, for comparing and stepping dates. */
export function dayNumber(date: CalendarDate): number {
  return Math.floor(Date.UTC(date.year, date.month - 1, date.day) / DAY_MS);
}

/** 0 for Monday to 6 for Sunday. */
export function weekdayFromMonday(date: CalendarDate): number {
  // 1 January 1970 was a Thursday.
  return (((dayNumber(date) + 3) % 7) + 7) % 7;
}
