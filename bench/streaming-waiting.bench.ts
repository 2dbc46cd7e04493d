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
import { defineBenchmark, type BenchSubject } from './harness';

/** Requests made per sample: half join a waiting equal read, half are new reads. */
const printLine = console.log;

const PER_SAMPLE = 400;
/** Room for the waiting reads and a sample's new ones on one socket. */
const SERVICE_CAP = 2000;

let local: LocalService;
const networks = new Map<number, StreamingNetworking>();
let round = 0;

/** Reads of a method the service never answers, so they stay waiting for the whole run. */
const waitingRead = (index: number) =>
  Request.Messages().getMessages(`stream-${index}`, 30, `battle-${index}`);

async function signedInWith(waiting: number) {
  const network = new StreamingNetworking(
    `${local.wsUrl}/ws/streaming`,
    'yelvo',
    8,
    '',
    '',
    '',
    '',
    {},
  );
  network.updateJwt(issueStreamingJwt('1001'));
  await firstValueFrom(network.authorizedUser);
  for (let index = 0; index < waiting; index += 1) void network.request(waitingRead(index));
  networks.set(waiting, network);
}

/** Times each new read from its call to its answer; the sample is the mean over them. */
function makingRequests(waiting: number): BenchSubject {
  return {
    name: `${PER_SAMPLE} requests while ${waiting} wait, call to answer`,
    async measure() {
      const network = networks.get(waiting)!;
      round += 1;
      const answered: Promise<number>[] = [];
      for (let index = 0; index < PER_SAMPLE / 2; index += 1) {
        // The last waiting reads are the ones a scan would reach last.
        void network.request(waitingRead(waiting - 1 - (index % waiting)));
        const started = performance.now();
        answered.push(
          network
            .request(Request.Stream().getStreamById(`s-${round}-${index}`))
            .then(() => performance.now() - started),
        );
      }
      const times = await Promise.all(answered);
      return times.reduce((sum, time) => sum + time, 0) / times.length;
    },
  };
}

export const benchmark = defineBenchmark({
  name: 'streaming waiting requests: cost of new requests while 1,000 wait, against 10',
  samples: 20,
  warmup: 5,
  async setup() {
    // The transport logs every open and close; keep the figures readable.
    console.log = () => undefined;
    // The service's own cap would refuse the 1,000 waiting reads of one socket.
    process.env.LOCAL_SERVICE_MAX_CALLS_IN_FLIGHT = String(SERVICE_CAP);
    setWebSocketImplementation(WebSocket as unknown as PlatformWebSocketConstructor);
    local = await startLocalService({ port: 0 });
    local.rpc.streaming.method('streaming.getMessages', () => new Promise(() => undefined));
    local.rpc.streaming.method('streaming.getById', (params) => params);
    await signedInWith(10);
    await signedInWith(1000);
  },
  async teardown() {
    for (const network of networks.values()) network.close();
    await local.stop();
    delete process.env.LOCAL_SERVICE_MAX_CALLS_IN_FLIGHT;
    // Log lines are delivered after the call that made them.
    await new Promise((resolve) => setTimeout(resolve, 50));
    console.log = printLine;
  },
  baseline: makingRequests(10),
  subjects: [makingRequests(1000)],
});
