import { firstValueFrom } from 'rxjs';
import { WebSocket } from 'ws';

import { Request } from '#streaming/core/networking/Request';
import { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import {
  setWebSocketImplementation,
  type PlatformWebSocketConstructor,
} from '#streaming/platform/webSocketImplementation';

import { issueStreamingJwt } from '../local-service/src/resources/streaming';
import { startLocalService, type LocalService } from '../local-service/src/server';
import { defineBenchmark } from './harness';

const printLine = console.log;

const REQUESTS = 500;

let local: LocalService;
let network: StreamingNetworking;
let bare: BareClient;
let round = 0;

/** The least a client can do: send frames and match the replies by id. */
class BareClient {
  private readonly waiting = new Map<string, () => void>();
  private next = 0;

  constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as { id?: string };
      if (frame.id === undefined) return;
      this.waiting.get(frame.id)?.();
      this.waiting.delete(frame.id);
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
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.socket.send(JSON.stringify({ jsonrpc: '2.0', method, id, params }));
    });
  }

  close() {
    this.socket.terminate();
  }
}

/** Distinct reads each round, so the transport sends every one of them. */
function streamIds() {
  round += 1;
  return Array.from({ length: REQUESTS }, (_, index) => `stream-${round}-${index}`);
}

export const benchmark = defineBenchmark({
  name: `streaming round trip: ${REQUESTS} concurrent reads against the local service`,
  samples: 15,
  warmup: 3,
  async setup() {
    // The transport logs every open; keep the figures readable.
    console.log = () => undefined;
    setWebSocketImplementation(WebSocket as unknown as PlatformWebSocketConstructor);
    local = await startLocalService({ port: 0 });
    local.rpc.streaming.method('streaming.getById', (params) => ({
      _id: (params as { streamId: string }).streamId,
    }));
    const url = `${local.wsUrl}/ws/streaming`;
    network = new StreamingNetworking(url, 'yelvo', 8, '', '', '', '', {});
    network.updateJwt(issueStreamingJwt('1001'));
    await firstValueFrom(network.authorizedUser);
    bare = await BareClient.open(url);
    await bare.call('users.signIn', { jwt: issueStreamingJwt('1001') });
  },
  async teardown() {
    network.close();
    bare.close();
    await local.stop();
    // Log lines are delivered after the call that made them.
    await new Promise((resolve) => setTimeout(resolve, 50));
    console.log = printLine;
  },
  baseline: {
    name: 'bare ws client',
    run: () =>
      Promise.all(streamIds().map((streamId) => bare.call('streaming.getById', { streamId }))),
  },
  subjects: [
    {
      name: 'StreamingNetworking',
      run: () =>
        Promise.all(
          streamIds().map((streamId) => network.request(Request.Stream().getStreamById(streamId))),
        ),
    },
  ],
});
