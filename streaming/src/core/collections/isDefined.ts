/**
 * Rejects only null and undefined, so 0, false and empty text pass.
 */
export function isDefined<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}
