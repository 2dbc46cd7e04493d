import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Ajv, { type ValidateFunction } from 'ajv';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { createServer, type Server } from 'node:http';

import type { Faults } from './faults';
import { sleep } from './faults';
import {
  fail,
  MAX_BODY_BYTES,
  MAX_JSON_BYTES,
  parseJsonWithinLimits,
  type FormPart,
  type RestRequest,
  type RestResponse,
} from './http';
import { refusalOf } from './routeRows/paramsSchema';
import type { Invalid, MultipartLimits, RouteMatch, Router } from './router';

/** Response headers a browser app may read; a browser hides every header not listed. */
const EXPOSED_HEADERS = ['x-token', 'Date', 'Retry-After'];
const ALLOWED_METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];
const CONTROL_PREFIX = '/__control/';

/** What one multipart form may hold unless its route says otherwise. */
export const DEFAULT_MULTIPART_LIMITS: MultipartLimits = Object.freeze({
  parts: 64,
  files: 32,
  fileBytes: MAX_BODY_BYTES,
  fields: 32,
});

export type HttpAppOptions = {
  routes: Router;
  faults: Faults;
  controlRoutes: boolean;
  /** The server it answers on, made by `createHttpServer` (listening already, or not yet). */
  server: Server;
  /** Whether a page of this origin may read the service's answers. */
  allowedOrigin: (origin: string) => boolean;
  /** Whether a page of this origin may reach this "/__control/" route (the recorder's post). */
  controlAllowed: (path: string, method: string, origin: string) => boolean;
  /** The refusal a request gets before its body is read, by its route's row. */
  refusalBeforeBody: (match: RouteMatch, request: RestRequest) => RestResponse | undefined;
};

/** What a request carries through the hooks: its route and the request its handler sees. */
type Routed = {
  match?: RouteMatch;
  rest: RestRequest;
  isControl: boolean;
  /** A delay or hold the faults put on this call, served once its body has been read. */
  stall?: () => Promise<void>;
};
const ROUTED = Symbol('routed');
type WithRouted = FastifyRequest & { [ROUTED]?: Routed };

// Compiled when a route first validates, not when the service starts. A query's texts are
// coerced to the numbers and lists its schema names; a body is taken as it came, by the schemas
// of the socket params' own kind, and its refusal names the field.
const queryAjv = new Ajv({ coerceTypes: 'array', useDefaults: true });
function lazyQueryValidator(schema: object) {
  let compiled: ValidateFunction | undefined;
  return (data: unknown) => {
    compiled ??= queryAjv.compile(schema);
    const valid = compiled(data);
    return valid ? { value: data } : { error: new Error(queryAjv.errorsText(compiled.errors)) };
  };
}
function bodyValidator(schema: object) {
  return (data: unknown) => {
    const refusal = refusalOf(schema, data);
    return refusal === undefined
      ? { value: data }
      : { error: Object.assign(new Error('invalid body'), refusal) };
  };
}

const INVALID = fail(400, { src: 'body', message: 'Invalid request' });

const UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * A JSON body's text: UTF-8, declared or not. Another declared charset is refused (415) rather
 * than read as UTF-8, and bytes that are no UTF-8 (400) rather than kept as replacement marks.
 */
function jsonText(contentType: string, body: Buffer): string | Error {
  const charset = /;\s*charset\s*=\s*"?([^";\s]*)"?/i.exec(contentType)?.[1];
  if (charset !== undefined && charset.toLowerCase() !== 'utf-8') {
    return Object.assign(new Error('unsupported charset'), { statusCode: 415 });
  }
  try {
    return UTF8.decode(body);
  } catch {
    return Object.assign(new Error('invalid UTF-8'), { statusCode: 400 });
  }
}
const TOO_LARGE = fail(413, { error: 'too-large' });

function send(reply: FastifyReply, result: RestResponse) {
  reply.code(result.status);
  if (result.headers) reply.headers(result.headers);
  // An empty answer names its type: a browser guesses XML otherwise and logs a parse error.
  if (result.body === undefined) {
    if (!reply.hasHeader('content-type')) reply.type('text/plain; charset=utf-8');
    return reply.send();
  }
  if (typeof result.body === 'string' || Buffer.isBuffer(result.body)) {
    return reply.send(result.body);
  }
  if (!reply.hasHeader('content-type')) reply.type('application/json; charset=utf-8');
  // Serialised here, so a body that cannot be written still gets one answer (the 500).
  return reply.send(JSON.stringify(result.body));
}

/** Reads a form's parts within the limits; a form past one is refused (413) before any is kept. */
async function readParts(request: FastifyRequest, limits: MultipartLimits): Promise<FormPart[]> {
  const parts: FormPart[] = [];
  let bytes = 0;
  for await (const part of request.parts({
    limits: {
      parts: limits.parts,
      files: limits.files,
      fileSize: limits.fileBytes,
      fields: limits.fields,
      fieldSize: MAX_JSON_BYTES,
      headerPairs: 16,
    },
  })) {
    const content = part.type === 'file' ? await part.toBuffer() : Buffer.from(String(part.value));
    bytes += content.length;
    // Within the file limits, a form still holds no more than the largest body.
    if (bytes > MAX_BODY_BYTES)
      throw Object.assign(new Error('form too large'), { statusCode: 413 });
    parts.push({
      name: part.fieldname,
      ...(part.type === 'file' && { filename: part.filename }),
      contentType: part.mimetype,
      content,
    });
  }
  return parts;
}

function isMultipart(request: FastifyRequest) {
  return (request.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data');
}

/**
 * The service's HTTP server: the time a client may take for a request's head and the whole
 * request; the connections of each client address are shared by `ConnectionShares`.
 */
export function createHttpServer(options: {
  timeouts: { headersMs: number; requestMs: number };
}): Server {
  const server = createServer({
    headersTimeout: options.timeouts.headersMs,
    requestTimeout: options.timeouts.requestMs,
    // Node looks for expired requests this often; at least twice within the headers' time.
    connectionsCheckingInterval: Math.max(Math.min(options.timeouts.headersMs / 2, 30_000), 10),
  });
  return server;
}

/**
 * The service's HTTP side on Fastify: every declared route with its body limit and schemas, the
 * route's row decided before its body is read, CORS, multipart forms within limits, the server's
 * timeouts and a cap of connections per client address.
 */
export async function buildHttpApp(options: HttpAppOptions): Promise<FastifyInstance> {
  const { routes, faults, controlRoutes } = options;
  const app = Fastify({
    serverFactory: (handler) => {
      options.server.on('request', handler);
      return options.server;
    },
    bodyLimit: MAX_JSON_BYTES,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    // The answers of the service carry no request ids of Fastify's.
    // A HEAD without a route of its own is its GET, as the table matches it.
    exposeHeadRoutes: false,
    requestIdHeader: false,
    logger: false,
  });

  app.setValidatorCompiler(({ schema, httpPart }) =>
    httpPart === 'body' ? bodyValidator(schema) : lazyQueryValidator(schema),
  );

  // JSON past the limits or not parsable reaches the route as text, which the route refuses.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const text = jsonText(request.headers['content-type'] ?? '', body as Buffer);
    if (text instanceof Error) return done(text, undefined);
    done(null, text === '' ? undefined : (parseJsonWithinLimits(text)?.value ?? text));
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_, body, done) => {
    const raw = body as Buffer;
    done(null, raw.length === 0 ? undefined : raw.toString('utf8'));
  });

  app.addHook('onRequest', async (request: WithRouted, reply) => {
    const url = new URL(request.url, 'http://local');
    const method = request.method.toUpperCase();
    const isControl = url.pathname.startsWith(CONTROL_PREFIX);
    const origin = request.headers.origin;
    if (
      isControl &&
      origin !== undefined &&
      !options.controlAllowed(url.pathname, method, origin)
    ) {
      // A web page of any site must never drive faults or state, nor even ask first.
      return send(reply.header('connection', 'close'), {
        ...fail(controlRoutes ? 403 : 404, { error: 'not-found' }),
      });
    }
    const rest: RestRequest = {
      method,
      path: url.pathname,
      params: {},
      query: url.searchParams,
      headers: request.headers,
      address: request.ip,
      body: undefined,
    };
    const match = method === 'OPTIONS' ? undefined : routes.match(method, url.pathname);
    if (match) rest.params = match.params;
    request[ROUTED] = { match, rest, isControl };
  });

  await app.register(cors, {
    origin: (origin, callback) =>
      callback(null, origin === undefined || options.allowedOrigin(origin)),
    methods: ALLOWED_METHODS,
    exposedHeaders: EXPOSED_HEADERS,
    maxAge: 600,
    strictPreflight: false,
  });
  await app.register(multipart, { throwFileSizeLimit: true });
  await app.after();

  // Injected failures, the record of what reached a route and the row come before the body is read.
  app.addHook('preParsing', async (request: WithRouted, reply) => {
    const routed = request[ROUTED];
    if (!routed) return;
    if (routed.isControl) {
      if (!controlRoutes) return send(reply, fail(404, { error: 'not-found' }));
    } else {
      const { delayMs, held, failure } = faults.take({
        transport: 'rest',
        method: routed.rest.method,
        path: routed.rest.path,
      });
      const stall = async () => {
        if (delayMs > 0) await sleep(delayMs);
        await Promise.all(held);
      };
      if (failure) {
        await stall();
        return send(reply, {
          status: failure.status,
          body: failure.body ?? { error: 'injected' },
        });
      }
      // A slow answer is a slow handler: the request has all arrived, and a client that leaves
      // meanwhile does not take back what it sent.
      routed.stall = stall;
    }
    if (!routed.match) return;
    routes.noteMatched(routed.rest, routed.match.route);
    if (routed.isControl) return;
    // Nobody's body is read for a route that asks for somebody.
    const refusal = options.refusalBeforeBody(routed.match, routed.rest);
    if (refusal) return send(reply.header('connection', 'close'), refusal);
  });

  // The row decides before the schemas: a stranger learns nothing of what a body lacks.
  app.addHook('preValidation', async (request: WithRouted, reply) => {
    const routed = request[ROUTED];
    if (!routed?.match) return;
    routed.rest.body = request.body;
    const admission = routes.admit(routed.match.row, routed.rest);
    if ('refusal' in admission) return send(reply, admission.refusal);
    routed.rest.caller = admission.callerId;
  });

  const dispatch = async (request: WithRouted, reply: FastifyReply) => {
    const routed = request[ROUTED];
    if (!routed?.match) {
      const path = routed?.rest.path ?? request.url;
      const allowed = routes.methodsFor(path).length > 0;
      return send(
        reply,
        allowed ? fail(405, { error: 'method-not-allowed' }) : fail(404, { error: 'not-found' }),
      );
    }
    const declared = routes.declared().find((route) => route.key === routed.match?.route);
    if (isMultipart(request)) {
      routed.rest.parts = await readParts(request, declared?.parts ?? DEFAULT_MULTIPART_LIMITS);
    }
    // A handler reads only a body its schema let through (null for none).
    routed.rest.body = declared?.body ? (request.body ?? null) : undefined;
    await routed.stall?.();
    return send(reply, await routed.match.handler(routed.rest));
  };

  app.setErrorHandler(
    async (
      error: Error & {
        statusCode?: number;
        validation?: unknown;
        code?: string;
        field?: string;
        keyword?: string;
      },
      request,
      reply,
    ) => {
      if (error.validation !== undefined || error.code === 'FST_ERR_VALIDATION') {
        const { invalid = INVALID } = request.routeOptions.config as { invalid?: Invalid };
        const answer =
          typeof invalid === 'function' ? invalid(error.field ?? '', error.keyword ?? '') : invalid;
        return send(reply, answer);
      }
      if (error.statusCode === 413) {
        // The rest of the body is never read: the answer closes the connection.
        return send(reply.header('connection', 'close'), TOO_LARGE);
      }
      if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
        return send(reply, fail(error.statusCode, { error: 'bad-request' }));
      }
      // No internal text leaves the service.
      return send(reply, fail(500, { error: 'internal', message: 'Internal error' }));
    },
  );

  for (const route of routes.declared()) {
    app.route({
      method: route.method,
      url: route.path.replace(/\*\w+$/, '*'),
      bodyLimit: route.bodyBytes ?? (route.parts ? MAX_BODY_BYTES : MAX_JSON_BYTES),
      schema: {
        ...(route.body && { body: route.body }),
        ...(route.query && { querystring: route.query }),
      },
      config: { invalid: route.invalid } as object,
      handler: dispatch,
    });
  }
  // Routes a test adds after the start, wrong methods and unknown paths.
  app.setNotFoundHandler(dispatch);
  await app.ready();
  return app;
}
