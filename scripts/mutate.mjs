// Mutation testing of one folder: `npm run mutate -- src/payment [stryker options]`.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const [folderArgument, ...strykerOptions] = process.argv.slice(2);

if (!folderArgument) {
  console.error('usage: npm run mutate -- <folder> [stryker options, such as --incremental]');
  process.exit(2);
}
const folder = relative(root, join(process.cwd(), folderArgument)).replace(/\/+$/, '');
if (!existsSync(join(root, folder)) || !statSync(join(root, folder)).isDirectory()) {
  console.error(`${folderArgument} is not a folder of the project`);
  process.exit(2);
}

const run = spawnSync('npx', ['stryker', 'run', 'stryker.config.mjs', ...strykerOptions], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, MUTATE_FOLDER: folder },
});
process.exit(run.status ?? 1);
