// The long robustness run: every *.fuzz.test.ts(x) with many generated cases and a fresh
// random seed. `npm run fuzz [-- words]` runs the fuzz files whose path holds every word.
// Each property has its own number of cases for this run, chosen so that the whole run ends
// within five minutes on the development machine; FUZZ_RUNS=n gives every property n cases
// instead, and FUZZ_SEED=n repeats a run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

function fuzzFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : fuzzFiles(path);
    return /\.fuzz\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const words = process.argv.slice(2);
const files = ['src', 'server']
  .flatMap(fuzzFiles)
  .filter((path) => words.every((word) => path.includes(word)));
const runs = process.env.FUZZ_RUNS;
const seed = process.env.FUZZ_SEED ?? String(Math.floor(Math.random() * 2 ** 31));

const cases =
  runs === undefined ? "the long run's cases per property" : `${runs} cases per property`;
process.stdout.write(`fuzz: ${files.length} files, ${cases}, seed ${seed}\n`);
const started = Date.now();
const result = spawnSync('npx', ['jest', '--testTimeout=1800000', '--silent', ...files], {
  stdio: 'inherit',
  env: { ...process.env, FUZZ_LONG: '1', FUZZ_SEED: seed },
});
const seconds = Math.round((Date.now() - started) / 1000);
process.stdout.write(`fuzz: ${Math.floor(seconds / 60)} min ${seconds % 60} s\n`);
if (result.status !== 0) {
  process.stdout.write(
    `fuzz: failed with seed ${seed}; repeat it with FUZZ_SEED=${seed} npm run fuzz` + '\n',
  );
}
process.exit(result.status ?? 1);
