import { onConnectionChance } from './connectionChances';
import { defaultReconnectPolicy, type ReconnectPolicy } from './reconnectPolicy';
import { webSocketImplementation, type PlatformWebSocket } from './webSocketImplementation';

export type SocketEventType = 'open' | 'message' | 'error' | 'close' | 'state';
export type SocketMessageEvent = { data: unknown };
export type SocketErrorEvent = { message?: string; error?: unknown; type: string };
type Listener = (event: never) => void;

/**
 * Where the socket stands, told with a "state" event at each change: `connecting` until its
 * first open, `reconnecting` between a lost connection and the next open, `disconnected` when
 * its owner closed it or its policy gave up.
 */
export type SocketConnectionState =
  | { readonly kind: 'connecting' }
  | { readonly kind: 'connected' }
  | { readonly kind: 'reconnecting' }
  | { readonly kind: 'disconnected'; readonly reason: 'closed' | 'gave-up' };

export type ReconnectOptions = {
  /** Asked before each try after a lost connection; the package's default otherwise. */
  policy?: ReconnectPolicy;
};

const ignore = () => undefined;

const CONNECTING = 0;
const OPEN = 1;
const CLOSING = 2;
const CLOSED = 3;

/**
 * A websocket that reconnects by itself after a close it was not asked for. Frames sent while
 * it is not open are held and go out, in order, as soon as it opens; every connection it lets
 * go of, asked or not, ends with exactly one "close". When the network or the app comes back,
 * a socket that is not open tries at once with a fresh count, also one its policy gave up.
 */
export class ReconnectingSocket {
  static readonly CONNECTING = CONNECTING;
  static readonly OPEN = OPEN;
  static readonly CLOSING = CLOSING;
  static readonly CLOSED = CLOSED;

  private socket: PlatformWebSocket | undefined;
  private readonly listeners = new Map<SocketEventType, Set<Listener>>();
  private held: string[] = [];
  private stopped = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Unset: the package's default, read at each loss, so a test's policy reaches live sockets. */
  private readonly policy: ReconnectPolicy | undefined;
  /** Tries made since the last open, or since the start for a socket never open. */
  private retryCount = 0;
  private lostAt: number | undefined;
  private everOpened = false;
  private state: SocketConnectionState = { kind: 'connecting' };
  private stopHearingChances: (() => void) | undefined;

  constructor(
    readonly url: string,
    options: ReconnectOptions = {},
  ) {
    this.policy = options.policy;
    this.hearChances();
    this.connect();
  }

  get readyState(): number {
    return this.socket?.readyState ?? CLOSED;
  }

  get connectionState(): SocketConnectionState {
    return this.state;
  }

  addEventListener(type: SocketEventType, listener: Listener) {
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    set.add(listener);
  }

  removeEventListener(type: SocketEventType, listener: Listener) {
    this.listeners.get(type)?.delete(listener);
  }

  /**
   * True when the frame went out now, false when it is held for the open of the connection
   * being made. Held frames never outlive that connection: they are dropped when it ends.
   */
  send(data: string): boolean {
    if (this.socket?.readyState === OPEN) {
      this.socket.send(data);
      return true;
    }
    this.held.push(data);
    return false;
  }

  /** Stays closed until `reconnect`; held frames are dropped. */
  close() {
    this.stopped = true;
    this.stopHearingChances?.();
    this.stopHearingChances = undefined;
    this.clearRetry();
    this.dropCurrent();
    this.setState({ kind: 'disconnected', reason: 'closed' });
  }

  /** Connects now, with a fresh count of tries, also after the policy gave up. */
  reconnect() {
    this.stopped = false;
    this.hearChances();
    this.clearRetry();
    this.dropCurrent();
    this.retryCount = 0;
    this.lostAt = undefined;
    this.setState({ kind: this.everOpened ? 'reconnecting' : 'connecting' });
    this.connect();
  }

  /**
   * The person's retry: a try at once while the socket waits between tries, or a fresh start
   * once it stopped. A try under way goes on, and the policy's next try keeps its time: a press
   * never makes the way back longer than waiting.
   */
  retry() {
    if (this.stopped || this.state.kind === 'disconnected') {
      this.reconnect();
      return;
    }
    if (this.socket) return;
    this.connect();
  }

  /** A socket its owner closed hears nothing, so that it can be let go of. */
  private hearChances() {
    this.stopHearingChances ??= onConnectionChance(() => {
      if (!this.stopped && this.state.kind !== 'connected') this.reconnect();
    });
  }

  /**
   * Lets go of the current connection, whatever its state, and says so with one "close": a
   * connection that is still closing would otherwise end unheard, with frames on it unsettled.
   */
  private dropCurrent() {
    const socket = this.socket;
    const heldAny = this.held.length > 0;
    this.socket = undefined;
    this.held = [];
    if (socket) {
      this.detach(socket);
      // An aborted handshake still reports an error, which must have a listener.
      socket.addEventListener('error', ignore);
      if (socket.readyState === OPEN || socket.readyState === CONNECTING) socket.close();
    }
    if (socket || heldAny) this.emit('close', { type: 'close' });
  }

  private connect() {
    const WebSocketClass = webSocketImplementation();
    let socket: PlatformWebSocket;
    try {
      socket = new WebSocketClass(this.url);
    } catch (error) {
      this.emit('error', { type: 'error', message: (error as Error).message, error });
      this.scheduleRetry();
      return;
    }
    this.socket = socket;
    socket.addEventListener('open', this.handleOpen);
    socket.addEventListener('message', this.handleMessage);
    socket.addEventListener('error', this.handleError);
    socket.addEventListener('close', this.handleClose);
  }

  private detach(socket: PlatformWebSocket) {
    socket.removeEventListener('open', this.handleOpen);
    socket.removeEventListener('message', this.handleMessage);
    socket.removeEventListener('error', this.handleError);
    socket.removeEventListener('close', this.handleClose);
  }

  private readonly handleOpen = () => {
    this.retryCount = 0;
    this.lostAt = undefined;
    this.everOpened = true;
    this.setState({ kind: 'connected' });
    const held = this.held;
    this.held = [];
    for (const frame of held) this.socket?.send(frame);
    this.emit('open', { type: 'open' });
  };

  private readonly handleMessage = (event: SocketMessageEvent) => {
    this.emit('message', { data: event.data });
  };

  private readonly handleError = (event: Partial<SocketErrorEvent>) => {
    this.emit('error', { type: 'error', message: event.message, error: event.error });
  };

  private readonly handleClose = () => {
    if (this.socket) this.detach(this.socket);
    this.socket = undefined;
    this.held = [];
    this.emit('close', { type: 'close' });
    if (!this.stopped) this.scheduleRetry();
  };

  private scheduleRetry() {
    if (this.stopped || this.retryTimer) return;
    this.lostAt ??= Date.now();
    const delay = (this.policy ?? defaultReconnectPolicy()).nextRetryDelayMs({
      retryCount: this.retryCount,
      elapsedMs: Date.now() - this.lostAt,
    });
    if (delay === null) {
      this.setState({ kind: 'disconnected', reason: 'gave-up' });
      return;
    }
    this.retryCount += 1;
    this.setState({ kind: this.everOpened ? 'reconnecting' : 'connecting' });
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      // A retry the person started still runs: its end asks the policy again.
      if (!this.stopped && !this.socket) this.connect();
    }, delay);
  }

  private setState(next: SocketConnectionState) {
    const reasonOf = (state: SocketConnectionState) =>
      state.kind === 'disconnected' ? state.reason : undefined;
    if (this.state.kind === next.kind && reasonOf(this.state) === reasonOf(next)) return;
    this.state = next;
    this.emit('state', next);
  }

  private clearRetry() {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private emit(type: SocketEventType, event: object) {
    for (const listener of [...(this.listeners.get(type) ?? [])]) {
      (listener as (event: object) => void)(event);
    }
  }
}
