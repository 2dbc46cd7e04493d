/**
 * One text for a value such that deeply equal values give the same text: record members in
 * sorted order, absent members left out, dates by their time value.
 */
export function canonicalText(value: unknown): string {
  if (value === undefined) return 'u';
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'u';
  if (value instanceof Date) return `d${value.getTime()}`;
  if (Array.isArray(value)) return `[${value.map(canonicalText).join(',')}]`;
  const keys = Object.keys(value).sort();
  const parts: string[] = [];
  for (const key of keys) {
    const member = (value as Record<string, unknown>)[key];
    if (member !== undefined) parts.push(`${JSON.stringify(key)}:${canonicalText(member)}`);
  }
  return `{${parts.join(',')}}`;
}

const classIds = new WeakMap<object, number>();
let nextClassId = 1;

function classIdOf(request: object): number {
  const constructor = Object.getPrototypeOf(request) ?? Object.prototype;
  let id = classIds.get(constructor);
  if (id === undefined) {
    id = nextClassId++;
    classIds.set(constructor, id);
  }
  return id;
}

/** Equal requests (same class, method and params at every depth) share one key. */
export function requestKey(request: { type: string; body?: unknown }): string {
  return `${classIdOf(request)}|${request.type}|${canonicalText(request.body ?? {})}`;
}
