// An event as a calendar takes it: its name, description, address and when it is. The date
// comes from "tanggal", the time from "waktu" in the zone it names or else the regency's; a
// date without a readable time is all day, a start without an end lasts an hour.
import { readEventDate } from './event_dates';
import { readHourRange } from './hour_text';
import type { EventRecord } from './records';
import { INDONESIAN_ZONES, instantIn, type CalendarDate } from './zone_clock';

export type CalendarTiming =
  { allDay: true; date: CalendarDate } | { allDay: false; start: Date; end: Date; zone: string };

export interface CalendarEntry {
  /** The event's address: it names the event for good, so a second import replaces the first. */
  uid: string;
  title: string;
  description: string;
  /** The event's address in the app. */
  url: string;
  timing: CalendarTiming;
}

const HOUR_MS = 3_600_000;
const DAY_MINUTES = 1440;

function timingOf(agenda: EventRecord, date: CalendarDate, regencyZone: string): CalendarTiming {
  const range = readHourRange(agenda.waktu);
  if (range === null) return { allDay: true, date };
  const zone = range.zone === null ? regencyZone : INDONESIAN_ZONES[range.zone];
  const at = (minute: number) => instantIn({ ...date, hour: 0, minute }, zone);
  const start = at(range.start);
  const end =
    range.end === null
      ? start && new Date(start.getTime() + HOUR_MS)
      : // An end at or before the start is on the next day.
        at(range.end > range.start ? range.end : range.end + DAY_MINUTES);
  // In a zone Intl does not know the hours cannot be placed; the day still can.
  if (start === null || end === null) return { allDay: true, date };
  return { allDay: false, start, end, zone };
}

/** The event's calendar entry; null when its date cannot be read. */
export function calendarEntryOf(
  agenda: EventRecord,
  url: string,
  regencyZone: string,
): CalendarEntry | null {
  const date = readEventDate(agenda.tanggal);
  if (date === null) return null;
  return {
    uid: url,
    title: agenda.kegiatan,
    description: agenda.keterangan,
    url,
    timing: timingOf(agenda, date, regencyZone),
  };
}
