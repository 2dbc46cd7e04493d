import { firstValueFrom } from 'rxjs';
import { WebSocket } from 'ws';

import {
  setWebSocketImplementation,
  type PlatformWebSocketConstructor,
} from '#streaming/platform/webSocketImplementation';

import {
  answerStreamingMethod,
  issueStreamingJwt,
  pushStreamingEvent,
} from '../../../../../local-service/src/streaming/streaming';
import { startLocalService, type LocalService } from '../../../../../local-service/src/server';
import type { RpcHandler } from '../../../../../local-service/src/rpc';
import { StreamingNetworking } from '../StreamingNetworking';
import type { WebsocketNetworking } from '../WebsocketNetworking';

export { issueStreamingJwt };
export { eventually } from '#streaming/platform/testing/eventually';
export { answerStreamingMethod, pushStreamingEvent };

/** Tests run in Node, where the platform socket is the `ws` one. */
export function installNodeWebSockets() {
  setWebSocketImplementation(WebSocket as unknown as PlatformWebSocketConstructor);
}

export async function startStreamingService(): Promise<LocalService> {
  installNodeWebSockets();
  return startLocalService({ port: 0 });
}

export function connect(local: LocalService, meta = { version: '1.0.0', build: '7' }) {
  return new StreamingNetworking(
    `${local.wsUrl}/ws/streaming`,
    'yelvo',
    8,
    'https://screenshots.test',
    'https://logs.test',
    'https://chats.test',
    'https://profiles.test',
    meta,
  );
}

export const signedIn = (network: StreamingNetworking) => firstValueFrom(network.authorizedUser);

type SentFrame = { id: string; method: string; params: Record<string, unknown> };
type ReceivedFrame = { id?: string; method?: string; result?: unknown; error?: unknown };

/** Frames the client put on the wire, parsed. */
export function recordSentFrames(network: WebsocketNetworking) {
  const frames: SentFrame[] = [];
  const socket = network.rws;
  const send = socket.send.bind(socket);
  socket.send = (data: string) => {
    const sent = send(data);
    frames.push(JSON.parse(data));
    return sent;
  };
  return frames;
}

/**
 * What the client sent and what came back. The connection hears each frame before this record
 * does, so a reply found here has been handled, its promise chains aside.
 */
export function recordTraffic(network: WebsocketNetworking) {
  const sent = recordSentFrames(network);
  const received: ReceivedFrame[] = [];
  network.rws.addEventListener('message', (event: { data: unknown }) => {
    try {
      received.push(JSON.parse(String(event.data)));
    } catch {
      // Garbage is the connection's business; nothing to record.
    }
  });
  return {
    sent,
    received,
    /** The replies to the frames of one method that `pick` accepts, in order of arrival. */
    repliesTo(method: string, pick: (frame: SentFrame) => boolean = () => true) {
      const ids = new Set(
        sent.filter((frame) => frame.method === method && pick(frame)).map((frame) => frame.id),
      );
      return received.filter((frame) => frame.id !== undefined && ids.has(frame.id));
    },
  };
}

let roundTrips = 0;

/**
 * A call the service answers only after it took every frame sent before it on this socket:
 * whatever the client sent meanwhile has reached the service's handlers when this resolves.
 * The method is unknown to the service and no action, so it is never merged nor counted.
 */
export async function roundTrip(network: WebsocketNetworking) {
  roundTrips += 1;
  await network
    .request({ type: 'testing.roundTrip', body: { n: roundTrips } })
    .catch(() => undefined);
}

const MARKER_EVENT = 'event.testing.marker';

/**
 * Pushes a marker to the client after the events under test and waits until the client
 * dispatched it: it dispatched those first. The marker may come in the same read as they, so a
 * turn of the event loop lets their promise chains end too.
 */
export async function afterPushedEvents(
  local: LocalService,
  network: WebsocketNetworking,
  userId?: string,
) {
  const heard = firstValueFrom(network.events(MARKER_EVENT));
  pushStreamingEvent(local, { userId, event: MARKER_EVENT });
  await heard;
  await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The package's logger writes each line on a zero timer; one set after those runs after them,
 * so no line of a closed socket is written once the file's tests are done.
 */
export const logsDelivered = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A method handler that counts its calls and answers only when the test opens the gate. */
export function gatedMethod(local: LocalService, method: string, answer: RpcHandler) {
  let open: () => void = () => undefined;
  let gate = new Promise<void>((resolve) => (open = resolve));
  const calls: unknown[] = [];
  local.rpc.streaming.method(method, async (params, context) => {
    calls.push(params);
    await gate;
    return answer(params, context);
  });
  return {
    calls,
    open: () => open(),
    /** Holds the next calls again. */
    close: () => {
      gate = new Promise<void>((resolve) => (open = resolve));
    },
  };
}
