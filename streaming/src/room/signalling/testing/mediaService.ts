import { firstValueFrom } from 'rxjs';

import { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { installNodeWebSockets, signedIn } from '#streaming/core/networking/testing/localStreaming';
import {
  startMisbehavingServer,
  type ReceivedFrame,
  type ServerConnection,
} from '#streaming/core/networking/testing/misbehavingServer';

/** How the service treats one method; an answer it returns is sent as the reply's result. */
export type MethodScript = (frame: ReceivedFrame, service: MediaService) => unknown;

export type MediaService = Awaited<ReturnType<typeof startMediaService>>;

export const OWN_CHANNEL = 'own-channel';

const PLAIN: Record<string, MethodScript> = {
  'streaming.getRegions': () => ({ root: [{ region: 'root-1' }], leaf: [{ region: 'leaf-1' }] }),
  'streaming.createChannel': () => ({ channel: { _id: OWN_CHANNEL, type: 'watcher' } }),
  'streaming.joinChannel': () => ({}),
  'streaming.candidates': () => ({}),
  'streaming.switch': () => ({}),
  'streaming.attachChannel': () => ({ status: 'pending', requestId: 'request-1' }),
  'streaming.cancelRequest': () => ({}),
};

/** A script's way to refuse a call with an error reply. */
export class Refusal {
  constructor(readonly error: { code: number; message: string }) {}
}

/** A script's way to hold a call: the reply goes out when the test releases it. */
export const HOLD = Symbol('hold');

/** A script's way to drop the connection the call came on, unanswered. */
export const DROP = Symbol('drop');

const MARKER = 'event.testing.marker';

/**
 * The media half of the streaming service on a real websocket: channel methods answer as the
 * service would unless a test scripts them, and events go to the client as the service pushes
 * them. The client is the package's streaming socket, signed in.
 */
export async function startMediaService(scripts: Record<string, MethodScript> = {}) {
  installNodeWebSockets();
  const held: (() => void)[] = [];
  let client: ServerConnection | undefined;
  const service = {
    socket: undefined as unknown as StreamingNetworking,
    frames: [] as ReceivedFrame[],
    framesOf: (method: string) => service.frames.filter((frame) => frame.method === method),
    /** Pushes an event to the client, as the service does for a channel. */
    push(event: string, params: Record<string, unknown>) {
      client?.sendText(
        JSON.stringify({ jsonrpc: '2.0', method: 'event', params: { event, ...params } }),
      );
    },
    /** Resolves once the client has dispatched every event pushed before this call. */
    async flushEvents() {
      const heard = firstValueFrom(service.socket.events(MARKER));
      service.push(MARKER, {});
      await heard;
      await new Promise((resolve) => setImmediate(resolve));
    },
    releaseHeld() {
      held.splice(0).forEach((release) => release());
    },
    stop: async () => {
      service.socket.close();
      await server.stop();
    },
  };
  const server = await startMisbehavingServer((frame, connection, plain) => {
    client = connection;
    const script = scripts[frame.method] ?? PLAIN[frame.method];
    if (!script || !connection.signedIn) {
      plain(frame, connection);
      return;
    }
    service.frames.push(frame);
    const answer = (outcome: unknown) => {
      if (outcome instanceof Refusal) connection.fail(frame, outcome.error);
      else connection.answer(frame, outcome);
    };
    const outcome = script(frame, service);
    if (outcome === DROP) connection.terminate();
    else if (outcome === HOLD)
      held.push(() => answer((PLAIN[frame.method] ?? (() => ({})))(frame, service)));
    else answer(outcome);
  });
  service.socket = new StreamingNetworking(server.url, 'yelvo', 8, '', '', '', '', {
    version: '1',
  });
  service.socket.updateJwt('A');
  await signedIn(service.socket);
  return service;
}
