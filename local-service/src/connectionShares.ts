import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/** The close code of a socket that one person's share of connections had no room for. */
export const TOO_MANY_CONNECTIONS = Object.freeze({ code: 4008, reason: 'Too many connections' });

/** Signed-in sockets one person may hold on one socket path; the app opens one. */
export const SOCKETS_PER_PERSON_PER_PATH = 8;

/**
 * Connections of one address that may still be sending their first request's head; a client
 * that opens them by the thousand and never finishes pushes out only its own oldest.
 */
export const HALF_SENT_PER_ADDRESS = 64;

/** A signed-in socket as the share of its person counts it. */
export type SocketHolder = {
  readonly person: string;
  /** The connection the socket runs on. */
  readonly connection: Socket;
  close(code: number, reason: string): void;
};

/** Where the signed-in sockets of every socket path are read from. */
export type HolderSource = () => Iterable<SocketHolder>;

type AddressShare = { open: Set<Socket>; halfSent: Set<Socket> };

/**
 * The connections of each client address, shared so that nobody is refused because others fill
 * them: on loopback every client has one address. A newcomer is always let in; when the address
 * is full, the oldest socket of the person holding the most makes room, and past the half-sent
 * cap the oldest connection still sending its head goes.
 */
export class ConnectionShares {
  private readonly addresses = new Map<string, AddressShare>();
  /** The order connections came in, oldest first. */
  private readonly arrival = new WeakMap<Socket, number>();
  private readonly sources: HolderSource[] = [];
  private arrivals = 0;

  constructor(private readonly perAddress: number) {}

  /** Counts the server's connections as they open and as they send their first head. */
  watch(server: Server): this {
    server.on('connection', (socket: Socket) => this.admit(socket));
    server.on('request', (request: { socket: Socket }) => this.headReceived(request.socket));
    server.on('upgrade', (request: { socket: Socket }) => this.headReceived(request.socket));
    return this;
  }

  /** Adds where signed-in sockets are found, read each time an address is full. */
  addHolders(source: HolderSource): this {
    this.sources.push(source);
    return this;
  }

  /** The open connections of an address, as counted against its cap. */
  openCount(address: string): number {
    return this.addresses.get(address)?.open.size ?? 0;
  }

  private admit(socket: Socket) {
    const address = socket.remoteAddress ?? '';
    let share = this.addresses.get(address);
    if (!share) {
      share = { open: new Set(), halfSent: new Set() };
      this.addresses.set(address, share);
    }
    const held = share;
    this.arrival.set(socket, this.arrivals++);
    // The oldest half-sent connection past its cap goes first: it may leave room for the newcomer.
    if (held.halfSent.size >= HALF_SENT_PER_ADDRESS) {
      const [oldest] = held.halfSent;
      this.release(held, oldest);
      oldest.destroy();
    }
    if (held.open.size >= this.perAddress) this.makeRoom(held);
    held.open.add(socket);
    held.halfSent.add(socket);
    socket.once('close', () => {
      this.release(held, socket);
      if (held.open.size === 0 && this.addresses.get(address) === held) {
        this.addresses.delete(address);
      }
    });
  }

  private headReceived(socket: Socket) {
    this.addresses.get(socket.remoteAddress ?? '')?.halfSent.delete(socket);
  }

  /** The place a closing connection leaves is free at once: it no longer counts. */
  private release(share: AddressShare, socket: Socket) {
    share.open.delete(socket);
    share.halfSent.delete(socket);
  }

  private makeRoom(share: AddressShare) {
    const holder = this.oldestOfLargestHolder(share);
    if (holder) {
      this.release(share, holder.connection);
      holder.close(TOO_MANY_CONNECTIONS.code, TOO_MANY_CONNECTIONS.reason);
      return;
    }
    // Nobody signed in holds any: the oldest connection still sending its head, else the oldest.
    const [oldest] = share.halfSent.size > 0 ? share.halfSent : share.open;
    if (!oldest) return;
    this.release(share, oldest);
    oldest.destroy();
  }

  private oldestOfLargestHolder(share: AddressShare): SocketHolder | undefined {
    const byPerson = new Map<string, SocketHolder[]>();
    for (const source of this.sources) {
      for (const holder of source()) {
        if (!share.open.has(holder.connection)) continue;
        const held = byPerson.get(holder.person) ?? [];
        held.push(holder);
        byPerson.set(holder.person, held);
      }
    }
    let largest: SocketHolder[] = [];
    for (const held of byPerson.values()) if (held.length > largest.length) largest = held;
    const age = (holder: SocketHolder) => this.arrival.get(holder.connection) ?? 0;
    return largest.reduce<SocketHolder | undefined>(
      (oldest, holder) => (oldest === undefined || age(holder) < age(oldest) ? holder : oldest),
      undefined,
    );
  }
}
