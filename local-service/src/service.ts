import type { ConnectionShares } from './connectionShares';
import type { Faults } from './faults';
import type { MediaRelay } from './media/MediaRelay';
import type { Router } from './router';
import type { RpcService } from './rpc';
import type { SocketEndpoint } from './sockets';
import type { LocalState } from './state';

export const RPC_SERVICES = ['streaming', 'video-calls', 'banners'] as const;
export type RpcServiceName = (typeof RPC_SERVICES)[number];

/**
 * The running service as its resources see it: they register their routes and methods on it.
 * Kept apart from the server that starts it, so no resource imports the server.
 */
export type LocalService = {
  readonly url: string;
  readonly wsUrl: string;
  readonly port: number;
  readonly state: LocalState;
  readonly faults: Faults;
  /** The connections of each client address, as their cap counts them. */
  readonly connections: ConnectionShares;
  readonly rest: Router;
  readonly rpc: Record<RpcServiceName, RpcService>;
  /** Plain websocket endpoints by path, such as "/ws/events". */
  readonly sockets: Map<string, SocketEndpoint>;
  /** The media relay's process: peer connections of the streaming channels and STUN. */
  readonly media: MediaRelay;
  socket(path: string): SocketEndpoint;
  stop(): Promise<void>;
};

/** What a domain hands the server: one call that registers its routes and methods. */
export type DomainRegistration = (service: LocalService) => void;
