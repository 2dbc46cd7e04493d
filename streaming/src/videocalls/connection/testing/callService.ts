import { filter, firstValueFrom } from 'rxjs';

import { setEnvironmentEndpoints } from '#streaming/core/networking/environments';
import {
  eventually,
  installNodeWebSockets,
  issueStreamingJwt,
  logsDelivered,
} from '#streaming/core/networking/testing/localStreaming';
import { configureNodeWebRtc, type NodeWebRtc } from '#streaming/platform/testing/nodeWebRtc';
import { PlatformType, type PlatformTypeValue } from '#streaming/ui/constants/PlatformType';
import { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';

import { NodeCallPeer } from '../../../../../local-service/src/media/testing/callPeers';
import {
  clearStreamingAnswers,
  pushStreamingEvent,
} from '../../../../../local-service/src/streaming/streaming';
import { setStreamingCoins } from '../../../../../local-service/src/streaming/streamingGifts';
import { setVideoCallsClock } from '../../../../../local-service/src/videoCallsClock';
import { controlCallEvents } from '../../../../../local-service/src/calls/videoCallsDelivery';
import {
  acknowledgements,
  callRequests,
  controlCall,
  videoCalls,
} from '../../../../../local-service/src/calls/videoCallsRecords';
import {
  setAvailability,
  setVideoCallIceServers,
  type VideoCallAvailability,
} from '../../../../../local-service/src/calls/videoCallsSettings';
import type { RpcContext } from '../../../../../local-service/src/rpc';
import { startLocalService, type LocalService } from '../../../../../local-service/src/server';
import { CallState, type CallStateValue } from '../CallState';
import { PendingDeclines } from '../PendingDeclines';
import { rtcComponentsOfPlatform, type RtcComponents } from '../rtcComponents';
import { VideoCallConnection } from '../VideoCallConnection';

export { CallState, NodeCallPeer };

const MARKER_EVENT = 'event.testing.marker';

/** The package's call socket and connection on one device, as the video-call root makes them. */
export type CallDevice = {
  /** The streaming id of the person signed in first. */
  userId: string;
  transport: VideoCallTransport;
  connection: VideoCallConnection;
  /** Every state the connection published, in order. */
  states: CallStateValue[];
  /** Signs the same socket in as another seed user. */
  signIn(datingUserId: string): Promise<void>;
};

type DeviceOptions = { platform?: PlatformTypeValue; components?: RtcComponents };

type WatchedMethod = {
  /** The params of each call that came, in order. */
  calls: Record<string, unknown>[];
  /** Resolves once `count` calls have come. */
  count(count: number): Promise<void>;
};

type HeldMethod = {
  /** The params of each call that came, in order. */
  calls: Record<string, unknown>[];
  /** Resolves when the first call has come. */
  received: Promise<void>;
  /** Lets the held calls, and any later ones, through to the service's usual handler. */
  release(): void;
};

/**
 * One local service (with its media relay) for a test file, Node's WebRTC stack with a
 * synthetic camera, and the devices and call peers the tests make; all of a test's go after it,
 * and the service's state is reset.
 */
export function callServiceForTests() {
  let local: LocalService | undefined;
  let camera: NodeWebRtc | undefined;
  const cleanups: (() => unknown)[] = [];
  /** Held methods answer first, so that no device waits on them at its close. */
  const releases: (() => void)[] = [];

  beforeAll(async () => {
    installNodeWebSockets();
    local = await startLocalService({ port: 0 });
    setEnvironmentEndpoints('stage', { videoCallsWsHost: `${local.wsUrl}/ws/video-calls` });
    camera = configureNodeWebRtc();
  });

  afterEach(async () => {
    jest.useRealTimers();
    for (const release of releases.splice(0)) release();
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
    if (!local) return;
    local.faults.clear();
    clearStreamingAnswers(local);
    local.state.reset();
  });

  afterAll(async () => {
    camera?.stop();
    await local?.stop();
    await logsDelivered();
  });

  const service = (): LocalService => {
    if (!local) throw new Error('The service starts before the first test');
    return local;
  };

  async function signIn(transport: VideoCallTransport, datingUserId: string) {
    const token = service().state.users.get(datingUserId)?.token;
    if (!token) throw new Error(`No seed user ${datingUserId}`);
    transport.updateJwtWithServerToken(issueStreamingJwt(datingUserId), undefined, token);
    await firstValueFrom(transport.authorizedUser.pipe(filter((id) => id === `s${datingUserId}`)));
  }

  return {
    service,
    /** The service's control hooks, in this process: the jest preset's fetch cannot reach it. */
    control: () => {
      const { state } = service();
      return {
        setCoins: (datingUserId: string, coins: number) =>
          setStreamingCoins(state, `s${datingUserId}`, coins),
        setAvailability: (datingUserId: string, status: VideoCallAvailability) =>
          setAvailability(state, `s${datingUserId}`, status),
        setIceServers: (iceServers: unknown[]) => setVideoCallIceServers(state, iceServers),
        /**
         * The call engine's timers (the ring's first) run out as soon as the turn that set them
         * is over: what they send follows the reply that turn sent, in the device's same read.
         */
        timersRunOutAtOnce: () => {
          setVideoCallsClock(state, {
            now: () => Date.now(),
            setTimeout: (run) => {
              const timer = setImmediate(run);
              return () => clearImmediate(timer);
            },
          });
          cleanups.push(() => setVideoCallsClock(state, undefined));
        },
        /** Keeps the next events of the name for the person until released. */
        holdEvent: (event: string, datingUserId: string) =>
          controlCallEvents(state, { event, action: 'hold', userId: `s${datingUserId}` }),
        releaseEvent: (event: string, datingUserId: string) =>
          controlCallEvents(state, { event, action: 'release', userId: `s${datingUserId}` }),
        calls: () => [...videoCalls(state).values()].map(controlCall),
        call: (callId: string) => {
          const call = videoCalls(state).get(callId);
          return call && controlCall(call);
        },
        acknowledgements: () => acknowledgements(state),
      };
    },

    /** Runs after the test, before the service's state is reset. */
    afterTest(cleanup: () => unknown) {
      cleanups.push(cleanup);
    },

    /** The call socket signed in as the seed user, then the one call connection. */
    async device(datingUserId: string, options: DeviceOptions = {}): Promise<CallDevice> {
      VideoCallTransport.initVideoCallConnection(
        { videoCallsAvailable: true },
        { productName: 'yelvo', meta: { version: '1.0.0', build: '7' } },
        'stage',
      );
      const transport = VideoCallTransport.shared()!;
      cleanups.push(async () => {
        // A request still waiting at the close would fail later, in another test.
        await eventually(() => transport.completions.size === 0);
        VideoCallTransport.reset();
        await logsDelivered();
      });
      await signIn(transport, datingUserId);
      const connection = VideoCallConnection.init({
        rtcComponentsObject: options.components ?? rtcComponentsOfPlatform(),
        platform: options.platform ?? PlatformType.android,
      });
      cleanups.push(() => {
        connection.destroy();
        PendingDeclines.shared.destroy();
      });
      const states: CallStateValue[] = [];
      connection.callState.subscribe((state) => states.push(state));
      return {
        userId: `s${datingUserId}`,
        transport,
        connection,
        states,
        signIn: (id) => signIn(transport, id),
      };
    },

    /** Another device on the service, with a camera of its own. */
    async peer(datingUserId: string): Promise<NodeCallPeer> {
      const peer = await NodeCallPeer.signIn(service(), datingUserId, '320x240');
      cleanups.push(() => peer.close());
      return peer;
    },

    /** Records the calls of a method of the call service, its handler unchanged. */
    watch(method: string): WatchedMethod {
      const calls = service().rpc['video-calls'];
      const usual = calls.handlerFor(method);
      if (!usual) throw new Error(`No handler for ${method}`);
      const received: Record<string, unknown>[] = [];
      const waiters = new Set<() => void>();
      calls.method(method, (params: unknown, context: RpcContext) => {
        received.push((params ?? {}) as Record<string, unknown>);
        for (const waiter of [...waiters]) waiter();
        return usual(params, context);
      });
      cleanups.push(() => calls.method(method, usual));
      return {
        calls: received,
        count: (count) =>
          new Promise<void>((resolve) => {
            const waiter = () => {
              if (received.length < count) return;
              waiters.delete(waiter);
              resolve();
            };
            waiters.add(waiter);
            waiter();
          }),
      };
    },

    /**
     * Runs the step once the method's usual handler has its result, and lets the reply go out
     * only when the step is done.
     */
    beforeReply(method: string, step: (result: unknown) => unknown) {
      const calls = service().rpc['video-calls'];
      const usual = calls.handlerFor(method);
      if (!usual) throw new Error(`No handler for ${method}`);
      calls.method(method, async (params: unknown, context: RpcContext) => {
        const result: unknown = await usual(params, context);
        await step(result);
        return result;
      });
      cleanups.push(() => calls.method(method, usual));
    },

    /** Holds the calls of a method of the call service until the test lets them go. */
    hold(method: string): HeldMethod {
      const calls = service().rpc['video-calls'];
      const usual = calls.handlerFor(method);
      if (!usual) throw new Error(`No handler for ${method}`);
      const received: Record<string, unknown>[] = [];
      let arrived!: () => void;
      let open!: () => void;
      const first = new Promise<void>((resolve) => (arrived = resolve));
      const gate = new Promise<void>((resolve) => (open = resolve));
      calls.method(method, async (params: unknown, context: RpcContext) => {
        received.push((params ?? {}) as Record<string, unknown>);
        arrived();
        await gate;
        return usual(params, context);
      });
      releases.push(() => {
        open();
        calls.method(method, usual);
      });
      return { calls: received, received: first, release: () => open() };
    },

    /** Sends the device a call event, as the service sends its own. */
    push(device: CallDevice, event: string, params: object = {}) {
      pushStreamingEvent(service(), {
        service: 'video-calls',
        userId: device.userId,
        event,
        params,
      });
    },

    /** Resolves once the device has handled every call event the service sent it before. */
    async afterEvents(device: CallDevice) {
      const heard = firstValueFrom(device.transport.events(MARKER_EVENT));
      pushStreamingEvent(service(), {
        service: 'video-calls',
        userId: device.userId,
        event: MARKER_EVENT,
      });
      await heard;
      // What the events started in promise chains ends before the next turn.
      await new Promise((resolve) => setImmediate(resolve));
    },

    /** The methods the service took from the person, with the call they named. */
    requests(datingUserId: string, method?: string) {
      return callRequests(service().state).filter(
        (request) =>
          request.userId === `s${datingUserId}` &&
          (method === undefined || request.method === method),
      );
    },
  };
}

/** Resolves once the own call has its id from the service (the dial's reply). */
export function callIdKnown(connection: VideoCallConnection) {
  return firstValueFrom(
    connection.callState.pipe(filter(() => connection.callId !== undefined)),
  ).then(() => connection.callId!);
}

/** Resolves when the connection is in the state (now or later). */
export function stateReached(connection: VideoCallConnection, state: CallStateValue) {
  return firstValueFrom(connection.callState.pipe(filter((value) => value === state)));
}
