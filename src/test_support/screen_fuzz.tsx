// Test-only harness for the screens against generated answers: the fake back-end answers
// each route with the answer planned for it, a page stack holds the screen inside the root
// error boundary, and every case must pass the same checks.
import { parse } from '@babel/parser';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import * as fc from 'fast-check';
import React, { type ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { TestStack } from './browsing';
import { resetConstant } from '../constant';
import { closeAllOverlays } from '../overlay_service';
import { hideToast } from '../platform/toast';
import { RootErrorBoundary } from '../root_error_boundary';
import { settings } from '../settings';
import type { FakeBackend } from './fake_backend';
import { fuzzParameters, showsPlaceholder, type Answer } from './arbitraries';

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

/** The texts written in the given source files: string literals, template parts, JSX text. */
export function sourceTexts(files: string[]): string[] {
  const texts = new Set<string>();
  for (const file of files) {
    const code = fs.readFileSync(path.resolve(__dirname, '..', file), 'utf8');
    const ast = parse(code, { sourceType: 'module', plugins: ['typescript', 'jsx'] });
    const visit = (node: unknown): void => {
      if (Array.isArray(node)) return node.forEach(visit);
      if (typeof node !== 'object' || node === null) return;
      const n = node as { type?: string; value?: unknown; extra?: unknown };
      if (n.type === 'StringLiteral' && typeof n.value === 'string') texts.add(n.value);
      if (n.type === 'JSXText' && typeof n.value === 'string') texts.add(n.value.trim());
      if (n.type === 'TemplateElement') {
        const cooked = (n.value as { cooked?: string } | undefined)?.cooked;
        if (cooked) texts.add(cooked);
      }
      for (const [key, child] of Object.entries(node)) {
        if (key !== 'loc' && key !== 'start' && key !== 'end') visit(child);
      }
    };
    visit(ast.program);
  }
  return [...texts].filter((text) => /[\p{L}\p{N}]/u.test(text));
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
  /** The screen, made anew for each case. */
  element: (input: T) => ReactElement;
  /** Source files whose own texts (labels, units) the screen may show. */
  ownFiles: string[];
  /** A generated input of the case besides the answers (a stored user, a typed text). */
  input: fc.Arbitrary<T>;
  /** Runs before the screen opens, e.g. to store the user. */
  arrange?: (input: T) => Promise<void>;
  /** Taps and typing once the screen has settled. */
  interact?: (input: T) => Promise<void>;
  runs?: number;
  /** A fixed reproduction: its sample size holds in the long fuzz run too, it runs to the end. */
  fixedRuns?: boolean;
  salt?: number;
}

/** Now and then the screen is closed this many milliseconds after it opened. */
const leaveEarly = fc.option(fc.integer({ min: 0, max: 30 }), { freq: 6 });

// Texts of the request core every screen may show: its toasts and the loading card.
const coreFiles = ['contoller/api_controller.ts', 'platform/toast.tsx', 'public_loading.tsx'];

/**
 * The screen against generated answers: it renders, the root error boundary never shows,
 * no promise rejection goes unhandled, and every text shown is the answers' or its own.
 */
export async function fuzzScreen<T>(fuzz: ScreenFuzz<T>): Promise<void> {
  const ownTexts = sourceTexts([...coreFiles, ...fuzz.ownFiles]);
  // Short enough for many cases, long enough for a loopback answer on a busy machine.
  settings.requestTimeoutMs = 2000;
  const parameters = fuzzParameters(fuzz.runs ?? 100, fuzz.salt ?? 0);
  if (fuzz.fixedRuns) parameters.numRuns = fuzz.runs;
  const leave = fuzz.fixedRuns ? fc.constant(null) : leaveEarly;
  await fc.assert(
    fc.asyncProperty(fuzz.answers, fuzz.input, leave, async (answers, input, leaveAfterMs) => {
      resetConstant();
      fuzz.backend.reset();
      for (const [route, answer] of Object.entries(answers)) fuzz.backend.reply(route, answer);
      if (fuzz.arrange) await fuzz.arrange(input);
      const watch = watchCase();
      let unmount: () => void = () => undefined;
      try {
        unmount = renderScreen(fuzz.element(input)).unmount;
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
        const shown = [...Object.values(answers).map(decodedBody), input];
        expectSoundScreen(shown, ownTexts, watch);
      } catch (error) {
        // What React reported on the way is the likelier cause: show it with the failure.
        const reported = watch.problems().join('\n');
        throw reported === '' ? error : new Error(String(error) + '\n' + reported);
      } finally {
        await endCase(unmount);
        watch.stop();
      }
    }),
    parameters,
  );
}
