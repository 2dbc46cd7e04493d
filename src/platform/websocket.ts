import { platformTransport, type SocketLike, type WebSocketTransport } from './websocketTransport';

export type { SocketLike, WebSocketTransport } from './websocketTransport';

/** Builds the address of one attempt from the socket's path and a host number. */
export type AddressMaker = (path: string, hostNumber: number) => string;

export type SocketMessage = { data: string };
type MessageListener = (message: SocketMessage) => void;

export type ReconnectSettings = {
  path: string;
  /** Attempts go round the realtime hosts "1" to this number. */
  hostCount: number;
  /** Delay before the n-th retry in a row (from 0). */
  retryDelayMs: (retry: number) => number;
};

export const EVENTS_SOCKET_SETTINGS: ReconnectSettings = Object.freeze({
  path: 'ws/events',
  hostCount: 2,
  retryDelayMs: (retry: number) => Math.min(500 * 2 ** retry, 5000),
});

let transport: WebSocketTransport = platformTransport;

/** Tests and other hosts put their own socket maker in place (Node has no platform socket). */
export function setWebSocketTransport(replacement: WebSocketTransport) {
  transport = replacement;
}

export function resetWebSocketTransport() {
  transport = platformTransport;
}

/**
 * A websocket that reconnects: every attempt asks the address maker for its address; after
 * `maxRetry` failed attempts in a row it gives up and calls `onGiveUp`. An attempt that opened
 * resets the count.
 */
export class ReconnectableWebSocketConnection {
  onOpen: (() => void) | undefined;
  readonly messages = {
    addListener: (listener: MessageListener) => {
      this.listeners.add(listener);
      return { remove: () => this.listeners.delete(listener) };
    },
  };

  private readonly listeners = new Set<MessageListener>();
  private socket: SocketLike | undefined;
  private attempt = 0;
  private failures = 0;
  private closed = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly address: AddressMaker,
    private readonly headers: Record<string, string>,
    private readonly maxRetry: number,
    private readonly onGiveUp: () => void,
    private readonly settings: ReconnectSettings = EVENTS_SOCKET_SETTINGS,
  ) {
    this.connect();
  }

  close() {
    this.closed = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.listeners.clear();
    const socket = this.socket;
    this.socket = undefined;
    if (socket) {
      socket.onopen = socket.onmessage = socket.onclose = null;
      // A socket closed while connecting still reports an error; it is expected.
      socket.onerror = () => undefined;
      try {
        socket.close();
      } catch {
        // Already gone.
      }
    }
  }

  /** Tries at once, with a fresh count, when it waits for its next try; an open one stays. */
  retryNow() {
    if (this.closed || !this.retryTimer) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.failures = 0;
    this.connect();
  }

  private connect() {
    if (this.closed) return;
    const hostNumber = (this.attempt % this.settings.hostCount) + 1;
    this.attempt += 1;
    let opened = false;
    let ended = false;
    let socket: SocketLike;
    try {
      socket = transport(this.address(this.settings.path, hostNumber), { ...this.headers });
    } catch {
      this.retryOrGiveUp();
      return;
    }
    this.socket = socket;
    const end = () => {
      if (ended || this.closed || this.socket !== socket) return;
      ended = true;
      this.socket = undefined;
      if (opened) this.failures = 0;
      this.retryOrGiveUp();
    };
    socket.onopen = () => {
      if (this.closed) return;
      opened = true;
      this.failures = 0;
      this.onOpen?.();
    };
    socket.onmessage = (event) => {
      if (this.closed || typeof event.data !== 'string') return;
      for (const listener of [...this.listeners]) listener({ data: event.data });
    };
    socket.onerror = () => {
      end();
      try {
        socket.close();
      } catch {
        // Already gone.
      }
    };
    socket.onclose = end;
  }

  private retryOrGiveUp() {
    if (this.closed) return;
    if (this.failures >= this.maxRetry) {
      this.closed = true;
      this.onGiveUp();
      return;
    }
    const delay = this.settings.retryDelayMs(this.failures);
    this.failures += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.connect();
    }, delay);
  }
}
