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
};

export type RestResponse = {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
};

export type RestHandler = (request: RestRequest) => RestResponse | Promise<RestResponse>;

export const ok = (body?: unknown, headers?: Record<string, string>): RestResponse => ({
  status: 200,
  body,
  headers,
});

export const fail = (status: number, body?: unknown): RestResponse => ({ status, body });

export async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

export function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  if (contentType?.includes('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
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
  response.writeHead(result.status, headers);
  response.end(isText ? result.body : JSON.stringify(result.body));
}
