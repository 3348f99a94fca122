// Paired measurements: A and B taken in turn, so drift on a noisy machine hits both alike.

export const PAIRS = Number(process.env.BENCH_PAIRS || 7);

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank];
}

/** Median and the range of the middle half, the spread that one outlier cannot stretch. */
export function summary(values) {
  return {
    median: median(values),
    low: percentile(values, 25),
    high: percentile(values, 75),
    n: values.length,
  };
}

/** Runs measure('A') and measure('B') alternately, `pairs` times each: A B A B … */
export async function alternate(measureA, measureB, pairs = PAIRS) {
  const a = [];
  const b = [];
  for (let i = 0; i < pairs; i += 1) {
    a.push(await measureA(i));
    b.push(await measureB(i));
  }
  return { a, b };
}

export function ratios(a, b) {
  return a.map((value, i) => value / b[i]);
}

export function differences(a, b) {
  return a.map((value, i) => value - b[i]);
}
