import { filter, firstValueFrom, type Subscription } from 'rxjs';
import { WebSocket } from 'ws';

import { eventually } from '#streaming/platform/testing/eventually';
import type { FrameCounter } from '#streaming/platform/testing/nodeWebRtc';
import type { PlatformWebSocketConstructor } from '#streaming/platform/webSocketImplementation';
import { PlatformType } from '#streaming/ui/constants/PlatformType';
import { CallState, type CallStateValue } from '#streaming/videocalls/connection/CallState';
import type { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';
import type { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';

import {
  issueStreamingJwt,
  pushStreamingEvent,
} from '../../../../../local-service/src/streaming/streaming';
import type { LocalService } from '../../../../../local-service/src/server';

/** Heartbeats go out this often while a call is `active`, as the root sends them every 5000 ms. */
export const HEARTBEAT_MS = 400;

export const PRODUCT = Object.freeze({
  productName: 'yelvo',
  meta: { version: '1.0.0', build: '7' },
});
const MARKER_EVENT = 'event.testing.marker';

/** What one device loads in a module registry of its own: no slot or singleton is shared. */
export type DeviceModules = {
  nodeWebRtc: typeof import('#streaming/platform/testing/nodeWebRtc');
  sockets: typeof import('#streaming/platform/webSocketImplementation');
  environments: typeof import('#streaming/core/networking/environments');
  hooks: typeof import('#streaming/core/root/streamingModuleHooks');
  transport: typeof import('#streaming/videocalls/transport/VideoCallTransport');
  connection: typeof import('#streaming/videocalls/connection/VideoCallConnection');
  rtc: typeof import('#streaming/videocalls/connection/rtcComponents');
};

/** Requires a device's modules; run where requires land in a registry of their own. */
export function requireDeviceModules(): DeviceModules {
  /* eslint-disable @typescript-eslint/no-require-imports -- the modules must be required in the registry the caller set up */
  return {
    nodeWebRtc: require('#streaming/platform/testing/nodeWebRtc'),
    sockets: require('#streaming/platform/webSocketImplementation'),
    environments: require('#streaming/core/networking/environments'),
    hooks: require('#streaming/core/root/streamingModuleHooks'),
    transport: require('#streaming/videocalls/transport/VideoCallTransport'),
    connection: require('#streaming/videocalls/connection/VideoCallConnection'),
    rtc: require('#streaming/videocalls/connection/rtcComponents'),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/** The device's modules in a jest registry of their own. */
export function isolatedDeviceModules(): DeviceModules {
  let modules: DeviceModules | undefined;
  jest.isolateModules(() => {
    modules = requireDeviceModules();
  });
  return modules!;
}

export type PaymentAsk = { amount: number; reason: string; source: string };

export type Device = {
  readonly datingId: string;
  /** The person's id on the call service ("s1001"). */
  readonly userId: string;
  readonly connection: VideoCallConnection;
  readonly transport: VideoCallTransport;
  /** Every call state the device published, in order. */
  readonly states: CallStateValue[];
  /** What the device asked the host to pay, in order. */
  readonly paymentAsks: PaymentAsk[];
  state(): CallStateValue;
  reaches(state: CallStateValue): Promise<void>;
  /** How many times the socket has signed in so far. */
  signIns(): number;
  /** Breaks the device's call socket as a lost network does; it reconnects by itself. */
  dropSocket(): void;
  /** Resolves once the device has handled every event the service sent it before now. */
  settled(): Promise<void>;
  /** Counts the frames of the other person's video, once it arrived. */
  remoteFrames(): FrameCounter;
  stop(): Promise<void>;
};

/** Node's websocket, each connection kept so that a test can break it. */
export function droppableWebSockets() {
  const open = new Set<WebSocket>();
  class DroppableWebSocket extends WebSocket {
    constructor(url: string) {
      super(url);
      open.add(this);
      this.addEventListener('close', () => open.delete(this));
    }
  }
  return {
    implementation: DroppableWebSocket as unknown as PlatformWebSocketConstructor,
    drop() {
      for (const socket of [...open]) socket.terminate();
    },
  };
}

type Probed = {
  userId: string;
  transport: VideoCallTransport;
  connection: VideoCallConnection;
  countFrames: DeviceModules['nodeWebRtc']['countFrames'];
};

/** What a test reads of any device: its state, the other's frames, and a marker round trip. */
export function deviceProbes(
  local: LocalService,
  { userId, transport, connection, countFrames }: Probed,
) {
  let markers = 0;
  return {
    state: () => connection.callState.value,
    reaches: (state: CallStateValue) =>
      firstValueFrom(connection.callState.pipe(filter((each) => each === state))).then(() => {}),
    async settled() {
      markers += 1;
      const marker = markers;
      const heard = firstValueFrom(
        transport.events(MARKER_EVENT).pipe(filter((params) => params.marker === marker)),
      );
      pushStreamingEvent(local, {
        service: 'video-calls',
        userId,
        event: MARKER_EVENT,
        params: { marker },
      });
      await heard;
      // The events before the marker may have come in the same read; their handlers' promise
      // chains end within this turn.
      await new Promise((resolve) => setImmediate(resolve));
    },
    remoteFrames(): FrameCounter {
      const track = connection.remoteStreams.at(-1)?.getVideoTracks()[0];
      if (!track) throw new Error(`${userId} has no remote video`);
      return countFrames(track);
    },
  };
}

/**
 * A person's phone: the package's call socket and connection, signed in, with Node's WebRTC
 * stack and a 640×480 camera, all in modules of its own.
 */
export async function startDevice(
  local: LocalService,
  datingId: string,
  loadModules: () => DeviceModules = isolatedDeviceModules,
): Promise<Device> {
  const userId = `s${datingId}`;
  const seed = local.state.users.get(datingId);
  if (!seed) throw new Error(`No seed user ${datingId}`);
  const modules = loadModules();
  const sockets = droppableWebSockets();
  modules.sockets.setWebSocketImplementation(sockets.implementation);
  const camera = modules.nodeWebRtc.configureNodeWebRtc({ width: 640, height: 480 });
  modules.environments.setEnvironmentEndpoints('stage', {
    videoCallsWsHost: `${local.wsUrl}/ws/video-calls`,
  });
  const paymentAsks: PaymentAsk[] = [];
  // A host that never pays: a call lasts as long as the coins it started with.
  modules.hooks.streamingModuleHooks.onPaymentNeeded = (amount, reason, source, answer) => {
    paymentAsks.push({ amount, reason, source });
    answer(false);
  };

  const { VideoCallTransport } = modules.transport;
  VideoCallTransport.initVideoCallConnection({ videoCallsAvailable: true }, PRODUCT, 'stage');
  const transport = VideoCallTransport.shared()!;
  let signIns = 0;
  const subscriptions: Subscription[] = [
    transport.authorizedUser.subscribe((id) => {
      if (id === userId) signIns += 1;
    }),
  ];
  const signedIn = firstValueFrom(transport.authorizedUser.pipe(filter((id) => id === userId)));
  transport.updateJwtWithServerToken(issueStreamingJwt(datingId), `device-${datingId}`, seed.token);
  await signedIn;

  const connection = modules.connection.VideoCallConnection.init({
    rtcComponentsObject: modules.rtc.rtcComponentsOfPlatform(),
    platform: PlatformType.android,
  });
  await eventually(() => connection.pc !== undefined);

  const states: CallStateValue[] = [];
  let heartbeat: ReturnType<typeof setInterval> | undefined;
  const stopHeartbeat = () => {
    if (heartbeat !== undefined) clearInterval(heartbeat);
    heartbeat = undefined;
  };
  subscriptions.push(
    connection.callState.subscribe((state) => {
      states.push(state);
      // Standing in for the root: a heartbeat at once and on every beat while `active`.
      if (state !== CallState.active) return stopHeartbeat();
      if (heartbeat !== undefined) return;
      connection.checkHeartBeat();
      heartbeat = setInterval(() => connection.checkHeartBeat(), HEARTBEAT_MS);
    }),
  );

  return {
    datingId,
    userId,
    connection,
    transport,
    states,
    paymentAsks,
    ...deviceProbes(local, {
      userId,
      transport,
      connection,
      countFrames: modules.nodeWebRtc.countFrames,
    }),
    signIns: () => signIns,
    dropSocket: () => sockets.drop(),
    async stop() {
      stopHeartbeat();
      subscriptions.forEach((subscription) => subscription.unsubscribe());
      connection.destroy();
      // A request still waiting at the close would fail later, in whatever test runs then.
      await eventually(() => transport.completions.size === 0);
      VideoCallTransport.reset();
      camera.stop();
    },
  };
}
