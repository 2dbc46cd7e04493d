import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../e2e/harness/webExport';
import { finishWebExport } from '../scripts/finishWebExport';

const EXPO = join(PROJECT_ROOT, 'node_modules', '.bin', 'expo');

/**
 * Exports the web build of the project in `cwd` (the app by default) into `output`, with source
 * maps where a bench names modules. Benchmarks always export the tree as it stands: a stale export
 * would measure another app.
 */
export function exportWeb(
  output: string,
  cwd: string = PROJECT_ROOT,
  { sourceMaps = false }: { sourceMaps?: boolean } = {},
) {
  const maps = sourceMaps ? ['--source-maps'] : [];
  execFileSync(EXPO, ['export', '--platform', 'web', '--output-dir', output, ...maps], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'ignore',
  });
  // The step every export of the app has.
  if (cwd === PROJECT_ROOT) finishWebExport(output, PROJECT_ROOT);
}
