/*
 * Drives the real going-live layout against a local streaming service, from sign-in through the
 * announcement and the live screen to the end. Neighbouring screens are replaced by probes that
 * record their props, and the tests act by calling the recorded callbacks. One package serves all
 * tests, so they depend on their order: the first signs in and the rest rely on it. What a single
 * test changes is undone after it through the list of cleanups.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import type { AnnouncementProps } from '#streaming/broadcasting/announcement/Announcement';
import type { StreamingLayoutProps } from '#streaming/broadcasting/overlay/streamingLayoutTypes';
import { EnvConfig } from '#streaming/core/networking/EnvConfig';
import { setEnvironmentEndpoints } from '#streaming/core/networking/environments';
import { logsDelivered } from '#streaming/core/networking/testing/localStreaming';
import type { User } from '#streaming/core/user/User';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { setKeepAwakePlatform } from '#streaming/platform/keepAwake';
import { configureNodeWebRtc, describeWithPeers } from '#streaming/platform/testing/nodeWebRtc';
import { webRtc } from '#streaming/platform/webrtc';
import { releaseBroadcastingChannel } from '#streaming/room/channels/prepareBroadcastingChannel';
import { PlatformType } from '#streaming/ui/constants/PlatformType';
import { PendingDeclines } from '#streaming/videocalls/connection/PendingDeclines';
import { rtcComponentsOfPlatform } from '#streaming/videocalls/connection/rtcComponents';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';

import { localStreams } from '../../../../local-service/src/streaming/streamingSeed';
import { EntryTestIds } from './entryTestIds';
import { StreamBroadcastingLayout } from './StreamBroadcastingLayout';

// The screens of the other folders stand in as probes: here only what each is handed counts.
const mockShown: {
  /**
   * Each probe overwrites its entry whenever it is drawn, so a test reads the latest props; an
   * undefined entry means the screen has not been drawn in this test.
   */
  announcement?: AnnouncementProps;
  layout?: StreamingLayoutProps;
  end?: { streamId: string; userId: string; streamDuration: number };
} = {};
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * their names start with "mock"; renaming this or mockShown breaks the file.
 */
const mockProbe = (name: string) =>
  function Probe() {
    return createElement(Text, null, name);
  };
jest.mock('#streaming/broadcasting/announcement/Announcement', () => ({
  Announcement: (props: AnnouncementProps) => {
    mockShown.announcement = props;
    return mockProbe('announcement')();
  },
}));
jest.mock('#streaming/broadcasting/preview/LocalBroadcasting', () => ({
  LocalBroadcasting: () => mockProbe('local preview')(),
}));
jest.mock('#streaming/broadcasting/preview/ConnectingScreen', () => ({
  ConnectingScreen: () => mockProbe('connecting')(),
}));
jest.mock('#streaming/broadcasting/end/EndStream', () => ({
  EndStream: (props: { streamId: string; userId: string; streamDuration: number }) => {
    mockShown.end = props;
    return mockProbe('end')();
  },
}));
// Only the overlay is replaced, so the real live screen and its room run beneath it. It draws
// nothing, which is why the tests find the live screen by its frame's test id and not by a text.
jest.mock('#streaming/broadcasting/overlay/StreamingLayout', () => ({
  StreamingLayout: (props: StreamingLayoutProps) => {
    mockShown.layout = props;
    return null;
  },
}));

const ME = 's1001';

let pkg: LocalPackage;
let camera: { stop(): void };
const cleanups: (() => unknown)[] = [];
/**
 * Not emptied between tests, so counts of host events cover the whole run so far.
 */
const hostEvents: string[] = [];
/**
 * Holds the tags now active; a size of 1 means the display is kept on under a single tag.
 */
const awake = new Set<string>();

describeWithPeers('the streamer’s road through the going-live screens', () => {
  beforeAll(async () => {
    pkg = await startLocalPackage({
      emitStreamingEvent: (type) => void hostEvents.push(type),
    });
    // The service's address is known only once the package has started, and the environment
    // initialised next must be the one named here.
    setEnvironmentEndpoints('stage', { currentDomain: pkg.local.url });
    EnvConfig.init('stage');
    camera = configureNodeWebRtc();
    setKeepAwakePlatform({
      activate: (tag) => void awake.add(tag),
      deactivate: (tag) => void awake.delete(tag),
    });
  });

  afterEach(async () => {
    // Takes the cleanups out and runs them last registered first, so a screen is unmounted before
    // the connection it used is destroyed.
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
    releaseBroadcastingChannel();
    pkg.local.faults.clear();
    // Without this, a wait for the announcement or the layout would pass at once on the props of
    // the previous test.
    for (const key of Object.keys(mockShown)) delete mockShown[key as keyof typeof mockShown];
  });

  afterAll(async () => {
    setKeepAwakePlatform();
    camera.stop();
    await pkg.stop();
    await logsDelivered();
  });

  /** Waits for a change the road makes on its own, drawing it as it comes. */
  async function settle(check: () => boolean) {
    // One turn of the event loop at a time, each inside act, so each update is drawn as it comes.
    while (!check()) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }

  async function mountLayout(props: Parameters<typeof StreamBroadcastingLayout>[0] = {}) {
    const onClose = jest.fn();
    const view = await render(<StreamBroadcastingLayout onClose={onClose} {...props} />);
    cleanups.push(() => view.unmount());
    return { view, onClose };
  }

  /** Holds the next "streaming.create" reply until the test lets it go. */
  function holdCreation() {
    // Kept before the replacement, both to give the real reply later and to be put back in the
    // cleanup.
    const usual = pkg.local.rpc.streaming.handlerFor('streaming.create')!;
    // The promise constructor runs its function at once, so both resolvers are set before the
    // handler can be called.
    let received!: () => void;
    let answer!: () => void;
    const receivedPromise = new Promise<void>((resolve) => (received = resolve));
    const released = new Promise<void>((resolve) => (answer = resolve));
    // "received" resolves when the request has reached the service, while the stream is not yet
    // created; the usual handler runs only after "answer".
    pkg.local.rpc.streaming.method('streaming.create', async (params, context) => {
      received();
      await released;
      return usual(params, context);
    });
    cleanups.push(() => pkg.local.rpc.streaming.method('streaming.create', usual));
    return { received: receivedPromise, answer };
  }

  const camera$ = () => webRtc().capture('user');

  /** The streamer's "Go Live", as the announcement completes. */
  const goLive = (mediaStream: MediaStream, title = 'Evening talk') =>
    act(() => mockShown.announcement!.onComplete!(mediaStream, title, ''));

  it('draws nothing before the package has signed in, then the announcement, keeping the display on', async () => {
    await mountLayout();
    expect(screen.toJSON()).toBeNull();
    // The display is already held while nothing is drawn.
    expect(awake.size).toBe(1);

    await act(() => pkg.signIn('1001'));

    await settle(() => screen.queryByText('announcement') !== null);
    expect(awake.size).toBe(1);
  });

  it('goes live once however often "Go Live" is pressed, then the live screen, keeping the display on', async () => {
    // The list grows as calls come in, so counting has to start before the press.
    const channels = countCalls(pkg.local, 'streaming.createChannel');
    const creates = countCalls(pkg.local, 'streaming.create');
    await mountLayout();
    await settle(() => mockShown.announcement !== undefined);
    const mediaStream = await camera$();

    await goLive(mediaStream);
    expect(mockShown.announcement?.loading).toBe(true);
    // Goes through the callback itself, as no button stands between to be disabled: the layout has
    // to ignore the second press while the first is under way.
    await goLive(mediaStream);

    await settle(() => screen.queryByTestId(EntryTestIds.liveFrame) !== null);
    expect(channels).toEqual([expect.objectContaining({ type: 'streamer' })]);
    expect(creates).toHaveLength(1);
    expect(mockShown.layout).toMatchObject({ streamerId: ME, currentUser: ME });
    expect(awake.size).toBe(1);
    // Counts the first test's mount as well: opening the layout again must not announce the module
    // a second time.
    expect(hostEvents.filter((type) => type === 'StreamingModuleOpened')).toHaveLength(1);
  });

  it('a refused creation leaves the local preview and no stream listed', async () => {
    await mountLayout();
    await settle(() => mockShown.announcement !== undefined);
    const creates = countCalls(pkg.local, 'streaming.create');
    // Streams of earlier tests are still listed, so only ids that are new after this point count.
    const before = new Set(localStreams(pkg.local.state).keys());
    pkg.local.faults.refuseCreateNext();

    await goLive(await camera$());

    await settle(() => screen.queryByText('local preview') !== null);
    expect(creates).toHaveLength(1);
    expect([...localStreams(pkg.local.state).keys()].filter((id) => !before.has(id))).toEqual([]);
  });

  it('the close control finishes the stream and shows the end screen with the server’s duration', async () => {
    await mountLayout();
    await settle(() => mockShown.announcement !== undefined);
    await goLive(await camera$());
    await settle(() => mockShown.layout !== undefined);

    await act(() => mockShown.layout!.onClose('manual-close'));

    await settle(() => screen.queryByText('end') !== null);
    // The service chose the id, so the test learns it from the end screen and then looks up that
    // stream's state.
    const { streamId } = mockShown.end!;
    const stream = localStreams(pkg.local.state).get(streamId);
    expect(stream?.state).toBe('finished');
    // toEqual compares the whole set of props, so an extra defined prop handed to the end screen
    // fails here too.
    expect(mockShown.end).toEqual({
      streamId,
      userId: ME,
      streamDuration: expect.any(Number),
      onClose: expect.any(Function),
    });
  });

  it('a screen closed while going live leaves no stream live and no channel sending', async () => {
    const { view } = await mountLayout();
    await settle(() => mockShown.announcement !== undefined);
    const finishes = countCalls(pkg.local, 'streaming.finish');
    const creation = holdCreation();

    await goLive(await camera$());
    await creation.received;
    // The order matters: the request is out, the screen goes, and only then does the reply bring
    // an id. The stream thus comes into being with no screen left to close it, and the finish has
    // to be sent all the same.
    view.unmount();
    creation.answer();

    // Nothing is mounted any more, so this waits without drawing. The finish call supplies the id,
    // and the second wait checks that the service really ended that stream.
    await until(() => finishes.length === 1);
    const { streamId } = finishes[0] as { streamId: string };
    await until(() => localStreams(pkg.local.state).get(streamId)?.state === 'finished');
  });

  it('an incoming call while live runs the preview, the answer and the host’s callback, in that order', async () => {
    const order: string[] = [];
    // No call socket here: only the order of the steps counts.
    const connection = VideoCallConnection.init({
      rtcComponentsObject: rtcComponentsOfPlatform(),
      platform: PlatformType.android,
    });
    cleanups.push(
      () => connection.destroy(),
      () => PendingDeclines.shared.destroy(),
    );
    // Both spies replace the connection's work and push into the same list as the host's callback,
    // so the list shows the order across all three.
    const preview = jest.spyOn(connection, 'startPreview').mockImplementation(async () => {
      order.push('preview');
    });
    const answer = jest
      .spyOn(connection, 'acceptIncomingVideoCallResponse')
      .mockImplementation(async () => void order.push('answer'));
    cleanups.push(
      () => preview.mockRestore(),
      () => answer.mockRestore(),
    );
    const caller = { id: 's1003', name: 'Caller' } as User;
    const onIncomingCallAction = jest.fn((user: User) => void order.push(`host:${user.id}`));
    await mountLayout({ onIncomingCallAction });
    await settle(() => mockShown.announcement !== undefined);
    await goLive(await camera$());
    await settle(() => mockShown.layout !== undefined);

    await act(() => mockShown.layout!.onIncomingCallAction!(caller));

    // Waits for three entries in whatever order, so a wrong order fails at the comparison and not
    // as a timeout.
    await settle(() => order.length === 3);
    expect(order).toEqual(['preview', 'answer', 'host:s1003']);
    // Answering the call leaves the live screen in place.
    expect(screen.queryByTestId(EntryTestIds.liveFrame)).not.toBeNull();
  });
});
