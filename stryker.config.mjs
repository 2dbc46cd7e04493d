// Mutation testing of a folder or of files: `npm run mutate -- <folder | files…>` (scripts/mutate.mjs).
import { statSync } from 'node:fs';

if (!process.env.MUTATE_TARGETS) throw new Error('run through `npm run mutate -- <folder>`');
/** @type {string[]} */
const targets = JSON.parse(process.env.MUTATE_TARGETS);
/** @type {string[]} */
const tests = JSON.parse(process.env.MUTATE_TESTS ?? '[]');
const isService = process.env.MUTATE_PROJECT === 'node';
const name = targets
  .map((target) => target.replace(/\.tsx?$/, ''))
  .join('+')
  .replace(/[/\\]+/g, '-')
  .replace(/^-|-$/g, '')
  .slice(0, 120);
const report = `reports/mutation/${name}`;

const mutate = targets.flatMap((target) =>
  statSync(target).isDirectory()
    ? [`${target}/**/*.{ts,tsx}`, `!${target}/**/*.test.{ts,tsx}`, `!${target}/**/testing/**`]
    : [target],
);

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  mutate,
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.stryker.config.js',
    enableFindRelatedTests: true,
    // The targets' own tests: a mutant that loaded every screen test that imports it would take
    // a minute, and the score is of the tests that guard the folder.
    // The connection flood's one-second bounds time the machine, not a domain's rule: under the
    // runners and instrumentation of a mutation run they fail on the unchanged code.
    config: {
      testMatch: tests,
      testPathIgnorePatterns: ['/node_modules/', '/connectionFlood\\.test\\.ts$'],
    },
  },
  checkers: ['typescript'],
  // The sources without their tests: a mutant is checked against what uses it, not against the
  // scenarios that others may be editing. The service's own sources for a run of the service.
  tsconfigFile: isService ? 'tsconfig.stryker.service.json' : 'tsconfig.stryker.json',
  coverageAnalysis: 'perTest',
  // Others share the machine; a jest runner takes about 700 MB.
  concurrency: 3,
  // A mutant that only changes a module's start-up values would rerun every test of the folder.
  ignoreStatic: true,
  // Tests over real sockets are slow on a busy machine: a slow run is not a hang.
  timeoutMS: 15_000,
  // One per target: a run removes its temporary folder when it ends.
  tempDirName: `.stryker-tmp/${name}`,
  ignorePatterns: [
    '.stryker-tmp',
    'dist',
    'dist-workbench',
    '.expo',
    'e2e/artifacts',
    'bench/artifacts',
    '.test-reports',
    'coverage',
    'reports',
  ],
  incrementalFile: `${report}/incremental.json`,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: `${report}/index.html` },
  jsonReporter: { fileName: `${report}/mutation.json` },
};
