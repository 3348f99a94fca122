/**
 * @jest-environment ./src/test_support/jsdom_environment.ts
 */
// The calendar file in the browser: the download the page starts, and the file it carries
// parsed back. The DOM here has no blob addresses and no downloads, so those two stand in.
import '../test_support/dom_environment';

import { calendarEntryOf, type CalendarEntry } from '../lib/calendar_entry';
import { readEvent } from '../lib/records';
import { onlyEvent } from '../test_support/ical_file';
import type * as CalendarModule from './calendar.web';

const { addToCalendar } = jest.requireActual<typeof CalendarModule>('./calendar.web');

const URL_OF_EVENT = 'https://wisata.example/agenda/5';

interface Download {
  blob: Blob;
  fileName: string;
  /**
   * Noted at the moment of the click, because the link is gone from the page once the call is
   * over.
   */
  inPage: boolean;
}

function standIns() {
  const downloads: Download[] = [];
  const blobs = new Map<string, Blob>();
  const revoked: string[] = [];
  Object.assign(URL, {
    createObjectURL: (blob: Blob) => {
      // The count of blobs so far ends the address, /0 for the first and /1 for the second, so
      // each one leads back to its own blob.
      const address = 'blob:' + URL_OF_EVENT + '/' + blobs.size;
      blobs.set(address, blob);
      return address;
    },
    revokeObjectURL: (address: string) => revoked.push(address),
  });
  // A plain function, not an arrow, so that "this" is the link being clicked.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    const blob = blobs.get(this.href);
    if (blob) downloads.push({ blob, fileName: this.download, inPage: this.isConnected });
  });
  return { downloads, revoked };
}

function entryOf(kegiatan: string, tanggal: string, waktu: string): CalendarEntry {
  // No description is given, so these entries carry only a name, a time and the address.
  const entry = calendarEntryOf(
    readEvent({ kegiatan, tanggal, waktu }),
    URL_OF_EVENT,
    'Asia/Jakarta',
  );
  if (entry === null) throw new Error('no entry');
  return entry;
}

function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('addToCalendar in the browser', () => {
  it('downloads the event as an iCalendar file with its times in UTC', async () => {
    // Faked before the call, so that the timer which gives the address back waits for this test to
    // run it.
    jest.useFakeTimers();
    const { downloads, revoked } = standIns();
    await expect(
      addToCalendar(entryOf('Festival Danau', '6 Maret 2027', '20.00 - 04.00 WIB')),
    ).resolves.toBe(true);
    expect(downloads).toHaveLength(1);
    const [download] = downloads;
    expect(download.fileName).toBe('festival-danau.ics');
    expect(download.inPage).toBe(true);
    expect(download.blob.type).toBe('text/calendar;charset=utf-8');
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // The address is kept until the download has surely begun, then given back.
    expect(revoked).toEqual([]);
    jest.runAllTimers();
    expect(revoked).toHaveLength(1);
    // The file reader, and the shared hooks, run on the real clock.
    jest.useRealTimers();
    const { event } = onlyEvent(await textOf(download.blob));
    expect(event.summary).toBe('Festival Danau');
    expect(event.startDate.toJSDate().toISOString()).toBe('2027-03-06T13:00:00.000Z');
    expect(event.endDate.toJSDate().toISOString()).toBe('2027-03-06T21:00:00.000Z');
  });

  // Signs alone leave nothing to build a name from, so a fixed one is used. Slashes and dots
  // become single hyphens with none in front, which also turns ".exe" into plain text. The long
  // name, 180 characters, is cut to 59 before the extension and ends on a whole word, not on a
  // hyphen.
  it.each([
    ['a name of signs only', '★ ★ ★', 'agenda.ics'],
    ['a name with slashes and dots', '../../Pesta/Rakyat.exe', 'pesta-rakyat-exe.ics'],
    ['a long name', 'Lomba '.repeat(30), 'lomba-'.repeat(9) + 'lomba.ics'],
  ])('names the file safely for %s', async (_case, kegiatan, fileName) => {
    const { downloads } = standIns();
    await addToCalendar(entryOf(kegiatan, '10 Januari 2027', ''));
    expect(downloads.map((download) => download.fileName)).toEqual([fileName]);
  });

  it('says so when the browser refuses the file', async () => {
    standIns();
    Object.assign(URL, {
      createObjectURL: () => {
        throw new Error('blocked');
      },
    });
    await expect(addToCalendar(entryOf('Festival Danau', '6 Maret 2027', ''))).resolves.toBe(false);
    // A refused file must leave no link behind in the page either.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
