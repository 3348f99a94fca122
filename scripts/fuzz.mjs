// The long robustness run: every *.fuzz.test.ts(x) with many generated cases and a fresh
// random seed. `npm run fuzz [-- words]` runs the fuzz files whose path holds every word;
// FUZZ_RUNS sets the cases per property (default 1000), FUZZ_SEED=n repeats a run.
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
const runs = process.env.FUZZ_RUNS ?? '1000';
const seed = process.env.FUZZ_SEED ?? String(Math.floor(Math.random() * 2 ** 31));

process.stdout.write(
  `fuzz: ${files.length} files, ${runs} cases per property, seed ${seed}` + '\n',
);
const result = spawnSync('npx', ['jest', '--testTimeout=1800000', '--silent', ...files], {
  stdio: 'inherit',
  env: { ...process.env, FUZZ_RUNS: runs, FUZZ_SEED: seed },
});
if (result.status !== 0) {
  process.stdout.write(
    `fuzz: failed with seed ${seed}; repeat it with FUZZ_SEED=${seed} npm run fuzz` + '\n',
  );
}
process.exit(result.status ?? 1);
