// Lighthouse (its mobile preset: a mid-range phone on slow 4G, CPU slowed 4×, simulated) on
// the home, a category's list and an attraction's detail, opened by their addresses, each in
// a fresh Debian Chromium; against the blank Expo app's page, run in the same rounds.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import lighthouse from 'lighthouse';

import { chromiumPath } from '../lib/browser.mjs';
import { makeRow } from '../lib/row.mjs';
import { median } from '../lib/stats.mjs';
import { appBuild, backend, blankBuild, work } from '../lib/workspace.mjs';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS || 3);
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
// The home's largest paint waits for its 2-second splash; the list and the detail have none.
const GOALS = {
  home: { performance: 90, lcp: 3000 },
  list: { performance: 95, lcp: 2500 },
  detail: { performance: 95, lcp: 2500 },
};

/** A headless Chromium for Lighthouse to drive; resolves with its port and a stop function. */
async function startChromium() {
  const profile = mkdtempSync(join(work, 'lighthouse-profile-'));
  const args = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // The app's default language, as the regency's visitors mostly have it.
    '--lang=id-ID',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    'about:blank',
  ];
  // Chromium's sandbox cannot run as root, which containers often are.
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  // A group of its own, so that stopping it ends its helper processes too.
  const child = spawn(chromiumPath(), args, {
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  const port = await new Promise((resolve, reject) => {
    let output = '';
    child.stderr.on('data', (chunk) => {
      output += chunk;
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (found) resolve(Number(found[1]));
    });
    child.on('exit', (code) => reject(new Error(`chromium ended (${code})\n${output}`)));
  });
  return {
    port,
    async stop() {
      child.removeAllListeners('exit');
      const ended = new Promise((resolve) => child.once('exit', resolve));
      process.kill(-child.pid, 'SIGTERM');
      await ended;
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 20, retryDelay: 100 });
      } catch {
        // A helper still writing its cache: the bench's work folder goes when the run ends.
      }
    },
  };
}

/** One Lighthouse run of `url`: its scores (0–100), metrics and what keeps scores down. */
async function audit(url) {
  const chromium = await startChromium();
  try {
    const result = await lighthouse(url, {
      port: chromium.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
    });
    const { categories, audits } = result.lhr;
    const metric = (id) => audits[id]?.numericValue ?? NaN;
    const failing = CATEGORIES.slice(1).flatMap((name) =>
      categories[name].auditRefs
        .filter((ref) => ref.weight > 0 && audits[ref.id].score !== null)
        .filter((ref) => audits[ref.id].score < 1)
        .map((ref) => ref.id),
    );
    return {
      performance: categories.performance.score * 100,
      accessibility: categories.accessibility.score * 100,
      bestPractices: categories['best-practices'].score * 100,
      fcp: metric('first-contentful-paint'),
      lcp: metric('largest-contentful-paint'),
      tbt: metric('total-blocking-time'),
      cls: metric('cumulative-layout-shift'),
      speedIndex: metric('speed-index'),
      kilobytes: metric('total-byte-weight') / 1000,
      failing,
    };
  } finally {
    await chromium.stop();
  }
}

function detailLine(name, runs) {
  const m = (key) => median(runs.map((run) => run[key]));
  const failing = [...new Set(runs.flatMap((run) => run.failing))];
  return (
    `Lighthouse ${name}: performance ${m('performance').toFixed(0)}, accessibility ` +
    `${m('accessibility').toFixed(0)}, best practices ${m('bestPractices').toFixed(0)}; ` +
    `FCP ${m('fcp').toFixed(0)} ms, LCP ${m('lcp').toFixed(0)} ms, speed index ` +
    `${m('speedIndex').toFixed(0)} ms, TBT ${m('tbt').toFixed(0)} ms, CLS ${m('cls').toFixed(3)}, ` +
    `${m('kilobytes').toFixed(0)} kB` +
    (failing.length ? `; audits short of full marks: ${failing.join(', ')}` : '')
  );
}

export async function lighthousePart() {
  const [app, blank] = await Promise.all([appBuild(), blankBuild()]);
  const [appServer, blankServer] = await Promise.all([
    backend({ webRoot: app }),
    backend({ webRoot: blank }),
  ]);
  const category = (await (await fetch(appServer.url + '/api/master/kategori')).json()).data[0];
  const pages = [
    { name: 'home', path: '/' },
    { name: 'list', path: `/kategori/${category.id}?nama=${encodeURIComponent(category.nama)}` },
    { name: 'detail', path: '/wisata/1' },
  ];
  const runs = { blank: [], home: [], list: [], detail: [] };
  // In rounds, so that the machine's load weighs on every page alike.
  for (let round = 0; round < RUNS; round += 1) {
    runs.blank.push(await audit(blankServer.url + '/'));
    for (const { name, path } of pages) runs[name].push(await audit(appServer.url + path));
  }
  const row = (name, key, figure, unit, op, goal, details) => ({
    ...makeRow({
      figure: `Lighthouse ${name}: ${figure}`,
      a: runs[name].map((run) => run[key]),
      b: runs.blank.map((run) => run[key]),
      unit,
      kind: 'difference',
      goalOn: 'figure',
      goal,
      op,
      baseline: "blank Expo app's page",
    }),
    details,
  });
  const details = [
    detailLine("blank Expo app's page", runs.blank),
    ...pages.map(({ name }) => detailLine(name, runs[name])),
  ];
  return pages.flatMap(({ name }, index) => [
    row(
      name,
      'performance',
      'performance score',
      '',
      '>=',
      GOALS[name].performance,
      index === 0 ? details : undefined,
    ),
    row(name, 'lcp', 'largest contentful paint', 'ms', '<=', GOALS[name].lcp),
    row(name, 'tbt', 'total blocking time', 'ms', '<=', 150),
    row(name, 'cls', 'cumulative layout shift', '', '<=', 0.02),
    ...(name === 'home'
      ? [row(name, 'kilobytes', 'bytes transferred, first load', 'kB', '<=', 1000)]
      : []),
    row(name, 'accessibility', 'accessibility score', '', '>=', 95),
    row(name, 'bestPractices', 'best practices score', '', '>=', 95),
  ]);
}
