// Test-only harness for the screens against generated answers: the fake back-end answers
// each route with the answer planned for it, a page stack holds the screen inside the root
// error boundary, and every case must pass the same checks. Each case starts with nothing
// kept for offline use; now and then an earlier visit with answers of its own comes first,
// so that kept answers stand in when the case's own fail.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React, { type ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { TestStack } from './browsing';
import { resetConstant } from '../constant';
import { CATALOGUES } from '../i18n/catalogues';
import { BULAN } from '../lib/bulan';
import { closeAllOverlays } from '../app/overlay_service';
import { emptyDatabases } from './sqlite_mock';
import { hideToast } from '../platform/toast';
import { RootErrorBoundary } from '../app/root_error_boundary';
import { settings } from '../settings';
import type { FakeBackend } from './fake_backend';
import { fuzzParameters, NO_ANSWER_STATUSES, showsPlaceholder, type Answer } from './arbitraries';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Opens the first attraction card on screen, if there is one. */
export async function openFirstCard(): Promise<void> {
  const cards = screen.queryAllByTestId('wisata-container');
  if (cards.length > 0) fireEvent.press(cards[0]);
}

/**
 * Lets the screen run until no request is under way and none has started for a few
 * rounds, so that every answer has been drawn.
 */
export async function settle(backend: FakeBackend, maxMs = 5000): Promise<void> {
  let quiet = 0;
  let seen = -1;
  for (let waited = 0; waited < maxMs && quiet < 3; waited += 5) {
    await act(async () => {
      await sleep(5);
    });
    if (backend.pending === 0 && backend.seen.length === seen) quiet += 1;
    else quiet = 0;
    seen = backend.seen.length;
  }
}

/** Renders `element` as the only page of the app's page stack, inside the root error boundary. */
export function renderScreen(element: ReactElement) {
  return render(
    <TestStack first={<RootErrorBoundary onBack={() => undefined}>{element}</RootErrorBoundary>} />,
  );
}

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/** The text of every Text on screen, as the visitor reads it. */
export function renderedTexts(): string[] {
  const texts: string[] = [];
  // Host Text nodes: their type is the name the renderer gives them.
  for (const node of screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text')) {
    texts.push(textOf(node));
  }
  return texts;
}

/** Every text a value holds, numbers as their decimal text, at any depth. */
export function leafTexts(value: unknown, into: Set<string> = new Set()): Set<string> {
  if (typeof value === 'string') into.add(value);
  else if (typeof value === 'number' && Number.isFinite(value)) into.add(String(value));
  else if (Array.isArray(value)) value.forEach((item) => leafTexts(item, into));
  else if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach((item) => leafTexts(item, into));
  }
  return into;
}

/** The catalogues' texts in every language, each cut at its interpolated values. */
export function catalogueTexts(): string[] {
  const texts: string[] = [];
  const visit = (value: unknown): void => {
    if (typeof value === 'string') texts.push(...value.split(/\{\{\w+\}\}/).filter(Boolean));
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(visit);
  };
  visit(CATALOGUES);
  return texts;
}

/**
 * Whether a shown text is made only of texts the answers held and texts the app itself
 * writes (labels, units), with spacing, punctuation and digits (distances) in between.
 */
export function isMadeOf(text: string, answerTexts: Set<string>, ownTexts: string[]): boolean {
  let rest = text;
  const pieces = [...answerTexts, ...ownTexts]
    .filter((piece) => piece !== '')
    .sort((a, b) => b.length - a.length);
  for (const piece of pieces) {
    if (rest.includes(piece)) rest = rest.split(piece).join('\n');
  }
  // Private-use characters are the glyphs of the icon fonts.
  return /^[\s\p{P}\p{N}\p{Co}]*$/u.test(rest);
}

export interface CaseWatch {
  /** Unhandled rejections and console errors seen since the case began. */
  problems(): string[];
  stop(): void;
}

/** Records unhandled promise rejections and React's console errors during one case. */
export function watchCase(): CaseWatch {
  const found: string[] = [];
  const onRejection = (reason: unknown) => found.push('unhandled rejection: ' + String(reason));
  process.on('unhandledRejection', onRejection);
  const errorSpy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const message = args.map(String).join(' ');
    // Updates outside act() come from the test's own timing, not from the screen.
    if (message.includes('not wrapped in act(')) return;
    found.push('console.error: ' + message.slice(0, 300));
  });
  return {
    problems: () => found,
    stop: () => {
      process.off('unhandledRejection', onRejection);
      errorSpy.mockRestore();
    },
  };
}

/**
 * What a screen whose own request got no answer shows: that it cannot connect when nothing
 * was kept, else that or the offline notice over the kept answer.
 */
export function expectNoAnswerState(somethingKept: boolean): void {
  const shown = ['cannot-connect', 'offline-notice'].filter(
    (id) => screen.queryAllByTestId(id).length > 0,
  );
  const allowed = somethingKept ? [['cannot-connect'], ['offline-notice']] : [['cannot-connect']];
  expect(allowed).toContainEqual(shown);
}

/** The checks of every case, once the screen has settled. */
export function expectSoundScreen(answers: unknown[], ownTexts: string[], watch: CaseWatch): void {
  expect(screen.queryByTestId('error-boundary')).toBeNull();
  expect(watch.problems()).toEqual([]);
  const answerTexts = new Set<string>();
  answers.forEach((answer) => leafTexts(answer, answerTexts));
  const placeholderInAnswers = [...answerTexts].some(showsPlaceholder);
  const texts = renderedTexts();
  // Every screen shows at least its title: none found means the check looks at nothing.
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) {
    const shown = JSON.stringify(text);
    if (!placeholderInAnswers) expect(showsPlaceholder(text) ? shown : '').toBe('');
    expect(isMadeOf(text, answerTexts, ownTexts) ? '' : shown).toBe('');
  }
}

/** Leaves the case: the screen unmounted, overlays and toasts gone. */
export async function endCase(unmount: () => void): Promise<void> {
  await act(async () => {
    unmount();
    closeAllOverlays();
    hideToast();
    await sleep(0);
  });
}

/** Decodes an answer's body the way a JSON client would, for the oracle's list of texts. */
export function decodedBody(answer: Answer): unknown {
  try {
    return JSON.parse(answer.body.toString('utf8'));
  } catch {
    return null;
  }
}

export interface ScreenFuzz<T> {
  backend: FakeBackend;
  /** The answer for each route ("METHOD /path") the screen requests. */
  answers: fc.Arbitrary<Record<string, Answer>>;
  /**
   * The route the screen's body stands on: when it gets no answer, the screen says it cannot
   * connect or shows the kept answer under the offline notice.
   */
  mainRoute?: string;
  /** The screen, made anew for each case. */
  element: (input: T) => ReactElement;
  /** A generated input of the case besides the answers (a stored user, a typed text). */
  input: fc.Arbitrary<T>;
  /** The input of the fixed case where every route answers 407; a sample of `input` if absent. */
  noAnswerInput?: T;
  /** Runs before the screen opens, e.g. to store the user. */
  arrange?: (input: T) => Promise<void>;
  /** Taps and typing once the screen has settled. */
  interact?: (input: T) => Promise<void>;
  runs?: number;
  /** Cases in the long fuzz run, chosen so that the whole run ends within minutes. */
  longRuns?: number;
  /** A fixed reproduction: its sample size holds in the long fuzz run too, it runs to the end. */
  fixedRuns?: boolean;
  salt?: number;
}

/** Now and then the screen is closed this many milliseconds after it opened. */
const leaveEarly = fc.option(fc.integer({ min: 0, max: 30 }), { freq: 6 });

/** A 407, which fetch turns into a network error (NO_ANSWER_STATUSES), with a body that says so. */
const PROXY_CHALLENGE: Answer = {
  status: 407,
  contentType: 'application/json',
  body: Buffer.from(JSON.stringify({ data: [], msg: 'Proxy Authentication Required' })),
  delayMs: 0,
};

/** An empty list in the usual envelope: a good answer to keep. */
const EMPTY_LIST: Answer = {
  status: 200,
  contentType: 'application/json',
  body: Buffer.from(JSON.stringify({ data: [], msg: 'ok' })),
  delayMs: 0,
};

/** The texts a screen may show from these answers: none of those that never reach the app. */
function deliveredBodies(answers: Record<string, Answer>): unknown[] {
  return Object.values(answers)
    .filter((answer) => !NO_ANSWER_STATUSES.has(answer.status))
    .map(decodedBody);
}

/** Whether the screen requested `route` and the answer set for it never reached the app. */
function mainRouteUnanswered<T>(fuzz: ScreenFuzz<T>, answers: Record<string, Answer>): boolean {
  const route = fuzz.mainRoute;
  if (route === undefined || !NO_ANSWER_STATUSES.has(answers[route].status)) return false;
  return fuzz.backend.seen.some(
    (request) => fuzz.backend.routeCovering(request.method + ' ' + request.path) === route,
  );
}

/** One visit: the screen opened on these answers, left to settle. Gives its unmount. */
async function visit<T>(
  fuzz: ScreenFuzz<T>,
  answers: Record<string, Answer>,
  input: T,
): Promise<() => void> {
  resetConstant();
  fuzz.backend.reset();
  for (const [route, answer] of Object.entries(answers)) fuzz.backend.reply(route, answer);
  if (fuzz.arrange) await fuzz.arrange(input);
  return renderScreen(fuzz.element(input)).unmount;
}

/**
 * The screen against generated answers: it renders, the root error boundary never shows,
 * no promise rejection goes unhandled, every text shown is the answers' or its own, and a
 * request of its own that got no answer shows as such. Every route answering 407 is a
 * fixed case of every run, once with nothing kept and once after a visit that kept answers.
 */
export async function fuzzScreen<T>(fuzz: ScreenFuzz<T>): Promise<void> {
  // The offline notice's date names its month.
  const ownTexts = [...catalogueTexts(), ...BULAN];
  // Short enough for many cases, long enough for a loopback answer on a busy machine.
  settings.requestTimeoutMs = 2000;
  const parameters = fuzzParameters(fuzz.runs ?? 100, fuzz.salt ?? 0, fuzz.longRuns);
  const earlierVisit = fc.option(fuzz.answers, { freq: 4 });
  if (fuzz.fixedRuns) {
    parameters.numRuns = fuzz.runs;
  } else {
    const routes = Object.keys(fc.sample(fuzz.answers, { numRuns: 1, seed: 0 })[0]);
    const input = fuzz.noAnswerInput ?? fc.sample(fuzz.input, { numRuns: 1, seed: 0 })[0];
    const every = (answer: Answer) => Object.fromEntries(routes.map((route) => [route, answer]));
    // With nothing kept, and with an empty list kept by an earlier visit.
    parameters.examples = [
      [every(PROXY_CHALLENGE), input, null, null],
      [every(PROXY_CHALLENGE), input, every(EMPTY_LIST), null],
    ];
  }
  const leave = fuzz.fixedRuns ? fc.constant(null) : leaveEarly;
  const earlier = fuzz.fixedRuns ? fc.constant(null) : earlierVisit;
  await fc.assert(
    fc.asyncProperty(
      fuzz.answers,
      fuzz.input,
      earlier,
      leave,
      async (answers, input, earlierAnswers, leaveAfterMs) => {
        emptyDatabases();
        const watch = watchCase();
        let unmount: () => void = () => undefined;
        try {
          if (earlierAnswers !== null) {
            unmount = await visit(fuzz, earlierAnswers, input);
            await settle(fuzz.backend);
            await endCase(unmount);
          }
          unmount = await visit(fuzz, answers, input);
          if (leaveAfterMs !== null) {
            // The visitor leaves before the answers are in: they must change nothing.
            await act(async () => {
              await sleep(leaveAfterMs);
            });
            await endCase(unmount);
            await settle(fuzz.backend);
            expect(watch.problems()).toEqual([]);
            return;
          }
          await settle(fuzz.backend);
          if (fuzz.interact) {
            await fuzz.interact(input);
            await settle(fuzz.backend);
          }
          const shown = [
            ...deliveredBodies(answers),
            ...(earlierAnswers === null ? [] : deliveredBodies(earlierAnswers)),
            input,
          ];
          expectSoundScreen(shown, ownTexts, watch);
          if (mainRouteUnanswered(fuzz, answers)) expectNoAnswerState(earlierAnswers !== null);
        } catch (error) {
          // What React reported on the way is the likelier cause: show it with the failure.
          const reported = watch.problems().join('\n');
          throw reported === '' ? error : new Error(String(error) + '\n' + reported);
        } finally {
          await endCase(unmount);
          watch.stop();
        }
      },
    ),
    parameters,
  );
}
