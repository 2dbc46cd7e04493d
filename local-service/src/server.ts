import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';

import { ConnectionShares } from './connectionShares';
import { Faults } from './faults';
import { buildHttpApp, createHttpServer } from './httpApp';
import { MediaRelay } from './media/MediaRelay';
import { domainRegistrations, domainSeeders } from './domains';
import { TRACKING_RECORDER_PATH } from './accounts/trackingRecorder';
import { Router } from './router';
import { admissionOf, refusalBeforeBody } from './policy/httpGuard';
import { HTTP_POLICY } from './policy/httpPolicy';
import { refusalOf } from './policy/rpcGuard';
import { RPC_POLICY } from './policy/rpcPolicy';
import { RpcService } from './rpc';
import { localServiceSettings } from './settings';
import { pingSockets } from './socketPings';
import { SocketEndpoint } from './sockets';
import { LocalState } from './state';
import { RPC_SERVICES, type LocalService, type RpcServiceName } from './service';

// Tests and scenarios start the service and name its type here.
export { RPC_SERVICES, type LocalService, type RpcServiceName } from './service';

/**
 * How long a client may take to send a request's headers and the whole request: a client that
 * trickles its bytes holds a connection that long at most, and gets a 408.
 */
export const SLOW_REQUEST_LIMITS = Object.freeze({ headersMs: 5_000, requestMs: 120_000 });

/**
 * Open connections one client address may hold; on loopback that is every client together, so
 * a newcomer past it is let in and the largest holder's oldest socket makes room.
 */
export const CONNECTIONS_PER_ADDRESS = 2_048;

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
  /** Tests lower the cap of connections per client address. */
  connectionsPerAddress?: number;
  /** How often every socket is pinged; tests lower it. */
  pingIntervalMs?: number;
};

/** Starts the stand-in for the service's servers; port 0 picks any free port. */
export async function startLocalService(options: LocalServiceOptions = {}): Promise<LocalService> {
  const host = options.host ?? '127.0.0.1';
  const state = new LocalState(domainSeeders);
  const faults = new Faults();
  const rest = new Router(HTTP_POLICY, (row, request) => admissionOf(row, request, state));
  const sockets = new Map<string, SocketEndpoint>();
  const rpc = Object.fromEntries(
    RPC_SERVICES.map((name) => [
      name,
      new RpcService(name, state, faults, { rows: RPC_POLICY[name], refusal: refusalOf }),
    ]),
  ) as Record<RpcServiceName, RpcService>;
  const media = new MediaRelay();
  // A frame past the limit closes its socket; no frame header can make the process allocate more.
  const webSockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const server = createHttpServer({ timeouts: options.slowRequests ?? SLOW_REQUEST_LIMITS });
  const connections = new ConnectionShares(
    options.connectionsPerAddress ?? CONNECTIONS_PER_ADDRESS,
  ).watch(server);
  const stopPings = pingSockets(() => webSockets.clients, options.pingIntervalMs);
  // Listening first: resources read the service's address as they register.
  await listen(server, options.port ?? 0, host);
  const port = (server.address() as AddressInfo).port;

  const service: LocalService = {
    url: `http://${host}:${port}`,
    wsUrl: `ws://${host}:${port}`,
    port,
    state,
    faults,
    connections,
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
      stopPings();
      await Promise.all([stop(server, webSockets), media.stop()]);
    },
  };
  // Every socket of a person whose sessions end closes, on every service.
  state.onSessionsEnded((userId) => {
    for (const service of Object.values(rpc)) {
      service.closeWhere((session) => session.data.tokenSubject === userId);
    }
  });
  for (const service of Object.values(rpc)) connections.addHolders(() => service.holders());
  connections.addHolders(function* () {
    for (const endpoint of sockets.values()) yield* endpoint.holders();
  });
  // Every route is declared before the HTTP side is built from the table.
  for (const register of domainRegistrations) register(service);

  // Until it is ready, nobody has the address to ask it anything.
  await buildHttpApp({
    server,
    routes: rest,
    faults,
    controlRoutes: options.controlRoutes ?? true,
    allowedOrigin,
    controlAllowed: isRecorderPostFromLoopbackPage,
    refusalBeforeBody: (match, request) => refusalBeforeBody(match.row, request, state),
  });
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

  if (options.startMediaRelay) await media.start();
  return service;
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
