import type { Socket } from 'node:net';
import type { WebSocket } from 'ws';

/** The TCP socket under a websocket; undefined once the websocket let it go. */
export function rawSocketOf(socket: WebSocket): Socket | undefined {
  // ws keeps it in a private field and offers no public way to it; a fault needs the bytes.
  return (socket as unknown as { _socket?: Socket })._socket;
}

/**
 * Stops reading from and writing to the sockets; the returned function lets what waited through.
 * Writes are held in the socket (cork) and reads in the kernel, as for a paused process.
 */
export function stallSockets(sockets: Iterable<WebSocket>): () => void {
  const raw = [...sockets]
    .map(rawSocketOf)
    .filter((socket): socket is Socket => socket !== undefined && !socket.destroyed);
  for (const socket of raw) {
    socket.pause();
    socket.cork();
  }
  return () => {
    for (const socket of raw) {
      if (socket.destroyed) continue;
      socket.uncork();
      socket.resume();
    }
  };
}
