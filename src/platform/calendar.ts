// Adding an event to the visitor's calendar on Android: the system calendar's new-event
// screen, filled in. Handing it the event through that screen needs no calendar permission.
import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import type { CalendarEntry } from '../lib/calendar_entry';
import { debugPrint } from '../lib/logger';
import type { CalendarDate } from '../lib/zone_clock';

const DAY_MS = 86_400_000;

// An all-day entry goes as noon UTC of its date: calendars that read the time in UTC and
// those that read it in the device's zone then both land on the same date.
function allDayTimes({ year, month, day }: CalendarDate) {
  const start = Date.UTC(year, month - 1, day, 12);
  return { startDate: new Date(start), endDate: new Date(start + DAY_MS) };
}

/** Opens the calendar's form for the entry; false when the platform refused. */
export async function addToCalendar(entry: CalendarEntry): Promise<boolean> {
  const { timing } = entry;
  try {
    await createEventInCalendarAsync({
      title: entry.title,
      // The form has no field for an address: it follows the description.
      notes: entry.description === '' ? entry.url : entry.description + '\n\n' + entry.url,
      ...(timing.allDay
        ? { allDay: true, ...allDayTimes(timing.date) }
        : { allDay: false, startDate: timing.start, endDate: timing.end, timeZone: timing.zone }),
    });
    return true;
  } catch (error) {
    debugPrint('calendar form failed ' + String(error));
    return false;
  }
}
