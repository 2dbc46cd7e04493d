import { filter, firstValueFrom, type Subscription } from 'rxjs';

import { eventually } from '#streaming/platform/testing/eventually';
import type { PlatformTypeValue } from '#streaming/ui/constants/PlatformType';
import type { CallStateValue } from '#streaming/videocalls/connection/CallState';
import type { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';
import type { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';

import { issueStreamingJwt } from '../../../../../local-service/src/streaming/streaming';
import type { LocalService } from '../../../../../local-service/src/server';
import {
  deviceProbes,
  droppableWebSockets,
  PRODUCT,
  type Device,
  type PaymentAsk,
} from './callDevice';

/** The app's state as the system reports it, moved by the test. */
class FakeAppState {
  private readonly listeners = new Set<(state: string) => void>();
  currentState = 'active';

  addEventListener(_type: 'change', listener: (state: string) => void) {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  change(state: string) {
    this.currentState = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** What a phone loads in a module registry of its own, on the system it runs. */
type PhoneModules = {
  nodeWebRtc: typeof import('#streaming/platform/testing/nodeWebRtc');
  sockets: typeof import('#streaming/platform/webSocketImplementation');
  environments: typeof import('#streaming/core/networking/environments');
  hooks: typeof import('#streaming/core/root/streamingModuleHooks');
  root: typeof import('#streaming/videocalls/root/VideoCallRoot');
  connection: typeof import('#streaming/videocalls/connection/VideoCallConnection');
  transport: typeof import('#streaming/videocalls/transport/VideoCallTransport');
  rtc: typeof import('#streaming/videocalls/connection/rtcComponents');
  entry: typeof import('#streaming/videocalls/voip/entryFunctions');
  notification: typeof import('#streaming/videocalls/services/IncomingCallNotification');
};

/**
 * The phone's modules, with the system's name and app state replaced through their modules: the
 * root's background services read both when they are made.
 */
function phoneModules(os: PlatformTypeValue, appState: FakeAppState): PhoneModules {
  let modules: PhoneModules | undefined;
  jest.isolateModules(() => {
    jest.doMock('#streaming/platform/platformKind', () => ({
      platform: () => 'mobile',
      operatingSystem: () => os,
    }));
    jest.doMock('#streaming/core/appState/appStateSource', () => ({
      platformAppState: appState,
    }));
    /* eslint-disable @typescript-eslint/no-require-imports -- the modules must be required after the mocks above */
    modules = {
      nodeWebRtc: require('#streaming/platform/testing/nodeWebRtc'),
      sockets: require('#streaming/platform/webSocketImplementation'),
      environments: require('#streaming/core/networking/environments'),
      hooks: require('#streaming/core/root/streamingModuleHooks'),
      root: require('#streaming/videocalls/root/VideoCallRoot'),
      connection: require('#streaming/videocalls/connection/VideoCallConnection'),
      transport: require('#streaming/videocalls/transport/VideoCallTransport'),
      rtc: require('#streaming/videocalls/connection/rtcComponents'),
      entry: require('#streaming/videocalls/voip/entryFunctions'),
      notification: require('#streaming/videocalls/services/IncomingCallNotification'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules!;
}

/** What the phone's host heard from the package, in order. */
export type HostHeard = 'request' | 'incoming' | 'outgoing' | 'stop' | 'ended';

export type Phone = Device & {
  readonly os: PlatformTypeValue;
  /** The host's call-kit side: the six entry functions of the package. */
  readonly entry: PhoneModules['entry'];
  /** Every hook call of the host, in order. */
  readonly heard: HostHeard[];
  /** How many times the host was told to close its call screen. */
  endsTold(): number;
  /** The system moves the app to the state ("active", "inactive", "background"). */
  moveApp(state: string): void;
  /** The host's sign-in: the root gets the person's tokens; resolves once signed in. */
  signIn(): Promise<void>;
  /** The host's sign-out of calls. */
  signOut(): void;
  /** Whether the call socket is signed in on the service now. */
  onService(): boolean;
};

/**
 * A person's phone as the host runs the package: the video-call root made by `initVideoCall`,
 * with its background services, on iOS or Android, signed in through the root.
 */
export async function startPhone(
  local: LocalService,
  datingId: string,
  os: PlatformTypeValue,
): Promise<Phone> {
  const userId = `s${datingId}`;
  const seed = local.state.users.get(datingId);
  if (!seed) throw new Error(`No seed user ${datingId}`);
  const appState = new FakeAppState();
  const modules = phoneModules(os, appState);
  const sockets = droppableWebSockets();
  modules.sockets.setWebSocketImplementation(sockets.implementation);
  const camera = modules.nodeWebRtc.configureNodeWebRtc({ width: 640, height: 480 });
  modules.environments.setEnvironmentEndpoints('stage', {
    videoCallsWsHost: `${local.wsUrl}/ws/video-calls`,
  });
  const paymentAsks: PaymentAsk[] = [];
  modules.hooks.streamingModuleHooks.onPaymentNeeded = (amount, reason, source, answer) => {
    paymentAsks.push({ amount, reason, source });
    answer(false);
  };

  const heard: HostHeard[] = [];
  modules.root.initVideoCall(
    PRODUCT,
    {
      videoCallsAvailable: true,
      shouldAuthorizeUser: ({ onSuccess }) => onSuccess(),
      logEvent: () => undefined,
      onVideoCallRequest: () => void heard.push('request'),
      playIncomingCallSound: () => void heard.push('incoming'),
      playOutgoingCallSound: () => void heard.push('outgoing'),
      stopCallSound: () => void heard.push('stop'),
      onVideoCallEnded: () => void heard.push('ended'),
    },
    'stage',
    { rtcComponents: modules.rtc.rtcComponentsOfPlatform(), platform: os },
  );
  const transport: VideoCallTransport = modules.transport.VideoCallTransport.shared()!;
  const connection: VideoCallConnection = modules.connection.VideoCallConnection.shared()!;

  let signIns = 0;
  const states: CallStateValue[] = [];
  const subscriptions: Subscription[] = [
    transport.authorizedUser.subscribe((id) => {
      if (id === userId) signIns += 1;
    }),
    connection.callState.subscribe((state) => states.push(state)),
  ];
  const signIn = async () => {
    const signedIn = firstValueFrom(transport.authorizedUser.pipe(filter((id) => id === userId)));
    modules.root.VideoCallRoot.updateJwt(
      issueStreamingJwt(datingId),
      `device-${datingId}`,
      seed.token,
    );
    await signedIn;
  };
  await signIn();
  await eventually(() => connection.pc !== undefined);

  const onService = () =>
    local.rpc['video-calls'].openSessions.some((session) => session.data.userId === userId);
  const probes = deviceProbes(local, {
    userId,
    transport,
    connection,
    countFrames: modules.nodeWebRtc.countFrames,
  });
  return {
    datingId,
    userId,
    os,
    connection,
    transport,
    states,
    paymentAsks,
    entry: modules.entry,
    heard,
    endsTold: () => heard.filter((each) => each === 'ended').length,
    moveApp: (state) => appState.change(state),
    signIn,
    signOut: () => modules.root.signOutVideoCalls(),
    onService,
    ...probes,
    signIns: () => signIns,
    dropSocket: () => sockets.drop(),
    // A phone signed out of calls is sent nothing: it has handled all there was.
    settled: () => (onService() ? probes.settled() : Promise.resolve()),
    async stop() {
      subscriptions.forEach((subscription) => subscription.unsubscribe());
      modules.root.VideoCallRoot.shared()?.services.stop();
      // A status poll would go on checking after the test.
      modules.notification.IncomingCallNotification.shared.destroy();
      modules.root.deinitVideoCall();
      connection.destroy();
      await eventually(() => transport.completions.size === 0);
      modules.transport.VideoCallTransport.reset();
      camera.stop();
    },
  };
}
