// Event dates as the back-end writes them, and the events list's filters at given instants.
import { EVENT_FILTERS, isUnderFilter, readEventDate, type EventFilter } from './event_dates';
import { readEvent } from './records';

describe('readEventDate', () => {
  // Between them the rows cover mixed case, surplus blanks, a leading zero in the day, a leap day
  // and a month of 31 days.
  it.each([
    ['10 Januari 2027', { year: 2027, month: 1, day: 10 }],
    ['1 maret 2027', { year: 2027, month: 3, day: 1 }],
    ['  17   APRIL 2027 ', { year: 2027, month: 4, day: 17 }],
    ['07 Desember 2026', { year: 2026, month: 12, day: 7 }],
    ['29 Februari 2028', { year: 2028, month: 2, day: 29 }],
    ['31 Agustus 2027', { year: 2027, month: 8, day: 31 }],
  ])('reads %j', (text, date) => {
    expect(readEventDate(text)).toEqual(date);
  });

  // Two kinds of text fail here. Some do not fit the pattern: a range, a weekday or hours around
  // the date, a year that is not four digits starting from 1 to 9. Others fit it but name no real
  // day: 29 Februari 2027 rolls over to 1 March, so the month no longer matches, and 10 Jan has no
  // entry among the month names.
  it.each([
    '',
    '29 Februari 2027',
    '31 April 2027',
    '0 Maret 2027',
    '32 Januari 2027',
    '100 Januari 2027',
    '10 Jan 2027',
    '10 January 2027',
    '10 Januari 27',
    '10 Januari 0027',
    '10 Januari 20270',
    '2027-01-10',
    '10/01/2027',
    'Sabtu, 10 Januari 2027',
    '10 Januari 2027 08.00',
    '10 - 12 Januari 2027',
    '10 Januari 2027'.repeat(1000),
  ])('gives null for %j', (text) => {
    expect(readEventDate(text)).toBeNull();
  });
});

/** An instant written as a Jakarta wall-clock time. */
function wib(time: string): Date {
  // "2027-01-01 01:00" becomes "2027-01-01T01:00:00+07:00", which is 18:00 UTC on 31 December. The
  // written offset keeps the instant the same whatever zone the tests run in.
  return new Date(time.replace(' ', 'T') + ':00+07:00');
}

/**
 * The result keeps the order of EVENT_FILTERS, so the expected strings below must list their
 * filters in that order too.
 */
function filtersOf(tanggal: string, now: Date, zone: string): EventFilter[] {
  return EVENT_FILTERS.filter((filter) => isUnderFilter(filter, readEvent({ tanggal }), now, zone));
}

describe('isUnderFilter', () => {
  // Friday 1 January 2027, 01.00 in Jakarta (still 31 December in UTC): the week runs from
  // Monday 28 December to Sunday 3 January.
  const newYear = wib('2027-01-01 01:00');
  // Sunday 10 January 2027, late: the week began on Monday 4 January.
  const sunday = wib('2027-01-10 23:30');
  // Wednesday 31 March 2027: the week runs into April.
  const monthEnd = wib('2027-03-31 12:00');

  // The rows sit on both sides of each filter's edges. On Sunday 10 January the weekday counted
  // from Monday is 6, so the week starts at 10 - 6 = 4 January and the 3rd falls outside it. The
  // two UTC rows take the same instant as the Jakarta ones above them, but there it is still
  // Thursday 31 December: that day is today and in the current month, while 1 January is in the
  // same week but in the next month.
  it.each<[string, Date, string, string]>([
    ['27 Desember 2026', newYear, 'Asia/Jakarta', 'semua'],
    ['28 Desember 2026', newYear, 'Asia/Jakarta', 'semua mingguIni'],
    ['31 Desember 2026', newYear, 'Asia/Jakarta', 'semua mingguIni'],
    ['1 Januari 2027', newYear, 'Asia/Jakarta', 'semua mingguIni bulanIni mendatang'],
    ['3 Januari 2027', newYear, 'Asia/Jakarta', 'semua mingguIni bulanIni mendatang'],
    ['4 Januari 2027', newYear, 'Asia/Jakarta', 'semua bulanIni mendatang'],
    ['31 Januari 2027', newYear, 'Asia/Jakarta', 'semua bulanIni mendatang'],
    ['1 Februari 2027', newYear, 'Asia/Jakarta', 'semua mendatang'],
    ['1 Januari 2026', newYear, 'Asia/Jakarta', 'semua'],
    ['31 Desember 2026', newYear, 'UTC', 'semua mingguIni bulanIni mendatang'],
    ['1 Januari 2027', newYear, 'UTC', 'semua mingguIni mendatang'],
    ['3 Januari 2027', sunday, 'Asia/Jakarta', 'semua bulanIni'],
    ['4 Januari 2027', sunday, 'Asia/Jakarta', 'semua mingguIni bulanIni'],
    ['10 Januari 2027', sunday, 'Asia/Jakarta', 'semua mingguIni bulanIni mendatang'],
    ['11 Januari 2027', sunday, 'Asia/Jakarta', 'semua bulanIni mendatang'],
    ['28 Maret 2027', monthEnd, 'Asia/Jakarta', 'semua bulanIni'],
    ['29 Maret 2027', monthEnd, 'Asia/Jakarta', 'semua mingguIni bulanIni'],
    ['31 Maret 2027', monthEnd, 'Asia/Jakarta', 'semua mingguIni bulanIni mendatang'],
    ['4 April 2027', monthEnd, 'Asia/Jakarta', 'semua mingguIni mendatang'],
    ['5 April 2027', monthEnd, 'Asia/Jakarta', 'semua mendatang'],
  ])('%s at %s in %s is under %s', (tanggal, now, zone, expected) => {
    expect(filtersOf(tanggal, now, zone).join(' ')).toBe(expected);
  });

  // "semua" is answered before the date is looked at, so these events stay in the list; the other
  // filters return false as soon as the date is null.
  it.each<[string, unknown]>([
    ['an unreadable date', 'minggu depan'],
    ['no date', undefined],
    ['a date that is no text', { hari: 10 }],
  ])('keeps %s under "semua" only', (_case, tanggal) => {
    // filtersOf takes a string only, so these raw values go to readEvent here.
    expect(
      EVENT_FILTERS.filter((filter) =>
        isUnderFilter(filter, readEvent({ tanggal }), newYear, 'UTC'),
      ),
    ).toEqual(['semua']);
  });

  // The date itself is readable and would be under all four filters in Jakarta. Without a known
  // zone there is no today to compare it with, so the three dated filters return false.
  it('counts nothing but "semua" in a zone Intl does not know', () => {
    expect(filtersOf('1 Januari 2027', newYear, 'Mars/Olympus')).toEqual(['semua']);
  });
});
