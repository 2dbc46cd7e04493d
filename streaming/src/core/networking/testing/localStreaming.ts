import { firstValueFrom } from 'rxjs';
import { WebSocket } from 'ws';

import {
  setWebSocketImplementation,
  type PlatformWebSocketConstructor,
} from '#streaming/platform/webSocketImplementation';

import { issueStreamingJwt } from '../../../../../local-service/src/resources/streaming';
import { startLocalService, type LocalService } from '../../../../../local-service/src/server';
import type { RpcHandler } from '../../../../../local-service/src/rpc';
import { pollUntil } from '../../../../../jest/polling';
import { StreamingNetworking } from '../StreamingNetworking';

export { issueStreamingJwt };
export {
  answerStreamingMethod,
  pushStreamingEvent,
} from '../../../../../local-service/src/resources/streaming';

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

/** Frames the client put on the wire, parsed. */
export function recordSentFrames(network: StreamingNetworking) {
  const frames: { id: string; method: string; params: Record<string, unknown> }[] = [];
  const socket = network.rws;
  const send = socket.send.bind(socket);
  socket.send = (data: string) => {
    const sent = send(data);
    frames.push(JSON.parse(data));
    return sent;
  };
  return frames;
}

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

export const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** Waits until the check holds; the test's own timeout is the only deadline. */
export async function eventually(check: () => boolean) {
  await pollUntil(check, () => 'condition not met');
}
