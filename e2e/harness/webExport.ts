import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { finishWebExport } from '../../scripts/finishWebExport';

export const PROJECT_ROOT = resolve(__dirname, '..', '..');
/** `E2E_EXPORT_DIR` lets runs that build at once keep apart. */
export const WEB_EXPORT_DIR = process.env.E2E_EXPORT_DIR ?? join(PROJECT_ROOT, 'dist');

export const WORKBENCH_DIR = join(PROJECT_ROOT, 'streaming', 'workbench');
/** `E2E_WORKBENCH_EXPORT_DIR` does the same for the workbench's export. */
export const WORKBENCH_EXPORT_DIR =
  process.env.E2E_WORKBENCH_EXPORT_DIR ?? join(PROJECT_ROOT, 'dist-workbench');

/** Exports a web project into the folder once, when it is missing. */
function ensureExport(projectDir: string, outputDir: string) {
  if (existsSync(join(outputDir, 'index.html')) && process.env.E2E_REBUILD !== '1') return;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: 'inherit',
  });
}

/** The web export the scenarios run against; built once when it is missing. */
export function ensureWebExport(): string {
  ensureExport(PROJECT_ROOT, WEB_EXPORT_DIR);
  // The step every export of the app has, one made by hand too.
  finishWebExport(WEB_EXPORT_DIR, PROJECT_ROOT);
  return WEB_EXPORT_DIR;
}

/** The streaming workbench's own web export, apart from the app's. */
export function ensureWorkbenchExport(): string {
  ensureExport(WORKBENCH_DIR, WORKBENCH_EXPORT_DIR);
  return WORKBENCH_EXPORT_DIR;
}
