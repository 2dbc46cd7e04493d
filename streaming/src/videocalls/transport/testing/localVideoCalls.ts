import { filter, firstValueFrom } from 'rxjs';

import { setEnvironmentEndpoints } from '#streaming/core/networking/environments';
import {
  eventually,
  installNodeWebSockets,
  issueStreamingJwt,
  logsDelivered,
} from '#streaming/core/networking/testing/localStreaming';

import {
  configureNodeWebRtc,
  type NodeWebRtcOptions,
} from '#streaming/platform/testing/nodeWebRtc';

import type { RpcHandler } from '../../../../../local-service/src/rpc';
import { seedUsers } from '../../../../../local-service/src/seed';
import { startLocalService, type LocalService } from '../../../../../local-service/src/server';
import { VideoCallTransport } from '../VideoCallTransport';

export { eventually, logsDelivered };

export const PRODUCT = Object.freeze({
  productName: 'yelvo',
  meta: {
    version: '2.4.0',
    build: '311',
    device: { os: 'ios', version: '17.4', model: 'iPhone15,2', vendor: 'Apple' },
  },
});

/**
 * The local service with its call socket as the "stage" environment's, and Node's WebRTC stack
 * with the given device list (a camera and a microphone by default).
 */
export async function startVideoCallsService(
  devices: Pick<NodeWebRtcOptions, 'devices'> = {},
): Promise<LocalService> {
  installNodeWebSockets();
  configureNodeWebRtc(devices);
  const local = await startLocalService({ port: 0 });
  setEnvironmentEndpoints('stage', { videoCallsWsHost: `${local.wsUrl}/ws/video-calls` });
  return local;
}

/** A new call socket of the package, in the slot, connecting. */
export function makeTransport(): VideoCallTransport {
  VideoCallTransport.initVideoCallConnection({ videoCallsAvailable: true }, PRODUCT, 'stage');
  return VideoCallTransport.shared()!;
}

/** What a seed person of the dating service ("1001") signs in to calls with. */
export function credentialsOf(datingUserId: string) {
  const seed = seedUsers().find((user) => user.id === datingUserId);
  if (!seed) throw new Error(`No seed user ${datingUserId}`);
  return { jwt: issueStreamingJwt(datingUserId), token: seed.token };
}

export const signedInAs = (transport: VideoCallTransport, datingUserId: string) =>
  firstValueFrom(transport.authorizedUser.pipe(filter((id) => id === `s${datingUserId}`)));

export async function signIn(
  transport: VideoCallTransport,
  datingUserId: string,
  fingerprint?: string,
) {
  const { jwt, token } = credentialsOf(datingUserId);
  const done = signedInAs(transport, datingUserId);
  transport.updateJwtWithServerToken(jwt, fingerprint, token);
  await done;
}

export type ReceivedCall = { params: Record<string, unknown>; sessionId: number };

const ownHandlers = new WeakMap<LocalService, Map<string, RpcHandler | undefined>>();

/** The service's own handler of a method, from before any test replaced it. */
function ownHandler(local: LocalService, method: string): RpcHandler | undefined {
  let handlers = ownHandlers.get(local);
  if (!handlers) {
    handlers = new Map();
    ownHandlers.set(local, handlers);
  }
  if (!handlers.has(method)) handlers.set(method, local.rpc['video-calls'].handlerFor(method));
  return handlers.get(method);
}

/**
 * The calls of a method the service takes from now on, in order, answered by the service's own
 * handler or the given answer (in place of any earlier recording or holding of the method).
 */
export function recordCalls(local: LocalService, method: string, answer?: RpcHandler) {
  const calls: ReceivedCall[] = [];
  const service = local.rpc['video-calls'];
  const usual = answer ?? ownHandler(local, method);
  service.method(method, (params, context) => {
    calls.push({
      params: (params ?? {}) as Record<string, unknown>,
      sessionId: context.session.id,
    });
    if (!usual) return null;
    return usual(params, context);
  });
  return calls;
}

export type HeldCall = ReceivedCall & { release: () => void };

/**
 * A method whose calls, in order, wait until the test lets each go, with the usual answer or the
 * given one; after `releaseAll` the waiting ones and every later call are answered at once.
 */
export function holdCalls(local: LocalService, method: string, answer?: RpcHandler) {
  const service = local.rpc['video-calls'];
  const usual = answer ?? ownHandler(local, method);
  const held: HeldCall[] = [];
  let holding = true;
  service.method(method, (params, context) => {
    const run = () => (usual ? usual(params, context) : null);
    const call = {
      params: (params ?? {}) as Record<string, unknown>,
      sessionId: context.session.id,
    };
    if (!holding) {
      held.push({ ...call, release: () => undefined });
      return run();
    }
    return new Promise((resolve, reject) => {
      held.push({ ...call, release: () => Promise.resolve().then(run).then(resolve, reject) });
    });
  });
  return {
    held,
    releaseAll() {
      holding = false;
      for (const call of held) call.release();
    },
  };
}

/** Ends the file's socket without a request left to fail later in another test. */
export async function stopVideoCalls(local: LocalService) {
  const transport = VideoCallTransport.shared();
  if (transport) await eventually(() => transport.completions.size === 0);
  VideoCallTransport.reset();
  await local.stop();
  await logsDelivered();
}
