import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';

import type { Faults } from './faults';
import { stallSockets } from './stalledSockets';

export type SocketHandler = (socket: WebSocket, request: IncomingMessage) => void;

/**
 * Plain websocket endpoints (the dating events socket and the like), with fault injection:
 * a test can drop every open socket of an endpoint.
 */
export class SocketEndpoint {
  private readonly sockets = new Set<WebSocket>();
  private handler: SocketHandler = () => undefined;

  constructor(
    readonly name: string,
    faults: Faults,
  ) {
    faults.onClose((service) => (service === undefined || service === name ? this.closeAll() : 0));
    faults.onStall(() => stallSockets(this.sockets));
  }

  onConnection(handler: SocketHandler): this {
    this.handler = handler;
    return this;
  }

  get openSockets(): WebSocket[] {
    return [...this.sockets];
  }

  attach(socket: WebSocket, request: IncomingMessage) {
    this.sockets.add(socket);
    socket.on('close', () => this.sockets.delete(socket));
    this.handler(socket, request);
  }

  private closeAll(): number {
    const sockets = [...this.sockets];
    for (const socket of sockets) socket.terminate();
    return sockets.length;
  }
}
