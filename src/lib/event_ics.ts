// An event's calendar entry as an iCalendar file (RFC 5545), which the browser downloads
// and any calendar imports. Times go out in UTC; an all-day entry is a date alone.
import { createEvent, type DateArray, type DateTime } from 'ics';

import type { CalendarDate } from './zone_clock';
import type { CalendarEntry } from './calendar_entry';
import { debugPrint } from './logger';

const PRODUCT_ID = '-//Kalvora//Kalvora 360 Derajat//ID';

function dateArray({ year, month, day }: CalendarDate): DateArray {
  return [year, month, day];
}

function when(entry: CalendarEntry): { start: DateTime; end: DateTime } {
  const { timing } = entry;
  if (timing.allDay) {
    // DTEND of a date is the day after the last one.
    const next = new Date(Date.UTC(timing.date.year, timing.date.month - 1, timing.date.day + 1));
    return {
      start: dateArray(timing.date),
      end: [next.getUTCFullYear(), next.getUTCMonth() + 1, next.getUTCDate()],
    };
  }
  return { start: timing.start.getTime(), end: timing.end.getTime() };
}

/** The file's text; null when the library refuses the entry. */
export function icsText(entry: CalendarEntry): string | null {
  const { error, value } = createEvent({
    productId: PRODUCT_ID,
    uid: entry.uid,
    title: entry.title,
    description: entry.description,
    url: entry.url,
    ...when(entry),
    startInputType: 'utc',
    startOutputType: 'utc',
    endInputType: 'utc',
    endOutputType: 'utc',
  });
  if (error !== null || value === null) {
    debugPrint('calendar file refused ' + String(error));
    return null;
  }
  return value;
}
