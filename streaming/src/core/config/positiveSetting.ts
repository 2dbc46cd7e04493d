import { clientConfig } from './clientConfig';

/**
 * A positive number of the package configuration, else the fallback. The configuration's base
 * layer is merged in place, so a host override of the path is seen here.
 */
export function positiveSetting(path: readonly string[], fallback: number): number {
  let value: unknown = clientConfig;
  for (const segment of path) {
    if (typeof value !== 'object' || value === null || !Object.hasOwn(value, segment)) {
      return fallback;
    }
    value = (value as Record<string, unknown>)[segment];
  }
  return typeof value === 'number' && value > 0 ? Math.floor(value) : fallback;
}
