// One line of the results table. `kind` says how the figure meets its baseline:
// "ratio" (figure / baseline, paired) or "difference" (figure − baseline, paired).
import { differences, ratios, summary } from './stats.mjs';

/**
 * @param {object} o
 * @param {string} o.figure   what is measured
 * @param {number[]} o.a      the figure, one value per pair
 * @param {number[]} o.b      the baseline, same pairs
 * @param {string} o.unit     unit of a and b
 * @param {'ratio'|'difference'} o.kind
 * @param {'compare'|'figure'} [o.goalOn]  whether the goal is on the comparison or on the figure itself
 * @param {number} o.goal
 * @param {'<='|'>='} o.op
 * @param {string} o.baseline  what the baseline is
 */
export function makeRow(o) {
  const compared = o.kind === 'ratio' ? ratios(o.a, o.b) : differences(o.a, o.b);
  const figure = summary(o.a);
  const baseline = summary(o.b);
  const comparison = summary(compared);
  const judged = (o.goalOn ?? 'compare') === 'compare' ? comparison.median : figure.median;
  const met = o.op === '<=' ? judged <= o.goal : judged >= o.goal;
  return { ...o, figureStats: figure, baselineStats: baseline, comparison, judged, met };
}

function number(value, unit) {
  if (!Number.isFinite(value)) return String(value);
  const size = Math.abs(value);
  // Layout shifts are judged in thousandths.
  const digits = size >= 100 ? 0 : size >= 10 ? 1 : size >= 0.1 || size === 0 ? 2 : 3;
  return value.toFixed(digits) + (unit === '×' ? '×' : unit ? ' ' + unit : '');
}

function spread(stats, unit) {
  return `${number(stats.median, unit)} [${number(stats.low, '')}–${number(stats.high, '')}]`;
}

export function formatRow(row) {
  const compareUnit = row.kind === 'ratio' ? '×' : row.unit;
  const goalUnit = (row.goalOn ?? 'compare') === 'compare' ? compareUnit : row.unit;
  return [
    row.figure,
    spread(row.figureStats, row.unit),
    `${spread(row.baselineStats, row.unit)} (${row.baseline})`,
    spread(row.comparison, compareUnit),
    `${row.op === '<=' ? '≤' : '≥'} ${row.goal} ${goalUnit}`,
    row.met ? 'met' : 'MISSED',
  ];
}

export const HEADER = [
  'Figure',
  'Measured: median [p25–p75]',
  'Baseline',
  'Ratio / difference',
  'Goal',
  'Met',
];
