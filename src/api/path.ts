/**
 * Builds a resource path from literal parts and arguments. Every argument is percent-encoded
 * as one path segment, so an id such as "../x" or "1?a=b" can never reach another resource.
 */
export function path(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  let result = parts[0];
  values.forEach((value, index) => {
    result += encodeSegment(value) + parts[index + 1];
  });
  return result;
}

/**
 * One path segment. An empty text, "." and ".." are refused: URL parsers fold them (also when
 * percent-encoded) into a neighbouring resource.
 */
export function encodeSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new InvalidPathSegmentError(text);
  return encodeURIComponent(text);
}

export class InvalidPathSegmentError extends Error {
  constructor(segment: string) {
    super(`invalid path segment ${JSON.stringify(segment)}`);
    this.name = 'InvalidPathSegmentError';
  }
}

export type QueryRecord = Record<string, string | number | boolean | null | undefined>;

/** The usual form encoding: a plus sign travels as "%2B". Absent values are left out. */
export function formQuery(query: QueryRecord | undefined): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null) continue;
    search.append(key, String(value));
  }
  return search.toString();
}
