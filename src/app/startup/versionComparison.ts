// The two functions it compares with: the package's index runs all its 46 files at the start.
import gt from 'semver/functions/gt';
import valid from 'semver/functions/valid';

export type UpdateNeed = { necessary: boolean; isCritical: boolean };

function version(value: unknown): string | undefined {
  return typeof value === 'string' && valid(value) ? value : undefined;
}

/** Whether the running version is behind the newest one, or below the critical one. */
export function evaluateUpdate(current: unknown, actual: unknown, critical: unknown): UpdateNeed {
  const [running, newest, lowest] = [version(current), version(actual), version(critical)];
  if (!running || !newest || !lowest) return { necessary: false, isCritical: false };
  const isCritical = gt(lowest, running);
  return { necessary: isCritical || gt(newest, running), isCritical };
}
