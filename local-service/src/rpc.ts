import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';

import { sleep, type Faults } from './faults';
import type { LocalState } from './state';

/** One socket's session: what the connection has signed in as, kept by the service's handlers. */
export type RpcSession = {
  readonly id: number;
  readonly request: IncomingMessage;
  data: Record<string, unknown>;
  /** Sends a server event to this socket alone. */
  notify(method: string, params?: unknown): void;
};

export class RpcError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data?: unknown,
  ) {
    super(message);
  }
}

export type RpcContext = { session: RpcSession; state: LocalState; service: RpcService };
export type RpcHandler = (params: unknown, context: RpcContext) => unknown | Promise<unknown>;

type RpcMessage = {
  jsonrpc?: string;
  id?: number | string | null;
  method?: unknown;
  params?: unknown;
};

/** A JSON-RPC "2.0" service over websockets: requests answered by id, server events pushed by name. */
export class RpcService {
  private readonly handlers = new Map<string, RpcHandler>();
  private readonly sessions = new Map<WebSocket, RpcSession>();
  private nextSessionId = 1;

  constructor(
    readonly name: string,
    private readonly state: LocalState,
    private readonly faults: Faults,
  ) {
    faults.onClose((service) => (service === undefined || service === name ? this.closeAll() : 0));
  }

  method(name: string, handler: RpcHandler): this {
    this.handlers.set(name, handler);
    return this;
  }

  /** The handler of a method, so that a wrapper can fall back to it. */
  handlerFor(name: string): RpcHandler | undefined {
    return this.handlers.get(name);
  }

  /** Pushes an event to every session the filter accepts (all when none is given). */
  broadcast(method: string, params?: unknown, filter?: (session: RpcSession) => boolean): number {
    let sent = 0;
    for (const session of this.sessions.values()) {
      if (filter && !filter(session)) continue;
      session.notify(method, params);
      sent += 1;
    }
    return sent;
  }

  get openSessions(): RpcSession[] {
    return [...this.sessions.values()];
  }

  attach(socket: WebSocket, request: IncomingMessage) {
    const session: RpcSession = {
      id: this.nextSessionId++,
      request,
      data: {},
      notify: (method, params) => send(socket, { jsonrpc: '2.0', method, params }),
    };
    this.sessions.set(socket, session);
    socket.on('close', () => this.sessions.delete(socket));
    socket.on('message', (raw) => void this.receive(socket, session, raw.toString()));
  }

  private async receive(socket: WebSocket, session: RpcSession, text: string) {
    let message: RpcMessage;
    try {
      message = JSON.parse(text) as RpcMessage;
    } catch {
      send(socket, { jsonrpc: '2.0', id: null, error: { code: -32700, message: 'Parse error' } });
      return;
    }
    const id = message.id ?? null;
    if (typeof message.method !== 'string') {
      send(socket, { jsonrpc: '2.0', id, error: { code: -32600, message: 'Invalid Request' } });
      return;
    }
    const { delayMs, failure } = this.faults.take({
      transport: 'rpc',
      service: this.name,
      rpcMethod: message.method,
    });
    if (delayMs > 0) await sleep(delayMs);
    if (failure) {
      const body = (failure.body ?? {}) as { message?: string; data?: unknown };
      send(socket, {
        jsonrpc: '2.0',
        id,
        error: {
          code: failure.status,
          message: body.message ?? 'Injected failure',
          data: body.data,
        },
      });
      return;
    }
    const handler = this.handlers.get(message.method);
    if (!handler) {
      send(socket, { jsonrpc: '2.0', id, error: { code: -32601, message: 'Method not found' } });
      return;
    }
    try {
      const result = await handler(message.params, { session, state: this.state, service: this });
      if (id !== null) send(socket, { jsonrpc: '2.0', id, result: result ?? null });
    } catch (error) {
      const rpcError =
        error instanceof RpcError
          ? error
          : new RpcError(-32603, (error as Error).message ?? 'Internal error');
      send(socket, {
        jsonrpc: '2.0',
        id,
        error: { code: rpcError.code, message: rpcError.message, data: rpcError.data },
      });
    }
  }

  private closeAll(): number {
    const sockets = [...this.sessions.keys()];
    for (const socket of sockets) socket.terminate();
    return sockets.length;
  }
}

function send(socket: WebSocket, message: unknown) {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
}
