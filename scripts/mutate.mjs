// Mutation testing of a folder or of files: `npm run mutate -- src/payment [stryker options]`,
// `npm run mutate -- local-service/src/money`, or several files of one domain
// `npm run mutate -- local-service/src/streaming/streamingMessages.ts local-service/src/streaming/paidChatMedia.ts`.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const args = process.argv.slice(2);
const firstOption = args.findIndex((arg) => arg.startsWith('-'));
const targetArguments = firstOption < 0 ? args : args.slice(0, firstOption);
const strykerOptions = firstOption < 0 ? [] : args.slice(firstOption);

if (targetArguments.length === 0) {
  console.error(
    'usage: npm run mutate -- <folder | files…> [stryker options, such as --incremental]',
  );
  process.exit(2);
}

const SERVICE_SOURCES = 'local-service/src';
const targets = targetArguments.map((target) =>
  relative(root, join(process.cwd(), target)).replace(/\/+$/, ''),
);
for (const target of targets) {
  const path = join(root, target);
  const isSource = /\.tsx?$/.test(target) && !/\.test\.tsx?$/.test(target);
  if (!existsSync(path) || !(statSync(path).isDirectory() || isSource)) {
    console.error(`${target} is neither a folder nor a source file of the project`);
    process.exit(2);
  }
}
const isService = (target) => target === 'local-service' || target.startsWith('local-service/');
if (targets.some(isService) && !targets.every(isService)) {
  console.error('the local service and the app are mutated in separate runs');
  process.exit(2);
}

/** The folder whose tests guard a target: a file's own folder, a service file's domain folder. */
function guardingFolder(target) {
  const folder = statSync(join(root, target)).isDirectory() ? target : dirname(target);
  if (!isService(folder) || !folder.startsWith(`${SERVICE_SOURCES}/`)) return folder;
  const [domain] = folder.slice(SERVICE_SOURCES.length + 1).split('/');
  return `${SERVICE_SOURCES}/${domain}`;
}

const folders = [...new Set(targets.map(guardingFolder))];
// The service's tests of its server and policy guard every domain as well.
const tests = folders.map((folder) => `<rootDir>/${folder}/**/*.test.{ts,tsx}`);
if (targets.every(isService)) tests.push(`<rootDir>/${SERVICE_SOURCES}/*.test.ts`);

const run = spawnSync('npx', ['stryker', 'run', 'stryker.config.mjs', ...strykerOptions], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    MUTATE_TARGETS: JSON.stringify(targets),
    MUTATE_TESTS: JSON.stringify([...new Set(tests)]),
    MUTATE_PROJECT: targets.every(isService) ? 'node' : 'app',
  },
});
process.exit(run.status ?? 1);
