import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';

import { Faults, sleep } from './faults';
import {
  BodyTooLarge,
  fail,
  MAX_JSON_BYTES,
  parseBody,
  readBody,
  writeInternalError,
  writeResponse,
  type RestResponse,
} from './http';
import { MediaRelay } from './media/MediaRelay';
import { resources } from './resources';
import { TRACKING_RECORDER_PATH } from './resources/trackingRecorder';
import { Router } from './router';
import { admissionOf } from './policy/httpGuard';
import { HTTP_POLICY } from './policy/httpPolicy';
import { refusalOf } from './policy/rpcGuard';
import { RPC_POLICY } from './policy/rpcPolicy';
import { RpcService } from './rpc';
import { localServiceSettings } from './settings';
import { SocketEndpoint } from './sockets';
import { LocalState } from './state';
import { RPC_SERVICES, type LocalService, type RpcServiceName } from './service';

// Tests and scenarios start the service and name its type here.
export { RPC_SERVICES, type LocalService, type RpcServiceName } from './service';

/** Response headers a browser app may read; a browser hides every header not listed. */
const EXPOSED_HEADERS = ['x-token', 'Date', 'Retry-After'];
const ALLOWED_METHODS = 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS';
/**
 * How long a client may take to send a request's headers and the whole request: a client that
 * trickles its bytes holds a connection that long at most, and gets a 408.
 */
export const SLOW_REQUEST_LIMITS = Object.freeze({ headersMs: 20_000, requestMs: 120_000 });

/** The largest websocket message any service takes. */
export const MAX_FRAME_BYTES = 1024 * 1024;

export type LocalServiceOptions = {
  port?: number;
  host?: string;
  /**
   * The unauthenticated "/__control/" routes (faults, resets, forced answers that can make any
   * sign-in pass). On for a service started in-process by tests; a plain start leaves them off.
   */
  controlRoutes?: boolean;
  /** Starts the media relay with the service instead of at the first request that needs it. */
  startMediaRelay?: boolean;
  /** The limits of slow requests; tests lower them. */
  slowRequests?: { headersMs: number; requestMs: number };
};

/** Starts the stand-in for the service's servers; port 0 picks any free port. */
export async function startLocalService(options: LocalServiceOptions = {}): Promise<LocalService> {
  const host = options.host ?? '127.0.0.1';
  const state = new LocalState();
  const faults = new Faults();
  const rest = new Router(HTTP_POLICY, (row, request) => admissionOf(row, request, state));
  const sockets = new Map<string, SocketEndpoint>();
  const rpc = Object.fromEntries(
    RPC_SERVICES.map((name) => [
      name,
      new RpcService(name, state, faults, { rows: RPC_POLICY[name], refusal: refusalOf }),
    ]),
  ) as Record<RpcServiceName, RpcService>;

  const controlRoutes = options.controlRoutes ?? true;
  const slow = options.slowRequests ?? SLOW_REQUEST_LIMITS;
  const timeouts = {
    headersTimeout: slow.headersMs,
    requestTimeout: slow.requestMs,
    // Node looks for expired requests this often; at least twice within the headers' time.
    connectionsCheckingInterval: Math.max(Math.min(slow.headersMs / 2, 30_000), 10),
  };
  const server = createServer(timeouts, (request, response) => {
    handleRest(rest, faults, controlRoutes, request, response).catch((error: unknown) => {
      if (!(error instanceof BodyTooLarge)) return writeInternalError(response);
      // The rest of the body is never read: the answer closes the connection.
      response.setHeader('Connection', 'close');
      writeResponse(response, {
        ...fail(413, { error: 'too-large' }),
        headers: corsHeaders(request),
      });
    });
  });
  // A frame past the limit closes its socket; no frame header can make the process allocate more.
  const webSockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  server.on('upgrade', (request, socket, head) => {
    socket.on('error', () => socket.destroy());
    const path = new URL(request.url ?? '/', 'http://local').pathname;
    const rpcName = RPC_SERVICES.find((name) => path === `/ws/${name}`);
    const endpoint = sockets.get(path);
    if (!rpcName && !endpoint) {
      socket.end('HTTP/1.1 404 Not Found\r\n\r\n');
      return;
    }
    webSockets.handleUpgrade(request, socket, head, (webSocket) => {
      // A malformed frame (a reserved opcode, a bad mask) is the client's fault, never a crash.
      webSocket.on('error', () => webSocket.terminate());
      if (rpcName) rpc[rpcName].attach(webSocket, request);
      else endpoint?.attach(webSocket, request);
    });
  });

  await listen(server, options.port ?? 0, host);
  const port = (server.address() as AddressInfo).port;
  const media = new MediaRelay();
  const service: LocalService = {
    url: `http://${host}:${port}`,
    wsUrl: `ws://${host}:${port}`,
    port,
    state,
    faults,
    rest,
    rpc,
    sockets,
    media,
    socket(path) {
      let endpoint = sockets.get(path);
      if (!endpoint) {
        endpoint = new SocketEndpoint(path, faults);
        sockets.set(path, endpoint);
      }
      return endpoint;
    },
    stop: async () => {
      await Promise.all([stop(server, webSockets), media.stop()]);
    },
  };
  // Every socket of a person whose sessions end closes, on every service.
  state.onSessionsEnded((userId) => {
    for (const service of Object.values(rpc)) {
      service.closeWhere((session) => session.data.tokenSubject === userId);
    }
  });
  for (const register of resources) register(service);
  if (options.startMediaRelay) await media.start();
  return service;
}

async function handleRest(
  rest: Router,
  faults: Faults,
  controlRoutes: boolean,
  request: IncomingMessage,
  response: ServerResponse,
) {
  const url = new URL(request.url ?? '/', 'http://local');
  const method = (request.method ?? 'GET').toUpperCase();
  if (
    url.pathname.startsWith('/__control/') &&
    request.headers.origin !== undefined &&
    !isRecorderPostFromLoopbackPage(url.pathname, method, request.headers.origin)
  ) {
    // A web page of any site must never drive faults or state, nor even ask first.
    request.resume();
    writeResponse(response, fail(controlRoutes ? 403 : 404, { error: 'not-found' }));
    return;
  }
  const cors = corsHeaders(request);
  if (method === 'OPTIONS') {
    writeResponse(response, { status: 204, headers: cors });
    return;
  }
  const raw = await readBody(request);
  if (
    raw.length > MAX_JSON_BYTES &&
    request.headers['content-type']?.includes('application/json')
  ) {
    throw new BodyTooLarge();
  }
  let result: RestResponse;
  const isControl = url.pathname.startsWith('/__control/');
  const { delayMs, held, failure } = isControl
    ? { delayMs: 0, held: [], failure: undefined }
    : faults.take({ transport: 'rest', method, path: url.pathname });
  if (delayMs > 0) await sleep(delayMs);
  await Promise.all(held);
  if (isControl && !controlRoutes) {
    result = fail(404, { error: 'not-found' });
  } else if (failure) {
    result = { status: failure.status, body: failure.body ?? { error: 'injected' } };
  } else {
    const served = await rest.serve({
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: request.headers,
      body: parseBody(raw, request.headers['content-type']),
      rawBody: raw,
    });
    const allowed = served ? [] : rest.methodsFor(url.pathname);
    result =
      served ??
      (allowed.length > 0
        ? fail(405, { error: 'method-not-allowed' })
        : fail(404, { error: 'not-found' }));
  }
  writeResponse(response, { ...result, headers: { ...cors, ...result.headers } });
}

const LOOPBACK_ORIGIN =
  /^https?:\/\/(localhost|[^/]+\.localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/;

/**
 * The one control route a page may use: the app's web build served on this machine posts the
 * calls of its outside-client stand-ins to the recorder. It reads and changes nothing else.
 */
function isRecorderPostFromLoopbackPage(pathname: string, method: string, origin: string) {
  return (
    pathname === TRACKING_RECORDER_PATH &&
    (method === 'POST' || method === 'OPTIONS') &&
    LOOPBACK_ORIGIN.test(origin)
  );
}

/** Whether a page of this origin may read the service's answers: loopback pages and the setting's. */
function allowedOrigin(origin: string): boolean {
  return LOOPBACK_ORIGIN.test(origin) || localServiceSettings.corsOrigins.includes(origin);
}

function corsHeaders(request: IncomingMessage): Record<string, string> {
  const origin = request.headers.origin;
  const requested = request.headers['access-control-request-headers'];
  // Another site's page gets no allowance: its browser keeps the answer from it.
  if (origin !== undefined && !allowedOrigin(origin)) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin ?? '*',
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Allow-Headers': requested ?? 'Authorization, Content-Type, Accept',
    'Access-Control-Expose-Headers': EXPOSED_HEADERS.join(', '),
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function listen(server: Server, port: number, host: string) {
  return new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

function stop(server: Server, webSockets: WebSocketServer) {
  for (const client of webSockets.clients) client.terminate();
  return new Promise<void>((resolve) => {
    webSockets.close(() => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  });
}
