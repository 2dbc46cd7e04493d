/** Where `value` holds a function, as paths: a navigation state must hold plain data only. */
export function functionsIn(value: unknown, path = 'state'): string[] {
  if (typeof value === 'function') return [path];
  if (!value || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) => functionsIn(inner, `${path}.${key}`));
}
