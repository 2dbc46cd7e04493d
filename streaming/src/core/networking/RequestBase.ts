export type RequestBody = Record<string, unknown>;

/** What the transport sends: a method and its params. */
export type RequestLike = { type: string; body?: RequestBody };

/**
 * A request of the streaming service. The group accessors (`Request.Stream()` …) are attached
 * by the `Request` module, which is the one callers import; the groups extend this class.
 */
export class Request implements RequestLike {
  constructor(
    readonly type: string,
    readonly body?: RequestBody,
  ) {}
}

/** An optional member counts as not given when absent, null, false, 0 or empty text. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** The required members, then each optional member that is given. */
export function withOptional(required: RequestBody, optional: RequestBody): RequestBody {
  const body: RequestBody = { ...required };
  for (const [key, value] of Object.entries(optional)) if (isGiven(value)) body[key] = value;
  return body;
}
