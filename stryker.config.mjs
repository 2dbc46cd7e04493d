// Mutation testing of one folder of the app: `npm run mutate -- <folder>` (scripts/mutate.mjs).
const folder = process.env.MUTATE_FOLDER;
if (!folder) throw new Error('run through `npm run mutate -- <folder>`');
const name = folder.replace(/[/\\]+/g, '-').replace(/^-|-$/g, '');
const report = `reports/mutation/${name}`;

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  mutate: [`${folder}/**/*.{ts,tsx}`, `!${folder}/**/*.test.{ts,tsx}`, `!${folder}/**/testing/**`],
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.stryker.config.js',
    enableFindRelatedTests: true,
    // The folder's own tests: a mutant that loaded every screen test that imports it would take
    // a minute, and the score is of the tests that guard the folder.
    config: { testMatch: [`<rootDir>/${folder}/**/*.test.{ts,tsx}`] },
  },
  checkers: ['typescript'],
  // The app's sources without their tests: a mutant is checked against what uses it, not
  // against the local service or the scenarios that others may be editing.
  tsconfigFile: 'tsconfig.stryker.json',
  coverageAnalysis: 'perTest',
  // Others share the machine; a jest runner takes about 700 MB.
  concurrency: 3,
  // A mutant that only changes a module's start-up values would rerun every test of the folder.
  ignoreStatic: true,
  // Tests over real sockets are slow on a busy machine: a slow run is not a hang.
  timeoutMS: 15_000,
  // One per folder: a run removes its temporary folder when it ends.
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
