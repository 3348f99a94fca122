// An event's date as the back-end writes it ("10 Januari 2027"), and the events list's
// filters by that date, counted in the regency's zone. A date that cannot be read counts
// under "Semua" only.
import { BULAN } from './bulan';
import type { EventRecord } from './records';
import { dayNumber, localTimeIn, weekdayFromMonday, type CalendarDate } from './zone_clock';

const MONTH_NUMBERS = new Map(BULAN.map((name, index) => [name.toLowerCase(), index + 1]));
const DATE = /^(\d{1,2}) ([a-z]+) ([1-9]\d{3})$/i;

/** The date of "10 Januari 2027" (any case, any spacing); null when it names no real day. */
export function readEventDate(text: string): CalendarDate | null {
  const match = DATE.exec(text.trim().replace(/\s+/g, ' '));
  if (match === null) return null;
  const month = MONTH_NUMBERS.get(match[2].toLowerCase());
  if (month === undefined) return null;
  const date = { year: Number(match[3]), month, day: Number(match[1]) };
  // 31 Februari and 0 Maret roll into another month.
  const check = new Date(Date.UTC(date.year, month - 1, date.day));
  return check.getUTCMonth() === month - 1 && check.getUTCDate() === date.day ? date : null;
}

/** The events list's filters, in the order they are offered. */
export const EVENT_FILTERS = ['semua', 'mingguIni', 'bulanIni', 'mendatang'] as const;

export type EventFilter = (typeof EVENT_FILTERS)[number];

/**
 * Whether the event is under the filter at `now`: "mingguIni" is Monday to Sunday of the
 * current week, "bulanIni" the calendar month, "mendatang" today and later.
 */
export function isUnderFilter(
  filter: EventFilter,
  agenda: EventRecord,
  now: Date,
  zone: string,
): boolean {
  if (filter === 'semua') return true;
  const date = readEventDate(agenda.tanggal);
  const today = localTimeIn(now, zone);
  if (date === null || today === null) return false;
  const day = dayNumber(date);
  const todayNumber = dayNumber(today);
  switch (filter) {
    case 'mingguIni': {
      const monday = todayNumber - weekdayFromMonday(today);
      return day >= monday && day <= monday + 6;
    }
    case 'bulanIni':
      return date.year === today.year && date.month === today.month;
    case 'mendatang':
      return day >= todayNumber;
  }
}
