/** What the package needs of a platform websocket: the browser's and React Native's shape. */
export type PlatformWebSocket = {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: string, listener: (event: never) => void): void;
  removeEventListener(type: string, listener: (event: never) => void): void;
};

export type PlatformWebSocketConstructor = new (url: string) => PlatformWebSocket;

let implementation: PlatformWebSocketConstructor | undefined;

/** The platform's own WebSocket unless another was handed in (Node tools and tests use `ws`). */
export function webSocketImplementation(): PlatformWebSocketConstructor {
  const found =
    implementation ?? (globalThis as { WebSocket?: PlatformWebSocketConstructor }).WebSocket;
  if (!found) throw new Error('No WebSocket implementation is available on this platform.');
  return found;
}

export function setWebSocketImplementation(replacement: PlatformWebSocketConstructor | undefined) {
  implementation = replacement;
}
