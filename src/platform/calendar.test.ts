// The calendar form on Android: what the form is given. The calendar module ships no Jest
// mock, and jest-expo's stand-in for its native side is made anew on every look-up, so the
// module's one call stands in here.
import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import { calendarEntryOf, type CalendarEntry } from '../lib/calendar_entry';
import { readEvent } from '../lib/records';
import { addToCalendar } from './calendar';

// Feeds event texts through the real record reader and entry builder into addToCalendar, then
// compares what reaches the faked form call. Jest lifts this mock above the imports, so the module
// under test gets the fake as well. A bare fake returns undefined, which counts as success.
jest.mock('expo-calendar/legacy', () => ({ createEventInCalendarAsync: jest.fn() }));

const openForm = jest.mocked(createEventInCalendarAsync);

const URL = 'https://wisata.example/agenda/5';

function entryOf(tanggal: string, waktu: string, keterangan = 'Lomba perahu hias.'): CalendarEntry {
  const entry = calendarEntryOf(
    readEvent({ kegiatan: 'Festival Danau', tanggal, waktu, keterangan }),
    URL,
    'Asia/Jakarta',
  );
  if (entry === null) throw new Error('no entry');
  return entry;
}

afterEach(() => {
  // Drops the recorded calls and also the rejection set by the last case, which would otherwise
  // carry over.
  openForm.mockReset();
});

describe('addToCalendar on Android', () => {
  it('fills the form with the times in UTC and the zone, and the address after the text', async () => {
    await expect(addToCalendar(entryOf('6 Maret 2027', '20.00 - 04.00 WIB'))).resolves.toBe(true);
    // 20.00 WIB is UTC+7, so 13:00 UTC. The end, 04.00, is earlier than the start and so falls on
    // 7 March, which is 21:00 UTC on 6 March.
    expect(openForm).toHaveBeenCalledWith({
      title: 'Festival Danau',
      notes: 'Lomba perahu hias.\n\n' + URL,
      allDay: false,
      startDate: new Date('2027-03-06T13:00:00.000Z'),
      endDate: new Date('2027-03-06T21:00:00.000Z'),
      timeZone: 'Asia/Jakarta',
    });
  });

  it('gives an all-day event its date at noon UTC, on whichever clock the form reads', async () => {
    await expect(addToCalendar(entryOf('31 Desember 2026', 'Sepanjang hari', ''))).resolves.toBe(
      true,
    );
    // The end is one day after the start, here across the new year. With an empty description the
    // notes are the address alone, without leading blank lines.
    expect(openForm).toHaveBeenCalledWith({
      title: 'Festival Danau',
      notes: URL,
      allDay: true,
      startDate: new Date('2026-12-31T12:00:00.000Z'),
      endDate: new Date('2027-01-01T12:00:00.000Z'),
    });
  });

  it('says so when the platform refuses', async () => {
    openForm.mockRejectedValue(new Error('no calendar app'));
    await expect(addToCalendar(entryOf('6 Maret 2027', '20.00 WITA'))).resolves.toBe(false);
  });
});
