import type { IncomingHttpHeaders } from 'node:http';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export type FormPart = {
  name: string;
  filename?: string;
  contentType?: string;
  content: Buffer;
};

/** A request as its handler reads it; `B` is its body, as its route's schema let it through. */
export type RestRequest<B = unknown> = {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The client's address, as the connection gives it; none for a request made in the process. */
  address?: string;
  /**
   * Parsed JSON when the body is JSON within the limits, else its text (the route refuses it);
   * undefined when there is no body. A handler sees it only when its route declares the body's
   * schema, and then only a body that fits it (null for none).
   */
  body: B;
  /** A multipart form's parts, read within the route's limits before its handler runs. */
  parts?: FormPart[];
  /** The person the route's row admitted (dating or streaming id, by the row); none for anyone. */
  caller?: string;
};

export type RestResponse = {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
};

/** The id of the person the route's row admitted; for handlers of rows that ask for somebody. */
export function admittedId(request: RestRequest): string {
  if (request.caller === undefined) {
    throw new Error(`${request.method} ${request.path}: its row admits nobody`);
  }
  return request.caller;
}

export type RestHandler<B = unknown> = (
  request: RestRequest<B>,
) => RestResponse | Promise<RestResponse>;

export const ok = (body?: unknown, headers?: Record<string, string>): RestResponse => ({
  status: 200,
  body,
  headers,
});

export const fail = (status: number, body?: unknown): RestResponse => ({ status, body });

/** The largest body any route reads: uploads of photos and videos fit, nothing bigger is read. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;
/** The largest body of a route that takes no files, JSON included, and how deep JSON may nest. */
export const MAX_JSON_BYTES = 1024 * 1024;
export const MAX_JSON_DEPTH = 64;

/** Whether arrays and objects nest deeper than the limit, counted outside strings. */
function nestsTooDeep(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if (inString) {
      if (char === '\\') index += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '{' || char === '[') {
      depth += 1;
      if (depth > limit) return true;
    } else if (char === '}' || char === ']') depth -= 1;
  }
  return false;
}

/** JSON within the size and depth limits; undefined when it is not, or not JSON at all. */
export function parseJsonWithinLimits(text: string): { value: unknown } | undefined {
  if (text.length > MAX_JSON_BYTES || nestsTooDeep(text, MAX_JSON_DEPTH)) return undefined;
  try {
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}
