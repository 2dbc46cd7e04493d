import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const PROJECT_ROOT = resolve(__dirname, '..', '..');
export const WEB_EXPORT_DIR = join(PROJECT_ROOT, 'dist');

/** The web export the scenarios run against; built once when it is missing. */
export function ensureWebExport(): string {
  if (!existsSync(join(WEB_EXPORT_DIR, 'index.html')) || process.env.E2E_REBUILD === '1') {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_EXPORT_DIR], {
      cwd: PROJECT_ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      stdio: 'inherit',
    });
  }
  return WEB_EXPORT_DIR;
}
