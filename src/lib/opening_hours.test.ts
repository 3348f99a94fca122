// Open now: opening-hours texts against clock instants, in the zones the texts name.
import { openNow, type OpenState } from './opening_hours';

const JAKARTA = 'Asia/Jakarta';

/** An instant written as a Jakarta wall-clock time ("2027-01-04 16:59"). */
function wib(time: string): Date {
  // The explicit +07:00 keeps the instant the same in whatever zone the tests run: "2027-01-04
  // 16:59" is 09:59 UTC.
  return new Date(time.replace(' ', 'T') + ':00+07:00');
}

const open = (nextChange: string | null): OpenState => ({ open: true, nextChange });
const closed = (nextChange: string | null): OpenState => ({ open: false, nextChange });

describe('openNow', () => {
  // The opening minute counts as open and the closing minute as closed, and nextChange names the
  // end while open and the start while closed. For 18.00 - 02.00 the start is minute 1080 and the
  // end minute 120, so 23:59 (1439) and 01:59 (119) are open but 02:00 (120) is not. An end of
  // 24.00 is minute 1440, which no clock minute reaches, so those hours last through 23:59.
  it.each<[string, string, OpenState]>([
    ['07.00 - 17.00 WIB', '2027-01-04 06:59', closed('07.00')],
    ['07.00 - 17.00 WIB', '2027-01-04 07:00', open('17.00')],
    ['07.00 - 17.00 WIB', '2027-01-04 16:59', open('17.00')],
    ['07.00 - 17.00 WIB', '2027-01-04 17:00', closed('07.00')],
    ['04.30 - 18.00 WIB', '2027-01-04 04:29', closed('04.30')],
    ['7.00 - 17.30 WIB', '2027-01-04 17:29', open('17.30')],
    ['07:00-17:00', '2027-01-04 12:00', open('17.00')],
    ['07.00 – 17.00 WIB', '2027-01-04 12:00', open('17.00')],
    ['07.00—17.00 wib', '2027-01-04 18:00', closed('07.00')],
    ['07.00 s/d 17.00 WIB', '2027-01-04 12:00', open('17.00')],
    ['  07.00 \u00a0 -   17.00   WIB ', '2027-01-04 12:00', open('17.00')],
    ['07.00 WIB - 17.00 WIB', '2027-01-04 12:00', open('17.00')],
    // 07.30 Jakarta is 08.30 in Makassar and 09.30 in Jayapura.
    ['08.00 - 16.00 WITA', '2027-01-04 07:30', open('16.00')],
    ['08.00 - 16.00 WITA', '2027-01-04 06:59', closed('08.00')],
    ['08.00 - 16.00 WITA', '2027-01-04 15:30', closed('08.00')],
    ['08.00 - 16.00 WIT', '2027-01-04 06:30', open('16.00')],
    ['08.00 - 16.00 WIT', '2027-01-04 14:00', closed('08.00')],
    // Hours past midnight.
    ['18.00 - 02.00', '2027-01-04 17:59', closed('18.00')],
    ['18.00 - 02.00', '2027-01-04 18:00', open('02.00')],
    ['18.00 - 02.00', '2027-01-04 23:59', open('02.00')],
    ['18.00 - 02.00', '2027-01-05 00:00', open('02.00')],
    ['18.00 - 02.00', '2027-01-05 01:59', open('02.00')],
    ['18.00 - 02.00', '2027-01-05 02:00', closed('18.00')],
    ['18.00 - 24.00 WIB', '2027-01-04 23:59', open('24.00')],
    ['18.00 - 24.00 WIB', '2027-01-05 00:00', closed('18.00')],
    ['20.00 - 04.00 WITA', '2027-01-04 19:30', open('04.00')],
  ])('%s at %s Jakarta time', (hours, time, state) => {
    expect(openNow(hours, wib(time), JAKARTA)).toEqual(state);
  });

  // These texts are answered before the clock is read, so nextChange is null. 00.00 - 24.00 gets
  // the same answer by its own check, for a start of 0 and an end of 1440.
  it.each<[string, OpenState]>([
    ['24 Jam', open(null)],
    ['24 jam', open(null)],
    ['Buka 24 Jam', open(null)],
    ['24 Jam WIB', open(null)],
    ['00.00 - 24.00', open(null)],
    ['Tutup', closed(null)],
    [' TUTUP ', closed(null)],
  ])('%s holds at every hour', (hours, state) => {
    // Both ends of the day and its middle are tried, since a midnight slip would show at the ends
    // first.
    for (const time of ['2027-01-04 00:00', '2027-01-04 12:00', '2027-01-04 23:59']) {
      expect(openNow(hours, wib(time), JAKARTA)).toEqual(state);
    }
  });

  it('reads a text that names no zone in the regency zone', () => {
    // 06.30 Jakarta is 07.30 in Makassar.
    expect(openNow('07.00 - 17.00', wib('2027-01-04 06:30'), 'Asia/Makassar')).toEqual(
      open('17.00'),
    );
    // The same text and instant as above, but 06:30 is minute 390 in Jakarta, before the start at
    // 420; in Makassar it is already 450.
    expect(openNow('07.00 - 17.00', wib('2027-01-04 06:30'), JAKARTA)).toEqual(closed('07.00'));
  });

  it('needs the regency zone only for a text that names none', () => {
    // The hours themselves are readable here, so the null comes from the zone, which has no local
    // time to give.
    expect(openNow('07.00 - 17.00', wib('2027-01-04 12:00'), 'Mars/Olympus')).toBeNull();
    // WIB in the text picks the zone, and the regency zone is then not looked up.
    expect(openNow('07.00 - 17.00 WIB', wib('2027-01-04 12:00'), 'Mars/Olympus')).toEqual(
      open('17.00'),
    );
  });

  // One bad part spoils the whole text: an hour past 24, minutes of 60, two different zones, a
  // second range, equal start and end, or words around the hours. No part of such a text is used,
  // because half-read hours could show a wrong state.
  it.each([
    '',
    '   ',
    '-',
    '07.00',
    '07.00 - selesai',
    '07.00 -',
    '07.00 -- 17.00',
    '7 - 17',
    '07.00 - 17.00 EST',
    '07.00 WIB - 17.00 WITA',
    '25.00 - 17.00',
    '07.60 - 17.00',
    '24.00 - 07.00',
    '07.00 - 24.30',
    '07.00 - 07.00',
    '08.00 - 12.00, 13.00 - 17.00',
    'Senin - Jumat 08.00 - 16.00',
    'Tutup sementara',
    '24 Jam kecuali Senin',
    '<b>07.00 - 17.00</b>',
    '07.00 - 17.00 WIB\u0000',
    '１０.００ - １７.００',
  ])('gives null for the unreadable %j', (hours) => {
    expect(openNow(hours, wib('2027-01-04 12:00'), JAKARTA)).toBeNull();
  });

  it('gives null for long runs of digits, spaces and repeats', () => {
    // Only the null is asserted. A pattern that backtracks heavily over 50,000 repeats would show
    // itself as a very slow run.
    for (const hours of [
      '0'.repeat(50_000) + '7.00 - 17.00',
      '07.00 ' + ' '.repeat(50_000) + 'x',
      '07.00 - 17.00'.repeat(10_000),
    ]) {
      expect(openNow(hours, wib('2027-01-04 12:00'), JAKARTA)).toBeNull();
    }
  });

  it('gives null at an invalid instant', () => {
    // new Date(NaN) makes a Date without throwing, and the text is readable, so the null must come
    // from reading the local time.
    expect(openNow('07.00 - 17.00 WIB', new Date(NaN), JAKARTA)).toBeNull();
  });
});
