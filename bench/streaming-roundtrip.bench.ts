import { firstValueFrom } from 'rxjs';
import { WebSocket } from 'ws';

import { Request } from '#streaming/core/networking/Request';
import { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import {
  setWebSocketImplementation,
  type PlatformWebSocketConstructor,
} from '#streaming/platform/webSocketImplementation';

import { issueStreamingJwt } from '../local-service/src/streaming/streaming';
import { startLocalService, type LocalService } from '../local-service/src/server';
import { defineBenchmark } from './harness';

const printLine = console.log;

/** Spread over sockets, since the service refuses a socket's calls past 200 in flight. */
const SOCKETS = 4;
const PER_SOCKET = 125;
const REQUESTS = SOCKETS * PER_SOCKET;

let local: LocalService;
let networks: StreamingNetworking[] = [];
let bares: BareClient[] = [];
let round = 0;

type Waiter = { resolve: () => void; reject: (error: Error) => void };

/** The least a client can do: send frames and match the replies by id; an error is no answer. */
class BareClient {
  private readonly waiting = new Map<string, Waiter>();
  private next = 0;

  constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as {
        id?: string;
        error?: { code: number; message: string };
      };
      if (frame.id === undefined) return;
      const waiter = this.waiting.get(frame.id);
      this.waiting.delete(frame.id);
      if (frame.error) waiter?.reject(new Error(`${frame.error.code} ${frame.error.message}`));
      else waiter?.resolve();
    });
  }

  static async open(url: string): Promise<BareClient> {
    const socket = new WebSocket(url);
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    return new BareClient(socket);
  }

  call(method: string, params: unknown): Promise<void> {
    const id = `bare-${this.next++}`;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.socket.send(JSON.stringify({ jsonrpc: '2.0', method, id, params }));
    });
  }

  close() {
    this.socket.terminate();
  }
}

/** Distinct reads each round, so the transport sends every one of them; a share per socket. */
function readsOver<Client>(clients: Client[], read: (client: Client, streamId: string) => unknown) {
  round += 1;
  return Promise.all(
    Array.from({ length: REQUESTS }, (_, index) =>
      read(clients[index % clients.length], `stream-${round}-${index}`),
    ),
  );
}

async function signedInNetwork(url: string) {
  const network = new StreamingNetworking(url, 'yelvo', 8, '', '', '', '', {});
  network.updateJwt(issueStreamingJwt('1001'));
  await firstValueFrom(network.authorizedUser);
  return network;
}

async function signedInBare(url: string) {
  const bare = await BareClient.open(url);
  await bare.call('users.signIn', { jwt: issueStreamingJwt('1001') });
  return bare;
}

export const benchmark = defineBenchmark({
  name: `streaming round trip: ${REQUESTS} concurrent reads over ${SOCKETS} sockets against the local service`,
  // A round is 20 ms: with 15 samples after 3 the same code read anywhere from 1.11x to 1.18x.
  samples: 40,
  warmup: 10,
  async setup() {
    // The transport logs every open; keep the figures readable.
    console.log = () => undefined;
    setWebSocketImplementation(WebSocket as unknown as PlatformWebSocketConstructor);
    local = await startLocalService({ port: 0 });
    local.rpc.streaming.method('streaming.getById', (params) => ({
      _id: (params as { streamId: string }).streamId,
    }));
    const url = `${local.wsUrl}/ws/streaming`;
    const sockets = Array.from({ length: SOCKETS }, () => url);
    networks = await Promise.all(sockets.map(signedInNetwork));
    bares = await Promise.all(sockets.map(signedInBare));
  },
  async teardown() {
    for (const network of networks) network.close();
    for (const bare of bares) bare.close();
    await local.stop();
    // Log lines are delivered after the call that made them.
    await new Promise((resolve) => setTimeout(resolve, 50));
    console.log = printLine;
  },
  baseline: {
    name: 'bare ws client',
    run: () => readsOver(bares, (bare, streamId) => bare.call('streaming.getById', { streamId })),
  },
  subjects: [
    {
      name: 'StreamingNetworking',
      run: () =>
        readsOver(networks, (network, streamId) =>
          network.request(Request.Stream().getStreamById(streamId)),
        ),
    },
  ],
});
