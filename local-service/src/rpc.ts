import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';

import type { SocketHolder } from './connectionShares';
import { sleep, type Faults } from './faults';
import { parseJsonWithinLimits } from './http';
import type { RpcRow } from './routeRows/rpcRow';
import { localServiceSettings } from './settings';
import type { LocalState } from './state';
import { stallSockets } from './stalledSockets';

/** One socket's session: what the connection has signed in as, kept by the service's handlers. */
export type RpcSession = {
  readonly id: number;
  readonly request: IncomingMessage;
  data: Record<string, unknown>;
  /** Sends a server event to this socket alone. */
  notify(method: string, params?: unknown): void;
  /** Closes this socket with a close frame. */
  close(code: number, reason: string): void;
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
/** Hears every call as it arrives, with the session as it stands then. */
export type RpcCallListener = (call: { method: string; session: RpcSession }) => void;
export type RpcHandler = (params: unknown, context: RpcContext) => unknown | Promise<unknown>;

/**
 * The policy a service's methods are registered under: a row for each, and the refusal a row
 * gives a call before the handler runs.
 */
export type RpcPolicy = {
  readonly rows: Readonly<Record<string, RpcRow>>;
  refusal(
    row: RpcRow,
    session: RpcSession,
    params: Record<string, unknown>,
    state: LocalState,
  ): RpcError | undefined;
};

type RpcId = string | number | null;
type RpcErrorBody = { code: number; message: string; data?: unknown };
type RpcAnswer =
  | { jsonrpc: '2.0'; id: RpcId; result: unknown }
  | { jsonrpc: '2.0'; id: RpcId; error: RpcErrorBody };
type Outcome = { result: unknown } | { error: RpcErrorBody };

const PARSE_ERROR = { code: -32700, message: 'Parse error' };
const INVALID_REQUEST = { code: -32600, message: 'Invalid Request' };
const METHOD_NOT_FOUND = { code: -32601, message: 'Method not found' };
const INVALID_PARAMS = { code: -32602, message: 'Invalid params' };

/** The close code of a socket whose person's sessions were ended (a new password, a deletion). */
export const SESSION_ENDED = 4401;

/** The most calls one batch may carry: a longer one is refused whole, before any call runs. */
export const MAX_BATCH_LENGTH = 100;
/**
 * The most calls of one socket that may run at once; a frame past it is refused whole, so one
 * socket's flood cannot take the service's time from everybody else's answers.
 */
export const MAX_CALLS_IN_FLIGHT = 200;
const TOO_MANY_CALLS = { code: 429, message: 'Too many calls in flight' };
/**
 * The most sockets of one service that may wait unsigned at once. The app opens its sockets
 * before it has a token, so none is closed for waiting; past the cap the oldest goes first.
 */
export const MAX_UNSIGNED_SOCKETS = 256;
/** The close code of an unsigned socket that a newer one pushed out: the client may come back. */
export const UNSIGNED_PUSHED_OUT = 1013;
/** The row of a method the policy does not list: only a signed-in caller reaches it. */
const UNLISTED_ROW: RpcRow = Object.freeze({ caller: 'signed-in', stranger: 'none' });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isRpcId = (value: unknown): value is RpcId =>
  typeof value === 'string' || typeof value === 'number' || value === null;

/** A JSON-RPC "2.0" service over websockets: requests answered by id, server events pushed by name. */
export class RpcService {
  private readonly handlers = new Map<string, RpcHandler>();
  private readonly rows = new Map<string, RpcRow>();
  private readonly sessions = new Map<WebSocket, RpcSession>();
  private readonly callListeners = new Set<RpcCallListener>();
  private readonly closeListeners = new Set<(session: RpcSession) => void>();
  private nextSessionId = 1;

  constructor(
    readonly name: string,
    private readonly state: LocalState,
    private readonly faults: Faults,
    private readonly policy?: RpcPolicy,
  ) {
    faults.onClose((service) => (service === undefined || service === name ? this.closeAll() : 0));
    faults.onStall(() => stallSockets(this.sessions.keys()));
  }

  /**
   * Registers a method under its row of the policy, or the row given (a test's own method). A
   * method the policy has no row for runs under the strictest row, a signed-in caller's; the
   * policy's test fails for any such method of the service itself.
   */
  method(name: string, handler: RpcHandler, row?: RpcRow): this {
    const listed =
      this.policy && Object.hasOwn(this.policy.rows, name) ? this.policy.rows[name] : undefined;
    const found = row ?? listed ?? (this.policy ? UNLISTED_ROW : undefined);
    if (found) this.rows.set(name, found);
    this.handlers.set(name, handler);
    return this;
  }

  /** The row a method runs under; none for a service without a policy. */
  rowOf(name: string): RpcRow | undefined {
    return this.rows.get(name);
  }

  /** Every method registered, by name. */
  get methods(): string[] {
    return [...this.handlers.keys()];
  }

  /** Until the returned function is called, the listener hears every call, faulted ones too. */
  onCall(listener: RpcCallListener): () => void {
    this.callListeners.add(listener);
    return () => this.callListeners.delete(listener);
  }

  /** Until the returned function is called, the listener hears each session whose socket closed. */
  onSessionClosed(listener: (session: RpcSession) => void): () => void {
    this.closeListeners.add(listener);
    return () => this.closeListeners.delete(listener);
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

  /** The signed-in sockets, by the person their token names, for the shares of connections. */
  *holders(): Iterable<SocketHolder> {
    for (const [socket, session] of this.sessions) {
      const person = session.data.tokenSubject;
      if (typeof person !== 'string') continue;
      yield {
        person,
        connection: session.request.socket,
        close: (code, reason) => socket.close(code, reason),
      };
    }
  }

  attach(socket: WebSocket, request: IncomingMessage) {
    const session: RpcSession = {
      id: this.nextSessionId++,
      request,
      data: {},
      notify: (method, params) => send(socket, { jsonrpc: '2.0', method, params }),
      close: (code, reason) => socket.close(code, reason),
    };
    this.sessions.set(socket, session);
    this.closeOldestUnsigned();
    let inFlight = 0;
    const cap = localServiceSettings.maxCallsInFlight ?? MAX_CALLS_IN_FLIGHT;
    socket.on('close', () => {
      this.sessions.delete(socket);
      for (const listener of this.closeListeners) listener(session);
    });
    socket.on('message', (raw) => {
      const text = raw.toString();
      const calls = callsIn(text);
      if (inFlight + calls > cap) {
        send(socket, { jsonrpc: '2.0', id: idOf(text), error: TOO_MANY_CALLS });
        return;
      }
      inFlight += calls;
      // No frame may take the process down: whatever escapes becomes an internal error.
      this.receive(session, text)
        .then(
          (answer) => answer !== undefined && send(socket, answer),
          (error: unknown) =>
            send(socket, { jsonrpc: '2.0', id: null, error: errorBodyOf(error) } as RpcAnswer),
        )
        .finally(() => {
          inFlight -= calls;
        });
    });
  }

  /** The answer to one text frame: one answer, a list for a batch, nothing for notifications. */
  private async receive(
    session: RpcSession,
    text: string,
  ): Promise<RpcAnswer | RpcAnswer[] | undefined> {
    let message: unknown;
    const parsed = parseJsonWithinLimits(text);
    if (!parsed) return { jsonrpc: '2.0', id: null, error: PARSE_ERROR };
    message = parsed.value;
    if (!Array.isArray(message)) return this.answer(session, message);
    if (message.length === 0 || message.length > MAX_BATCH_LENGTH) {
      return { jsonrpc: '2.0', id: null, error: INVALID_REQUEST };
    }
    const answers = await Promise.all(message.map((entry) => this.answer(session, entry)));
    const given = answers.filter((answer): answer is RpcAnswer => answer !== undefined);
    return given.length > 0 ? given : undefined;
  }

  private async answer(session: RpcSession, message: unknown): Promise<RpcAnswer | undefined> {
    if (!isRecord(message)) return { jsonrpc: '2.0', id: null, error: INVALID_REQUEST };
    const hasId = Object.hasOwn(message, 'id');
    const id = hasId && isRpcId(message.id) ? message.id : null;
    if (
      message.jsonrpc !== '2.0' ||
      typeof message.method !== 'string' ||
      (hasId && !isRpcId(message.id))
    ) {
      return { jsonrpc: '2.0', id, error: INVALID_REQUEST };
    }
    const outcome = await this.run(session, message.method, message.params);
    // A notification is never answered, not even with an error.
    if (!hasId) return undefined;
    return { jsonrpc: '2.0', id, ...outcome } as RpcAnswer;
  }

  private async run(session: RpcSession, method: string, params: unknown): Promise<Outcome> {
    for (const listener of this.callListeners) listener({ method, session });
    const { delayMs, failure } = this.faults.take({
      transport: 'rpc',
      service: this.name,
      rpcMethod: method,
      params,
    });
    if (delayMs > 0) await sleep(delayMs);
    if (failure) {
      const body = (failure.body ?? {}) as { message?: string; data?: unknown };
      return {
        error: {
          code: failure.status,
          message: body.message ?? 'Injected failure',
          data: body.data,
        },
      };
    }
    const handler = this.handlers.get(method);
    if (!handler) return { error: METHOD_NOT_FOUND };
    // Every method here takes its params by name.
    if (params !== undefined && !isRecord(params)) return { error: INVALID_PARAMS };
    const row = this.rows.get(method);
    const refusal = row && this.policy?.refusal(row, session, params ?? {}, this.state);
    if (refusal) return { error: errorBodyOf(refusal) };
    try {
      const result = await handler(params, { session, state: this.state, service: this });
      return { result: result ?? null };
    } catch (error) {
      return { error: errorBodyOf(error) };
    }
  }

  /** Closes, with a close frame, every socket whose session the filter picks. */
  closeWhere(filter: (session: RpcSession) => boolean): number {
    let closed = 0;
    for (const [socket, session] of this.sessions) {
      if (!filter(session)) continue;
      socket.close(SESSION_ENDED, 'session ended');
      closed += 1;
    }
    return closed;
  }

  /** Closes the oldest sockets not signed in past the cap; the map holds them oldest first. */
  private closeOldestUnsigned() {
    const unsigned = [...this.sessions].filter(([, session]) => session.data.userId === undefined);
    const pushedOut = Math.max(0, unsigned.length - MAX_UNSIGNED_SOCKETS);
    for (const [socket] of unsigned.slice(0, pushedOut)) {
      socket.close(UNSIGNED_PUSHED_OUT, 'too many sockets not signed in');
      this.sessions.delete(socket);
    }
  }

  private closeAll(): number {
    const sockets = [...this.sessions.keys()];
    for (const socket of sockets) socket.terminate();
    return sockets.length;
  }
}

/** How many calls a frame asks for, read cheaply: a batch counts each of its entries. */
function callsIn(text: string): number {
  if (!text.trimStart().startsWith('[')) return 1;
  const parsed = parseJsonWithinLimits(text);
  // A batch past its own limit is refused whole without running, whatever is in flight.
  return parsed && Array.isArray(parsed.value) && parsed.value.length <= MAX_BATCH_LENGTH
    ? Math.max(1, parsed.value.length)
    : 1;
}

/** The id of a single call's frame, for the answer that refuses it. */
function idOf(text: string): RpcId {
  const parsed = parseJsonWithinLimits(text);
  const message = parsed?.value;
  return isRecord(message) && isRpcId(message.id) ? message.id : null;
}

/** A handler's own refusal as it gave it; anything else as an internal error with no detail. */
function errorBodyOf(error: unknown): RpcErrorBody {
  if (error instanceof RpcError) {
    return { code: error.code, message: error.message, data: error.data };
  }
  return { code: -32603, message: 'Internal error' };
}

function send(socket: WebSocket, message: unknown) {
  if (socket.readyState !== socket.OPEN) return;
  let text: string;
  try {
    text = JSON.stringify(message);
  } catch (error) {
    const id = isRecord(message) && isRpcId(message.id) ? message.id : null;
    text = JSON.stringify({ jsonrpc: '2.0', id, error: errorBodyOf(error) });
  }
  socket.send(text);
}
