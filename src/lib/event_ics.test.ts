// An event record through its calendar entry into an iCalendar file, parsed back with an
// independent parser: the times it carries, in UTC, and the texts as they were.
import ICAL from 'ical.js';

import { onlyEvent } from '../test_support/ical_file';
import { calendarEntryOf } from './calendar_entry';
import { icsText } from './event_ics';
import { readEvent, type EventRecord, type JsonRecord } from './records';

/**
 * Passed as the entry's address, which calendarEntryOf also uses as its UID. Within this module
 * the name hides the global URL class.
 */
const URL = 'https://wisata.example/agenda/1';

/**
 * The raw fields are kept apart from the record read from them, so that the all-day and no-date
 * cases can replace a field, even with undefined, before readEvent sees it.
 */
const festivalFields = {
  id: '1',
  kegiatan: 'Festival Budaya Kalvora',
  tanggal: '10 Januari 2027',
  waktu: '08.00 - 22.00 WIB',
  keterangan: 'Kirab budaya, pameran kerajinan dan panggung seni.',
};
const festival: EventRecord = readEvent(festivalFields);

/**
 * Each null gets its own error, so a failing test tells whether the date could not be read or the
 * library refused the entry.
 */
function fileOf(agenda: EventRecord, regencyZone = 'Asia/Jakarta'): string {
  const entry = calendarEntryOf(agenda, URL, regencyZone);
  if (entry === null) throw new Error('no entry');
  const text = icsText(entry);
  if (text === null) throw new Error('no file');
  return text;
}

describe('the calendar file of an event', () => {
  it('carries the name, description, address, a stable UID and a stamp', () => {
    const before = Date.now();
    const text = fileOf(festival);
    const { event, vevent } = onlyEvent(text);
    expect(event.summary).toBe('Festival Budaya Kalvora');
    expect(event.description).toBe('Kirab budaya, pameran kerajinan dan panggung seni.');
    expect(vevent.getFirstPropertyValue('url')).toBe(URL);
    expect(event.uid).toBe(URL);
    const stamp = (vevent.getFirstPropertyValue('dtstamp') as ICAL.Time).toJSDate().getTime();
    // The stamp holds whole seconds, so one made at 12.00.00,900 reads back as 12.00.00 and would
    // seem older than the time taken before it. Rounding that time down to its second allows for
    // this.
    expect(stamp).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(stamp).toBeLessThanOrEqual(Date.now());
    expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
  });

  // The overrides are laid over the record already read. For 20.00 - 04.00 the end, minute 240, is
  // before the start, minute 1200, so it becomes 240 + 1440 = 1680, which is 04.00 on 7 March or
  // 21:00 UTC on the 6th. In Amsterdam the clock jumps from 02.00 to 03.00 that night: 01.30 is at
  // UTC+1 and 03.30 at UTC+2, so the event lasts one hour, not two.
  it.each<[string, Partial<EventRecord>, string, string, string]>([
    ['the seeded hours', {}, 'Asia/Jakarta', '2027-01-10T01:00:00Z', '2027-01-10T15:00:00Z'],
    [
      'hours past midnight, ending the next day',
      { tanggal: '6 Maret 2027', waktu: '20.00 - 04.00 WIB' },
      'Asia/Jakarta',
      '2027-03-06T13:00:00Z',
      '2027-03-06T21:00:00Z',
    ],
    [
      'an end at midnight',
      { waktu: '18.00 - 24.00 WIB' },
      'Asia/Jakarta',
      '2027-01-10T11:00:00Z',
      '2027-01-10T17:00:00Z',
    ],
    [
      'a start alone, lasting an hour, in WITA',
      { tanggal: '1 Februari 2027', waktu: '19.00 WITA' },
      'Asia/Jakarta',
      '2027-02-01T11:00:00Z',
      '2027-02-01T12:00:00Z',
    ],
    [
      'an open end in WIT',
      { waktu: '08.00 WIT - selesai' },
      'Asia/Jakarta',
      '2027-01-09T23:00:00Z',
      '2027-01-10T00:00:00Z',
    ],
    [
      'hours naming no zone, in the regency zone',
      { waktu: '09.00 - 10.00' },
      'Asia/Jayapura',
      '2027-01-10T00:00:00Z',
      '2027-01-10T01:00:00Z',
    ],
    [
      'hours across a change of offset in the regency zone',
      { tanggal: '28 Maret 2027', waktu: '01.30 - 03.30' },
      'Europe/Amsterdam',
      '2027-03-28T00:30:00Z',
      '2027-03-28T01:30:00Z',
    ],
  ])('gives %s in UTC', (_case, fields, zone, start, end) => {
    const text = fileOf({ ...festival, ...fields }, zone);
    const { event } = onlyEvent(text);
    expect(event.startDate.isDate).toBe(false);
    expect(event.startDate.toJSDate().toISOString()).toBe(new Date(start).toISOString());
    expect(event.endDate.toJSDate().toISOString()).toBe(new Date(end).toISOString());
    // The parsed instant would be the same for a start written in another zone, so the raw text is
    // checked for the UTC form, such as 20270110T010000Z.
    expect(text).toContain('DTSTART:' + start.replace(/[-:]/g, '').replace('.000', ''));
  });

  // The end is the day after the event, since an all-day end is exclusive; for 31 December it must
  // carry into the next year. In the last case the hours do read, but they cannot be placed in an
  // unknown zone, so only the day is kept.
  it.each<[string, JsonRecord, string, string, string]>([
    [
      'hours that cannot be read',
      { waktu: 'Sepanjang hari' },
      'Asia/Jakarta',
      '2027-01-10',
      '2027-01-11',
    ],
    ['no hours', { waktu: undefined }, 'Asia/Jakarta', '2027-01-10', '2027-01-11'],
    [
      'the last day of a year',
      { tanggal: '31 Desember 2026', waktu: '' },
      'Asia/Jakarta',
      '2026-12-31',
      '2027-01-01',
    ],
    [
      'hours naming no zone in a regency zone Intl does not know',
      { waktu: '09.00 - 10.00' },
      'Mars/Olympus',
      '2027-01-10',
      '2027-01-11',
    ],
  ])('makes an all-day event of %s', (_case, fields, zone, start, end) => {
    const text = fileOf(readEvent({ ...festivalFields, ...fields }), zone);
    const { event } = onlyEvent(text);
    expect(event.startDate.isDate).toBe(true);
    expect(event.startDate.toString()).toBe(start);
    expect(event.endDate.toString()).toBe(end);
    // A parser may supply a missing end itself: the file must carry it.
    expect(text).toContain('\r\nDTEND;VALUE=DATE:' + end.replace(/-/g, '') + '\r\n');
  });

  it.each([
    ['an unreadable date', { tanggal: 'Segera' }],
    ['no date', { tanggal: undefined }],
  ])('is not made for %s', (_case, fields) => {
    // Calls calendarEntryOf itself, as fileOf would throw on the null expected here.
    expect(
      calendarEntryOf(readEvent({ ...festivalFields, ...fields }), URL, 'Asia/Jakarta'),
    ).toBeNull();
  });

  // Line breaks in a text must be escaped, or the name would close this event and open a second
  // one, and the description would add its own DTSTART. The CRLF pairs in the name come back as
  // single line feeds; the description has to return unchanged, with its semicolon, commas and
  // backslash, and the start must still be the festival's.
  it('keeps texts that try to break out of their line as texts', () => {
    const hostile = {
      ...festival,
      kegiatan: 'Pawai\r\nEND:VEVENT\r\nBEGIN:VEVENT\r\nSUMMARY:Palsu',
      keterangan: 'Baris satu\nDTSTART:19990101T000000Z; koma, titik koma\\ dan garis miring',
    };
    const { event } = onlyEvent(fileOf(hostile));
    expect(event.summary).toBe('Pawai\nEND:VEVENT\nBEGIN:VEVENT\nSUMMARY:Palsu');
    expect(event.description).toBe(hostile.keterangan);
    expect(event.startDate.toJSDate().toISOString()).toBe('2027-01-10T01:00:00.000Z');
  });

  // The format folds lines by their length in bytes, and each of these emoji takes four bytes in
  // UTF-8, so a fold inside one would damage it. The repeated text also ends in a blank, which has
  // to survive unfolding.
  it('folds long lines without splitting a character', () => {
    const long = { ...festival, keterangan: 'Tari 💃 dan gamelan 🎶 di alun-alun. '.repeat(20) };
    const text = fileOf(long);
    expect(text.split('\r\n').length).toBeGreaterThan(10);
    expect(onlyEvent(text).event.description).toBe(long.keterangan);
  });
});
