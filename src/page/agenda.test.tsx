// The events tab and the event detail against a stand-in back-end on a loopback port.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { animationsEnded } from '../test_support/frames';
import { TestStack } from '../test_support/browsing';
import { fakeBackendForFile } from '../test_support/fake_backend';
import { Agenda } from './agenda';
import { DetailAgenda } from './detail_agenda';
import { constant } from '../constant';
import { CANNOT_CONNECT } from '../test_support/texts';
import { tanggalJam } from '../ui/offline_notice';
import { readEvent, type JsonRecord } from '../lib/records';
import { fixClock } from '../test_support/fixed_clock';
import { createEventInCalendarAsync } from 'expo-calendar/legacy';

// Stands in for the device's calendar form; the test reads the arguments it was called with.
jest.mock('expo-calendar/legacy', () => ({ createEventInCalendarAsync: jest.fn() }));

const backend = fakeBackendForFile({ opensPages: true });

/**
 * `event(3)` is "Acara 3" on "3 Mei 2026" at "03:00"; the time is well formed for one-digit
 * numbers only. `extra` is spread last, so it replaces fields of the same name.
 */
function event(n: number, extra: JsonRecord = {}): JsonRecord {
  return {
    kegiatan: 'Acara ' + n,
    tanggal: n + ' Mei 2026',
    waktu: '0' + n + ':00',
    keterangan: 'Keterangan ' + n,
    url_image: 'upload/acara-' + n + '.jpg',
    ...extra,
  };
}

/**
 * Reads the event names of one column from top to bottom. The pattern takes the whole text, so
 * dates and times are left out, and an empty column gives an empty list instead of an error.
 */
function column(side: 'left' | 'right'): string[] {
  return within(screen.getByTestId('agenda-' + side))
    .queryAllByText(/^Acara \d+$/)
    .map((node) => String(node.props.children));
}

/** Nothing more happens within this time. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

function openAgenda() {
  render(<TestStack first={<Agenda />} />);
}

describe('Agenda', () => {
  // Positions count from 0, so of five events those at 0, 2 and 4 go left and those at 1 and 3 go
  // right.
  it.each([
    [1, ['Acara 1'], []],
    [2, ['Acara 1'], ['Acara 2']],
    [5, ['Acara 1', 'Acara 3', 'Acara 5'], ['Acara 2', 'Acara 4']],
  ])('%p events stand by position parity', async (count, left, right) => {
    backend.data(
      'GET /api/kegiatan',
      Array.from({ length: count }, (_, i) => event(i + 1)),
    );
    openAgenda();
    expect(await screen.findByText('Acara 1')).toBeTruthy();
    expect(screen.getByText('Agenda')).toBeTruthy();
    expect(column('left')).toEqual(left);
    expect(column('right')).toEqual(right);
    expect(constant.isLoading).toBe(false);
  });

  it('shows the empty-state picture for an empty answer', async () => {
    backend.data('GET /api/kegiatan', []);
    openAgenda();
    expect(await screen.findByTestId('no-data')).toBeTruthy();
  });

  it('shows the events known from before at once and keeps them after a failed load', async () => {
    // Put into the shared state before the page opens, so the next check can expect the card
    // without waiting for the answer.
    constant.listKegiatan = [readEvent(event(7))];
    backend.reply('GET /api/kegiatan', { status: 500, body: { msg: 'rusak' } });
    openAgenda();
    expect(screen.getByText('Acara 7')).toBeTruthy();
    await act(() => backend.answered('GET /api/kegiatan'));
    // Gives the page time to deal with the failure, and would let a second request show up in the
    // paths below.
    await settle();
    expect(backend.paths()).toEqual(['/api/kegiatan']);
    expect(screen.getByText('Acara 7')).toBeTruthy();
    // The page raises this flag before its first drawing and lowers it after a usable answer, so a
    // failed load leaves it raised.
    expect(constant.isLoading).toBe(true);
    // The server's message slides in last.
    await animationsEnded();
  });

  it('shows empty columns, not the empty-state picture, while the first load waits', async () => {
    const release = backend.hold('GET /api/kegiatan');
    backend.data('GET /api/kegiatan', [event(1)]);
    openAgenda();
    // Waits until the request has arrived, so the checks below run while the load is truly
    // pending.
    await act(() => backend.requested('GET /api/kegiatan'));
    expect(screen.queryByTestId('no-data')).toBeNull();
    expect(column('left')).toEqual([]);
    release();
    await waitFor(() => expect(column('left')).toEqual(['Acara 1']));
  });

  it('reads records with missing or mistyped fields as empty texts', async () => {
    // The first record has a number for its name, a null date and no time: it shows "12" and, with
    // both parts empty, " - ". The second entry is no record at all, and the event after it must
    // still appear.
    backend.data('GET /api/kegiatan', [{ kegiatan: 12, tanggal: null }, 'bukan acara', event(2)]);
    openAgenda();
    expect(await screen.findByText('Acara 2')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText(' - ')).toBeTruthy();
  });
});

describe('Agenda offline', () => {
  it('shows the kept events with the notice; "Coba lagi" online loads afresh and clears it', async () => {
    backend.data('GET /api/kegiatan', [event(1)]);
    openAgenda();
    expect(await screen.findByText('Acara 1')).toBeTruthy();
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    // Leaves the first visit a moment to finish after its answer before the page is taken away.
    await settle();
    screen.unmount();

    const keptAt = Date.now();
    backend.reply('GET /api/kegiatan', { drop: true });
    // Emptied, so the event seen on the second visit comes from the kept answer and not from the
    // list in memory.
    constant.listKegiatan = [];
    openAgenda();
    const notice = await screen.findByTestId('offline-notice');
    const text = within(notice).getByText(/^Mode luring · data per /);
    // The notice shows minutes, and the minute may turn between keeping the answer and reading the
    // clock here: kept at 09:59:59 and read at 10:00:00 differ by one. Hence the minute before is
    // accepted too.
    expect([tanggalJam(keptAt), tanggalJam(keptAt - 60_000)]).toContain(
      String(text.props.children).replace('Mode luring · data per ', ''),
    );
    expect(column('left')).toEqual(['Acara 1']);

    // The new answer is set before the press, because the press starts the load that fetches it.
    backend.data('GET /api/kegiatan', [event(2)]);
    fireEvent.press(within(notice).getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Acara 2')).toBeTruthy();
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });

  it('with nothing kept says it cannot connect; "Coba lagi" online shows the events', async () => {
    backend.reply('GET /api/kegiatan', { drop: true });
    openAgenda();
    expect(await screen.findByText(CANNOT_CONNECT)).toBeTruthy();
    // A failed connection must not look like an answer without events.
    expect(screen.queryByTestId('no-data')).toBeNull();
    backend.data('GET /api/kegiatan', [event(3)]);
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Acara 3')).toBeTruthy();
    expect(screen.queryByText(CANNOT_CONNECT)).toBeNull();
  });
});

describe('the events filter', () => {
  // Undoes the fixed clock, so the tests that follow run on real time.
  afterEach(() => jest.useRealTimers());

  // Wednesday 6 January 2027 in Kalvora.
  const DATES = [
    '4 Januari 2027',
    '10 Januari 2027',
    '20 Januari 2027',
    '3 Februari 2027',
    'segera',
  ];

  // The week runs from 4 to 10 January and holds the first two dates; the month adds the 20th.
  // "Mendatang" leaves out the 4th, which is past, and keeps events 2, 3 and 4. "segera" is no
  // date and shows under "Semua" alone. The columns go by position after filtering, so event 2
  // moves to the left once event 1 is gone.
  it.each<[string, string[], string[]]>([
    ['Semua', ['Acara 1', 'Acara 3', 'Acara 5'], ['Acara 2', 'Acara 4']],
    ['Minggu ini', ['Acara 1'], ['Acara 2']],
    ['Bulan ini', ['Acara 1', 'Acara 3'], ['Acara 2']],
    ['Mendatang', ['Acara 2', 'Acara 4'], ['Acara 3']],
  ])('"%s" keeps its events in the two columns', async (choice, left, right) => {
    fixClock('2027-01-06T03:00:00Z');
    backend.data(
      'GET /api/kegiatan',
      DATES.map((tanggal, i) => event(i + 1, { tanggal })),
    );
    openAgenda();
    // The last event is undated, so seeing it shows that the page starts unfiltered.
    await screen.findByText('Acara 5');
    fireEvent.press(screen.getByRole('radio', { name: choice }));
    expect(screen.getByRole('radio', { name: choice, checked: true })).toBeTruthy();
    expect(column('left')).toEqual(left);
    expect(column('right')).toEqual(right);
  });

  it('says so when no event is under the choice', async () => {
    fixClock('2027-01-06T03:00:00Z');
    backend.data('GET /api/kegiatan', [event(1, { tanggal: '1 Desember 2026' })]);
    openAgenda();
    await screen.findByText('Acara 1');
    fireEvent.press(screen.getByRole('radio', { name: 'Mendatang' }));
    // The list itself holds an event, so the page gives the filter's message and not the
    // empty-state picture.
    expect(screen.getByText('Tidak ada agenda pada pilihan ini')).toBeTruthy();
    expect(column('left')).toEqual([]);
  });
});

describe('DetailAgenda', () => {
  it('"Tambahkan ke Kalender" fills the calendar form with the event', async () => {
    // 20.00 WIB is seven hours ahead of UTC, so the start is 13:00Z. The event has no end time,
    // and the form gets one hour. The id 9 ends the address in the notes.
    const agenda = readEvent(event(4, { id: 9, tanggal: '6 Maret 2027', waktu: '20.00 WIB' }));
    render(<TestStack first={<DetailAgenda agenda={agenda} />} />);
    fireEvent.press(screen.getByRole('button', { name: 'Tambahkan ke Kalender' }));
    // The form may open some time after the press, so the call is waited for.
    await waitFor(() =>
      expect(createEventInCalendarAsync).toHaveBeenCalledWith(
        expect.objectContaining({
          title: 'Acara 4',
          startDate: new Date('2027-03-06T13:00:00.000Z'),
          endDate: new Date('2027-03-06T14:00:00.000Z'),
          notes: expect.stringMatching(/^Keterangan 4\n\nhttps?:\/\/.+\/agenda\/9$/),
        }),
      ),
    );
  });

  it('has no calendar button for a date that cannot be read', () => {
    render(
      <TestStack first={<DetailAgenda agenda={readEvent(event(4, { tanggal: 'segera' }))} />} />,
    );
    expect(screen.queryByRole('button', { name: 'Tambahkan ke Kalender' })).toBeNull();
  });

  it('a card opens the detail of its own record, time before date', async () => {
    backend.data('GET /api/kegiatan', [event(1), event(2), event(3)]);
    openAgenda();
    // The card puts the date first with a dash; the detail puts the time first without one, so the
    // two texts tell the pages apart.
    expect(await screen.findByText('3 Mei 2026 - 03:00')).toBeTruthy();
    expect(screen.queryByText('03:00 3 Mei 2026')).toBeNull();
    fireEvent.press(await screen.findByText('Acara 3'));
    expect(await screen.findByText('Detail Agenda')).toBeTruthy();
    expect(screen.getByText('03:00 3 Mei 2026')).toBeTruthy();
    expect(screen.getByText('Keterangan 3')).toBeTruthy();
    expect(screen.queryByText('Keterangan 1')).toBeNull();
    const picture = screen.getByLabelText('Foto Acara 3');
    // The picture's source may be one object or a list of them; flattening accepts both. The
    // record's relative path must come out joined to the back-end's origin.
    expect([picture.props.source].flat()).toEqual([
      expect.objectContaining({ uri: backend.origin + '/upload/acara-3.jpg' }),
    ]);
  });

  it('keeps the blank when the time is empty and loads nothing', async () => {
    render(<TestStack first={<DetailAgenda agenda={readEvent(event(4, { waktu: '' }))} />} />);
    await settle();
    expect(screen.getByText(' 4 Mei 2026')).toBeTruthy();
    // The detail draws from the record it was given, so opening it sends no request.
    expect(backend.paths()).toEqual([]);
  });
});
