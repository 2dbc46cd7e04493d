// The README's test command: lint, format, type check, unit tests, then the browser scenarios.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const reports = join(root, '.test-reports');
mkdirSync(reports, { recursive: true });

function run(label, command, args, env = {}, cwd = root) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    console.error(`✖ ${label} failed`);
    process.exit(result.status ?? 1);
  }
}

run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
run('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
run('unit tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${join(reports, 'jest.json')}`]);

const jest = JSON.parse(readFileSync(join(reports, 'jest.json'), 'utf8'));
let passed = jest.numPassedTests;
let failed = jest.numFailedTests;

run('web export', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  EXPO_OFFLINE: '1',
});
// The streaming package's own page, which its scenarios open.
run(
  'workbench web export',
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', join(root, 'dist-workbench')],
  { EXPO_OFFLINE: '1' },
  join(root, 'streaming', 'workbench'),
);
const scenarios = readdirSync(join(root, 'e2e'))
  .filter((file) => file.endsWith('.e2e.ts'))
  .map((file) => join('e2e', file));
const e2eReport = join(reports, 'e2e.tap');
run('end-to-end scenarios', 'node', [
  '--import',
  'tsx',
  '--test',
  '--test-reporter=spec',
  '--test-reporter-destination=stdout',
  '--test-reporter=tap',
  `--test-reporter-destination=${e2eReport}`,
  ...scenarios,
]);
if (existsSync(e2eReport)) {
  const tap = readFileSync(e2eReport, 'utf8');
  passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
