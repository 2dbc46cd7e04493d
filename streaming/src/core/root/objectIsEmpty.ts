/** True for a plain record without own keys; lists, dates and class instances are not plain. */
export function objectIsEmpty(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return false;
  return Object.keys(value).length === 0;
}
