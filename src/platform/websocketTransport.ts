import type { HandlerSlot } from './handlerSlot';

/** The least of a socket that the app needs; the platform's `WebSocket` has it. */
export type SocketLike = {
  onopen: HandlerSlot<unknown>;
  onmessage: HandlerSlot<{ data: unknown }>;
  onclose: HandlerSlot<unknown>;
  onerror: HandlerSlot<unknown>;
  close(code?: number, reason?: string): void;
};

export type WebSocketTransport = (url: string, headers: Record<string, string>) => SocketLike;

type NativeWebSocket = new (
  url: string,
  protocols?: string | string[],
  options?: { headers: Record<string, string> },
) => SocketLike;

/** On a phone the platform's socket sends the request headers itself. */
export const platformTransport: WebSocketTransport = (url, headers) => {
  // The phone's socket takes a third argument, which the browser's typings do not name.
  const NativeSocket: NativeWebSocket = globalThis.WebSocket;
  return new NativeSocket(url, [], { headers });
};
