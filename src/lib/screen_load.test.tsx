// A screen's load as its visitor sees it: the state its answer and its requests' outcomes
// leave, and the offline notice's time, which only the newest run may change.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ScreenBody } from '../ui/screen_body';
import { CANNOT_CONNECT } from '../test_support/texts';
import { tanggalJam } from '../ui/offline_notice';
import { useScreenLoad, type ScreenLoad } from './screen_load';

type Init = (load: ScreenLoad<string[]>) => Promise<string[] | null>;

/**
 * Puts the state and the entries into one text, so that a single comparison checks both: `['a']`
 * gives 'shown a', while null and an empty list leave the state with a trailing space, as in
 * 'loading '.
 */
function Probe({ init }: { init: Init }) {
  const { data, status, retry } = useScreenLoad(init);
  return (
    <>
      <Text testID="state">{status.state + ' ' + (data ?? []).join(',')}</Text>
      <ScreenBody status={status} retry={retry} empty={<Text>Kosong</Text>}>
        <Text>Isi</Text>
      </ScreenBody>
    </>
  );
}

/** A run of `init` that the test ends when it chooses. */
interface HeldRun {
  load: ScreenLoad<string[]>;
  answer: (data: string[] | null) => Promise<void>;
}

/** Shows the probe; each run of its `init` is held until the test answers it. */
function showHeld(): HeldRun[] {
  const runs: HeldRun[] = [];
  const init: Init = (load) =>
    new Promise((resolve) => {
      // The hook calls `init` at once in each run, so the entries stand in the order of the runs:
      // `runs[0]` is the first showing, `runs[1]` the first press of "Coba lagi". `answer`
      // resolves inside `act`, so that the state set after the hook's await is in place before the
      // test reads the screen.
      runs.push({ load, answer: (data) => act(async () => resolve(data)) });
    });
  render(<Probe init={init} />);
  return runs;
}

/**
 * The probe passes one joined string as its child; separate children would arrive here as an
 * array.
 */
const state = () => String(screen.getByTestId('state').props.children);
const NOTICE = 'Mode luring · data per ';

/**
 * Months count from 0, so 4 is May. Both times fall on the same day, 9:15 and 14:05, so the notice
 * can tell them apart only by the hour.
 */
const OLDER = new Date(2026, 4, 7, 9, 15).getTime();
const NEWER = new Date(2026, 4, 7, 14, 5).getTime();

describe('useScreenLoad', () => {
  // The columns are the case, what the run's requests note, what the run answers, the probe's text
  // and a text the body must show. An empty list appears both with and without a server:
  // unreachable is decided before empty, so the same `[]` gives 'cannotConnect ' in one row and
  // 'noData ' in the other.
  it.each<[string, (load: ScreenLoad<string[]>) => void, string[] | null, string, string]>([
    ['nothing answered yet', () => {}, null, 'loading ', 'Isi'],
    ['an answer with entries', (load) => load.report.noteAnswer(200), ['a'], 'shown a', 'Isi'],
    ['an empty answer', (load) => load.report.noteAnswer(200), [], 'noData ', 'Kosong'],
    [
      'no server and nothing kept',
      (load) => load.report.noteUnreachable(),
      null,
      'cannotConnect ',
      CANNOT_CONNECT,
    ],
    [
      'no server after an empty answer',
      (load) => load.report.noteUnreachable(),
      [],
      'cannotConnect ',
      CANNOT_CONNECT,
    ],
    ['a subject the back-end does not know', (load) => load.notFound(), null, 'notFound ', 'Isi'],
  ])('%s', async (_case, outcome, data, expected, shown) => {
    const runs = showHeld();
    // The outcome is noted while the run is still held, in the order of a real load: requests
    // report first, then `init` returns its data.
    await act(async () => outcome(runs[0].load));
    await runs[0].answer(data);
    expect(state()).toBe(expected);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('keeps what was shown when a later run yields nothing', async () => {
    const runs = showHeld();
    // A kept answer brings up the offline notice, and with it the "Coba lagi" pressed below.
    await act(async () => runs[0].load.report.noteStored(OLDER));
    await runs[0].answer(['a']);
    fireEvent.press(screen.getByText('Coba lagi'));
    await act(async () => runs[1].load.report.noteUnreachable());
    // A null answer never reaches `show`, so `['a']` stays. With entries to show, the unreachable
    // server does not turn the state into 'cannotConnect'.
    await runs[1].answer(null);
    expect(state()).toBe('shown a');
    expect(screen.getByText('Isi')).toBeTruthy();
  });

  // Both orders are needed: keeping the last time noted would pass the second row, keeping the
  // first would pass the first row. Only taking the smaller time passes both.
  it.each([
    ['the older first', [OLDER, NEWER]],
    ['the newer first', [NEWER, OLDER]],
  ])('dates the notice by the oldest kept answer that stood in, %s', async (_order, times) => {
    const runs = showHeld();
    await act(async () => times.forEach((time) => runs[0].load.report.noteStored(time)));
    await runs[0].answer(['a']);
    expect(screen.getByText(NOTICE + tanggalJam(OLDER))).toBeTruthy();
  });

  it("leaves the notice to the newest run: an older run's kept answer after it changes nothing", async () => {
    const runs = showHeld();
    await act(async () => runs[0].load.report.noteUnreachable());
    fireEvent.press(screen.getByText('Coba lagi'));
    // The press starts the second run at once, without waiting for the first, which is still held.
    // From here the second run's report is the latest one.
    expect(runs).toHaveLength(2);
    await act(async () => runs[1].load.report.noteAnswer(200));
    await runs[1].answer(['baru']);
    // The first run's report is no longer the latest, so its callback leaves the status alone.
    // Otherwise the notice would return over fresh data.
    await act(async () => runs[0].load.report.noteStored(OLDER));
    await runs[0].answer(['lama']);
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });
});
