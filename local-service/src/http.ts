import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export type RestRequest = {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON when the body is JSON, else the raw text; undefined when there is no body. */
  body: unknown;
  rawBody: Buffer;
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

export type RestHandler = (request: RestRequest) => RestResponse | Promise<RestResponse>;

export const ok = (body?: unknown, headers?: Record<string, string>): RestResponse => ({
  status: 200,
  body,
  headers,
});

export const fail = (status: number, body?: unknown): RestResponse => ({ status, body });

/** The largest body any route reads: uploads of photos and videos fit, nothing bigger is read. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;
/** The largest JSON body, and how deep its arrays and objects may nest. */
export const MAX_JSON_BYTES = 1024 * 1024;
export const MAX_JSON_DEPTH = 64;

/** A body over the limit: the answer is 413, sent before the rest of the body is read. */
export class BodyTooLarge extends Error {
  constructor() {
    super('body too large');
  }
}

export async function readBody(
  request: IncomingMessage,
  limit: number = MAX_BODY_BYTES,
): Promise<Buffer> {
  const declared = Number(request.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) throw new BodyTooLarge();
  const chunks: Buffer[] = [];
  let length = 0;
  for await (const chunk of request) {
    length += (chunk as Buffer).length;
    if (length > limit) throw new BodyTooLarge();
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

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

/** A JSON body past the limits or not parsable: the route sees it as text and refuses it. */
export function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  if (contentType?.includes('application/json')) {
    return parseJsonWithinLimits(text)?.value ?? text;
  }
  return text;
}

export function writeResponse(response: ServerResponse, result: RestResponse) {
  const headers: Record<string, string> = { Date: new Date().toUTCString(), ...result.headers };
  if (result.body === undefined) {
    response.writeHead(result.status, headers);
    response.end();
    return;
  }
  const isText = typeof result.body === 'string' || Buffer.isBuffer(result.body);
  if (!isText && !Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
  }
  // Serialised before the head goes out, so a body that cannot be written still gets one answer.
  const payload = isText ? (result.body as string | Buffer) : JSON.stringify(result.body);
  response.writeHead(result.status, headers);
  response.end(payload);
}

/** The answer to a request that failed inside the service: no internal text leaves it. */
export function writeInternalError(response: ServerResponse) {
  if (response.headersSent) {
    response.destroy();
    return;
  }
  writeResponse(response, fail(500, { error: 'internal', message: 'Internal error' }));
}
