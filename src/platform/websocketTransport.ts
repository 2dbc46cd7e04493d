/** The least of a socket that the app needs; the platform's `WebSocket` has it. */
export type SocketLike = {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  close(code?: number, reason?: string): void;
};

export type WebSocketTransport = (url: string, headers: Record<string, string>) => SocketLike;

type NativeWebSocket = new (
  url: string,
  protocols?: string | string[],
  options?: { headers: Record<string, string> },
) => SocketLike;

/** On a phone the platform's socket sends the request headers itself. */
export const platformTransport: WebSocketTransport = (url, headers) =>
  new (globalThis.WebSocket as unknown as NativeWebSocket)(url, [], { headers });
