import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';

import {
  SOCKETS_PER_PERSON_PER_PATH,
  TOO_MANY_CONNECTIONS,
  type SocketHolder,
} from './connectionShares';
import type { Faults } from './faults';
import { stallSockets } from './stalledSockets';

export type SocketHandler = (socket: WebSocket, request: IncomingMessage) => void;

/**
 * Plain websocket endpoints (the dating events socket and the like), with fault injection:
 * a test can drop every open socket of an endpoint.
 */
export class SocketEndpoint {
  private readonly sockets = new Set<WebSocket>();
  /** The person each signed-in socket belongs to, and the connection it runs on. */
  private readonly people = new Map<WebSocket, { person: string; request: IncomingMessage }>();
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
    socket.on('close', () => {
      this.sockets.delete(socket);
      this.people.delete(socket);
    });
    this.handler(socket, request);
  }

  /**
   * Counts a socket as its person's; past the person's share of this path it is closed at once
   * (false) and the older ones stay.
   */
  signIn(socket: WebSocket, request: IncomingMessage, person: string): boolean {
    let held = 0;
    for (const [open, owner] of this.people) if (open !== socket && owner.person === person) held++;
    if (held >= SOCKETS_PER_PERSON_PER_PATH) {
      socket.close(TOO_MANY_CONNECTIONS.code, TOO_MANY_CONNECTIONS.reason);
      return false;
    }
    if (this.sockets.has(socket)) this.people.set(socket, { person, request });
    return true;
  }

  /** The signed-in sockets, for the shares of connections. */
  *holders(): Iterable<SocketHolder> {
    for (const [socket, { person, request }] of this.people) {
      yield {
        person,
        connection: request.socket,
        close: (code, reason) => socket.close(code, reason),
      };
    }
  }

  private closeAll(): number {
    const sockets = [...this.sockets];
    for (const socket of sockets) socket.terminate();
    return sockets.length;
  }
}
