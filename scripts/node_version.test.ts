// The Node version check of npm start and npm test, against package.json's engines.
import { spawnSync } from 'node:child_process';

const engines = (require('../package.json') as { engines: { node: string } }).engines.node;

/** Runs `code` as an ES module beside the check. */
function runModule(code: string) {
  // A module given with -e has no file of its own, so its relative imports resolve against cwd:
  // './node_version.mjs' is found only because cwd is this folder.
  return spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    cwd: __dirname,
    encoding: 'utf8',
  });
}

// Several rows sit on an edge: 20.19.3 is refused and 20.19.4 accepted, 22.12.0 refused and
// 22.13.0 accepted.
it.each([
  ['20.19.3', false],
  ['20.19.4', true],
  ['20.20.2', true],
  ['21.7.0', false],
  ['22.12.0', false],
  ['22.13.0', true],
  ['24.2.1', false],
  ['24.3.0', true],
  ['18.20.4', false],
])('Node %s is one the project runs on: %s', (version, expected) => {
  const run = runModule(
    "import { satisfies } from './node_version.mjs';" +
      `console.log(satisfies(${JSON.stringify(version)}, ${JSON.stringify(engines)}));`,
  );
  // A child that crashed prints nothing to stdout, so it fails the rows that expect false too.
  expect(run.stdout.trim()).toBe(String(expected));
});

it('stops on another Node with one line naming the versions to use', () => {
  const run = runModule(
    "import { checkNodeVersion } from './node_version.mjs'; checkNodeVersion('18.20.4');",
  );
  expect(run.status).toBe(1);
  expect(run.stderr).toBe(
    `Node 18.20.4 tidak didukung: proyek ini butuh Node ${engines} (react-native dan Metro). ` +
      'Pasang salah satunya, misalnya `nvm install` (membaca .nvmrc).\n',
  );
});
