/*
 * Mounts the watching screen over a real `Room` with fake members and checks what it decides:
 * which of three screens to show, what it hands them, what it records on closing and which shared
 * state it sets and lifts. Mocks of the three screens write their props to `mockShown`; tests read
 * them through `shown` and call `onClose` from there as a tap would. A test usually builds a room
 * with `watchedRoom`, mounts it with `mountWatching`, then drives it by member updates or events
 * pushed from the local service. Undo steps gather in `cleanups`.
 */
import { act, render } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { BehaviorSubject, firstValueFrom } from 'rxjs';

import type { Identity } from '#streaming/core/identity/Identity';
import {
  afterPushedEvents,
  answerStreamingMethod,
  pushStreamingEvent,
  recordTraffic,
  roundTrip,
} from '#streaming/core/networking/testing/localStreaming';
import type { BattleState } from '#streaming/data/battles/BattleState';
import { TrackEventType } from '#streaming/core/root/hostEnums';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import {
  RoomClosingInterceptor,
  type RoomClosingRecord,
} from '#streaming/core/trackers/interceptors';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import { StreamAppearance } from '#streaming/data/streams/StreamAppearance';
import { RoutingServices } from '#streaming/data/streams/RoutingServices';
import { setAppStateFeed } from '#streaming/platform/appStateFeed';
import { AppStateStandIn } from '#streaming/platform/testing/appStateStandIn';
import { Room } from '#streaming/room/room/Room';
import { ConnectionTestIds } from '#streaming/ui/connection/connectionTestIds';
import { RoomContext, type RoomContextValue } from '#streaming/room/room/RoomContext';
import { fakeMemberFactory } from '#streaming/room/room/testing/fakeRoomMembers';
import { participant } from '#streaming/room/room/testing/localStreams';
import { DisableReason, RoomSoundStateStorage } from '#streaming/room/sound/RoomSoundStateStorage';
import { BattlesRepository } from '#streaming/battles/state/BattlesRepository';
import { MultiStreamLocalSwap } from '#streaming/coBroadcast/swap/MultiStreamLocalSwap';
import type { PaidStreamJoinStatus } from '#streaming/data/streams/paidStatuses';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { translate } from '#streaming/resources/useTranslation';
import {
  Invoker,
  StreamLoadEventService,
} from '#streaming/watching/loading/StreamLoadEventService';

import { clearStreamingAnswers } from '../../../../local-service/src/streaming/streaming';
import { startLocalStream } from '../../../../local-service/src/streaming/streamingStreams';

import { Watching, type WatchingProps } from './Watching';

// The three screens have tests of their own; here only which one shows and what it is handed count.
type Shown = { screen: 'connecting' | 'stream' | 'ended'; props: Record<string, any> };
/**
 * The `mock` prefix is what lets jest's hoisted factories refer to a variable outside them. It is
 * an object so that its content can be replaced while the binding stays.
 */
const mockShown: { current?: Shown } = {};
// Each mock writes during render, so `current` is the screen drawn last, with the props of its
// latest render.
jest.mock('#streaming/watching/view/StreamView', () => ({
  StreamView: (props: Record<string, unknown>) => {
    mockShown.current = { screen: 'stream', props };
    return null;
  },
}));
jest.mock('#streaming/watching/ended/EndedScreen', () => ({
  EndedScreen: (props: Record<string, unknown>) => {
    mockShown.current = { screen: 'ended', props };
    return null;
  },
}));
jest.mock('#streaming/broadcasting/preview/ConnectingScreen', () => ({
  ConnectingScreen: (props: Record<string, unknown>) => {
    mockShown.current = { screen: 'connecting', props };
    return null;
  },
}));
// The access answer of the paid-stream repository, which its stand-in never gives.
const mockAccess: { value: PaidStreamJoinStatus } = { value: {} };
// The module's other hooks stay real. The access answer is read at render time and changing it
// causes no render, so a test sets it before mounting.
jest.mock('#streaming/paidStreams/state/paidStreamHooks', () => ({
  ...jest.requireActual('#streaming/paidStreams/state/paidStreamHooks'),
  usePaidStreamAccess: () => mockAccess.value,
}));

const ME = 's1001';
const HOST = 's1002';
const GUEST = 's1003';
const IDENTITY: Identity = {
  id: ME,
  token: 'token',
  name: 'Me',
  roles: [],
  is: { streamer: false, topStreamer: false },
};

let pkg: LocalPackage;
const cleanups: (() => unknown)[] = [];

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

afterEach(async () => {
  // Reversed so that the view goes before the room it follows: `watchedRoom` pushes the room's
  // leave first, and `mountWatching` pushes the unmount later. Each step is awaited before the
  // next.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  mockShown.current = undefined;
  mockAccess.value = {};
  // The last selection and the cached list are shared by the whole package; a record left in
  // either could name the streamer on a later test's connecting screen.
  RoutingServices.lastSelectedStream = undefined;
  StreamsRepository.shared().cachedCurrentStreams.next([]);
  // Waits for one more reply, so that answers still on the way arrive before the next test starts.
  await roundTrip(pkg.ws);
});

type StreamSetup = { guest?: boolean; recording?: boolean; finished?: boolean };

/** A stream of the local service watched by the signed-in user, in a room of fake members. */
function watchedRoom({ guest = false, recording = false, finished = false }: StreamSetup = {}) {
  // The service's own record is edited in place below, so the edits are in force before the room
  // joins.
  const stream = startLocalStream(pkg.local, { streamerId: HOST });
  // A finished stream cannot be joined.
  if (finished) stream.state = 'finished';
  stream.participants = [participant(HOST, 10), ...(guest ? [participant(GUEST, 2)] : [])];
  // A recording carries both a record id and a playlist address; the loading measurement then ends
  // as 'rerun', even with a guest.
  if (recording) {
    stream.record = 'recording-1';
    stream.hlsMasterPlaylistUrl = `${pkg.local.url}/records/recording-1.m3u8`;
  }
  const members = fakeMemberFactory();
  const room = new Room(stream._id, ME, { createMember: members.create });
  cleanups.push(() => room.leave());
  // Looked up at the time of the call, because the room creates its members itself through
  // `createMember`. An id it has not created gives undefined in spite of the `!`.
  const member = (id: string) => members.named(id)[0]!;
  return { streamId: stream._id, room, member };
}

type Watched = ReturnType<typeof watchedRoom>;

async function mountWatching(
  watched: Watched,
  { join = true, props = {} as Partial<WatchingProps> } = {},
) {
  // A case passes `join: false` either to mount over a room not joined yet or because it has
  // joined the room itself.
  if (join) await watched.room.join();
  const battle = new BehaviorSubject(false);
  const records: RoomClosingRecord[] = [];
  // Records, the host's close and the alert go into one list, so a test can check their order and
  // not just that they happened.
  const order: string[] = [];
  const following = RoomClosingInterceptor.shared().intent.subscribe((record) => {
    records.push(record);
    order.push(`record ${record.reason}`);
  });
  // Stands in for the native alert and only notes when it was asked for.
  const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {
    order.push('alert');
  });
  const onClose = jest.fn(() => {
    order.push('close');
  });
  const setIssuer = jest.fn();
  // A new value for each render, but around the same `battle` subject, so the battle flag carries
  // over when the room is swapped.
  const context = (room: Room, streamId: string) =>
    ({
      room,
      battle: { enabled: battle } as unknown as BattleState,
      streamId,
      paidStream: { isPaid: true, isPayNeeded: true, payAmount: 10 },
    }) satisfies RoomContextValue;
  // `more` is spread after `props`, so a swipe can override what the mount was given.
  const screen = (room: Room, streamId: string, more: Partial<WatchingProps> = {}) => (
    <RoomContext.Provider value={context(room, streamId)}>
      <Watching
        identity={IDENTITY}
        identityId={ME}
        streamId={streamId}
        onClose={onClose}
        isGiftKeyboardOpened={jest.fn()}
        startOwnStream={jest.fn()}
        setIssuer={setIssuer}
        {...props}
        {...more}
      />
    </RoomContext.Provider>
  );
  const view = await render(screen(watched.room, watched.streamId));
  cleanups.push(
    () => following.unsubscribe(),
    () => alerts.mockRestore(),
    () => view.unmount(),
  );
  return {
    ...watched,
    view,
    records,
    order,
    alerts,
    onClose,
    setIssuer,
    battle,
    /** What the pager does on a swipe: the same pane in the room of another stream. */
    swipeTo: (next: Watched, more?: Partial<WatchingProps>) =>
      view.rerender(screen(next.room, next.streamId, more)),
  };
}

/** The host's picture arrives and plays. */
const play = (watched: Watched, who = HOST) =>
  act(() => {
    // The stream screen needs both the address and an active status; with either one alone the
    // viewer stays on the connecting screen.
    watched.member(who).show('url', `rtc://${who}`);
    watched.member(who).publish('active');
  });

/** The guest's picture arrives; the room counts its status among the members'. */
const showGuest = (watched: Watched) =>
  act(() => {
    watched.member(GUEST).show('url', 'rtc://guest');
    watched.member(GUEST).publish('active');
  });

const shown = () => mockShown.current;

/**
 * The push and the wait for its delivery share one `act`, so the state changes it causes are
 * applied before the caller checks.
 */
const push = (event: string, params: Record<string, unknown>) =>
  act(async () => {
    pushStreamingEvent(pkg.local, { event, params });
    await afterPushedEvents(pkg.local, pkg.ws);
  });

describe('the watching screen', () => {
  // Each row drives a newly mounted room into one state and names the screen it must end on. The
  // host's address and active status are tried apart and then together. The paused and left rows
  // play first, so they cover a stream that ends after it was seen.
  it.each<{
    given: string;
    join?: boolean;
    drive: (watched: Watched) => Promise<unknown>;
    screen: string;
  }>([
    {
      given: 'a room not joined yet',
      join: false,
      drive: async () => undefined,
      screen: 'connecting',
    },
    {
      given: 'a joined room whose host has not spoken',
      drive: async () => undefined,
      screen: 'connecting',
    },
    {
      given: 'a connecting room whose host address is known',
      drive: (watched) =>
        act(() => {
          watched.member(HOST).show('url', 'rtc://host');
          watched.member(HOST).publish('connecting');
        }),
      screen: 'connecting',
    },
    {
      given: 'an active room without the host address',
      drive: (watched) => act(() => watched.member(HOST).publish('active')),
      screen: 'connecting',
    },
    {
      given: 'an active room with the host address',
      drive: (watched) => play(watched),
      screen: 'stream',
    },
    {
      given: 'a paused room',
      drive: async (watched) => {
        await play(watched);
        await act(() => watched.member(HOST).publish('paused'));
      },
      screen: 'ended',
    },
    {
      given: 'a room left',
      drive: async (watched) => {
        await play(watched);
        await act(() => watched.room.leave());
      },
      screen: 'ended',
    },
  ])('with $given shows the $screen screen', async ({ join = true, drive, screen }) => {
    const watched = watchedRoom();
    await mountWatching(watched, { join });

    await drive(watched);

    await until(() => shown()?.screen === screen);
    if (screen === 'stream') {
      expect(shown()?.props).toMatchObject({ streamerId: HOST, guestId: undefined });
    }
  });

  it('a host link lost for good after it played says Connection lost over the connecting screen, not the ended one', async () => {
    const watching = await mountWatching(watchedRoom());
    await play(watching);
    await until(() => shown()?.screen === 'stream');

    await act(() => {
      // The status falls back to 'connecting' before the link is marked as lost. The picture goes,
      // but the stream does not count as ended, so no closing record may appear.
      watching.member(HOST).publish('connecting');
      watching.member(HOST).show('linkLost', true);
    });

    await until(() => shown()?.screen === 'connecting');
    await until(() => watching.view.queryByTestId(ConnectionTestIds.lost) !== null);
    expect(watching.records).toEqual([]);
  });

  it('a room that cannot be joined shows the ended screen with "error" and ends the measurement as failed', async () => {
    // The service is shared by user id, so this is the instance the screen itself finishes on, and
    // the spy sees its calls.
    const loading = StreamLoadEventService.shared(ME);
    const finishes = jest.spyOn(loading, 'trackFinish');
    cleanups.push(() => finishes.mockRestore());
    loading.trackStart(Invoker.Direct);
    const watched = watchedRoom({ finished: true });
    // As in the pane, the screen follows the room before the room joins.
    await mountWatching(watched, { join: false });

    await act(() => watched.room.join());

    await until(() => shown()?.screen === 'ended');
    expect(shown()?.props.status).toBe('error');
    // One call only: with neither a recording nor a guest the type is 'stream', and `true` marks
    // the failure.
    expect(finishes.mock.calls).toEqual([['stream', true]]);
  });

  it('the ended screen names the streamer after the host member is gone', async () => {
    const watching = await mountWatching(watchedRoom());
    await play(watching);
    await until(() => shown()?.screen === 'stream');
    // The host's record arrives while the room plays.
    await act(() => roundTrip(pkg.ws));

    // Leaving takes the host member away, so the streamer shown afterwards has to come from the
    // record that arrived while the room played.
    await act(() => watching.room.leave());

    await until(() => shown()?.screen === 'ended' && shown()?.props.streamerInfo !== undefined);
    expect(shown()?.props.streamerInfo.id).toBe(HOST);
  });

  // The connecting screen calls `onClose` without a reason and the watching screen supplies
  // 'manual-close'; the ended screen passes a reason of its own.
  it.each([
    { close: 'the connecting screen', reason: 'manual-close', play: false },
    { close: 'the ended screen', reason: 'manual-close-because-stream-ended', play: true },
  ])('closing from $close records "$reason" before the host closes', async (step) => {
    const watching = await mountWatching(watchedRoom());
    if (step.play) {
      await play(watching);
      await act(() => watching.room.leave());
      await until(() => shown()?.screen === 'ended');
      await act(() => shown()?.props.onClose(step.reason));
    } else {
      await until(() => shown()?.screen === 'connecting');
      await act(() => shown()?.props.onClose());
    }

    // A listener of the closing records hears the reason before the host begins to take the screen
    // down.
    expect(watching.order).toEqual([`record ${step.reason}`, 'close']);
    expect(watching.records).toEqual([{ reason: step.reason, kind: 'watcher' }]);
  });
});

describe('a blocked stream', () => {
  // The second value is not in `StreamBlockReason`. It passes through unchanged and blocks all the
  // same, so the list of known reasons does not decide whether a stream is blocked.
  it.each(['STREAM_BLOCKED', 'A_REASON_NEW_TO_THE_APP'])(
    'closes the screen with its reason on a block for %s, then shows the alert',
    async (reason) => {
      const logEvent = jest.fn();
      loggerHooks.logEvent = logEvent;
      cleanups.push(() => delete loggerHooks.logEvent);
      const watching = await mountWatching(watchedRoom());

      await push('event.streaming.blocked', { streamId: watching.streamId, reason });

      expect(logEvent).toHaveBeenCalledWith(
        `stream id ${watching.streamId} was blocked with reason ${reason}`,
      );
      // The closing record names the event that caused it; the server's own reason shows in the
      // log line checked above. The alert comes last, once the host has been told to close.
      expect(watching.order).toEqual(['record backend.event.streaming.blocked', 'close', 'alert']);
      expect(watching.alerts.mock.calls).toEqual([
        ['', translate('stream.auto-blocked'), [{ text: 'OK' }], {}],
      ]);
    },
  );

  // The first row's id replaces the watched one through the spread below, and the filter in
  // `StreamBlocking` drops it. The other two keep the watched id and are ignored for want of a
  // reason.
  it.each([
    ['another stream', { streamId: 'stream-elsewhere', reason: 'STREAM_BLOCKED' }],
    ['an empty reason', { reason: '' }],
    ['no reason', {}],
  ])('ignores a block of %s', async (_case, params) => {
    const watching = await mountWatching(watchedRoom());

    await push('event.streaming.blocked', { streamId: watching.streamId, ...params });

    expect(watching.order).toEqual([]);
  });
});

describe('a kicked viewer', () => {
  it('kicked by the reporting system leaves the room and sees the ended screen, the host not closed', async () => {
    const watching = await mountWatching(watchedRoom());
    await play(watching);

    await push('event.streaming.kicked', {
      streamId: watching.streamId,
      userId: ME,
      reason: 'KICKED_BY_REPORTING_SYSTEM',
    });

    await until(() => shown()?.screen === 'ended');
    // 'closed' here, where a failed join gives 'error': this room had been joined and played
    // before it was left.
    expect(shown()?.props.status).toBe('closed');
    expect(watching.records).toEqual([
      { reason: 'backend.event.streaming.kicked', kind: 'watcher' },
    ]);
    expect(watching.onClose).not.toHaveBeenCalled();
  });

  // Two rows change the reason and one changes the user. Only a kick by the reporting system,
  // aimed at this very user, may take the viewer out.
  it.each([
    ['KICKED_BY_STREAMER', ME],
    ['KICKED_BY_SYSTEM', ME],
    ['KICKED_BY_REPORTING_SYSTEM', 's1004'],
  ])('goes on watching after %s of %s', async (reason, userId) => {
    const watching = await mountWatching(watchedRoom());
    await play(watching);

    await push('event.streaming.kicked', { streamId: watching.streamId, userId, reason });

    // `push` has already waited for the delivery, so the check looks at once; polling would prove
    // nothing about a screen that must not change.
    expect(shown()?.screen).toBe('stream');
    expect(watching.records).toEqual([]);
  });
});

describe('a paid entry', () => {
  // Several reasons can hold the sound muted at the same time; this looks for the paid entrance
  // alone.
  const paidEntranceMuted = () =>
    RoomSoundStateStorage.shared()
      .getDisableReasonsValue()
      .includes(DisableReason.paidStreamEntrance);

  // Payment is required when no free entry is left: 3 of 3 used asks for it, while 2 of 3 leaves
  // one, so neither the payment nor the mute applies.
  it.each([
    { used: 3, max: 3, required: true },
    { used: 2, max: 3, required: false },
  ])(
    'with $used of $max free entries used: payment required $required, sound muted $required',
    async ({ used, max, required }) => {
      // Set before the mount, because the mounted screen is what sends this request.
      answerStreamingMethod(pkg.local, {
        method: 'subscriptions.getAvailableFeatures',
        result: { freeStreamEntriesUsedCount: used, freeStreamEntriesMaxCount: max },
      });
      cleanups.push(() => clearStreamingAnswers(pkg.local));
      mockAccess.value = { needPay: true };
      // Recording begins before the mount so that the reply cannot be missed.
      const traffic = recordTraffic(pkg.ws);
      const watching = await mountWatching(watchedRoom());
      await play(watching);

      // The paid-entrance mute is already on before this reply, so the row with a free entry left
      // has to wait for the answer that lifts it.
      await until(() => traffic.repliesTo('subscriptions.getAvailableFeatures').length > 0);
      // A later reply's chain ends after the features' own.
      await act(() => roundTrip(pkg.ws));
      expect(shown()?.props.paymentRequiredInPaidStream).toBe(required);
      expect(paidEntranceMuted()).toBe(required);
    },
  );

  it('lifts the paid-entrance mute when the screen goes', async () => {
    // No answer about free entries is set up here: the need to pay mutes the sound as soon as the
    // screen is mounted.
    mockAccess.value = { needPay: true };
    const watching = await mountWatching(watchedRoom());
    expect(paidEntranceMuted()).toBe(true);

    await watching.view.unmount();

    expect(paidEntranceMuted()).toBe(false);
  });
});

describe('what the connecting screen shows of the stream', () => {
  const described = (id: string, streamerId: string, name: string) =>
    EnrichedStream.parse({
      _id: id,
      state: 'active',
      viewers: 40,
      record: '',
      streamerId,
      streamer: { _id: streamerId, name },
    });

  // The rows fix the order of the sources: the current list's record first, then the record swiped
  // to, then the last selection. A selection or swiped record of another stream is passed over.
  // `setUp` runs before the mount, fills the shared stores and returns the props to add.
  it.each<{ given: string; setUp: (streamId: string) => Partial<WatchingProps>; shows: string }>([
    {
      given: 'the last selection of this stream',
      setUp: (streamId) => {
        RoutingServices.lastSelectedStream = described(streamId, HOST, 'Bruno');
        return {};
      },
      shows: 'Bruno',
    },
    {
      given: 'the last selection of another stream',
      setUp: () => {
        RoutingServices.lastSelectedStream = described('stream-elsewhere', 's1009', 'Other');
        return {};
      },
      shows: 'nobody',
    },
    {
      given: 'the record swiped to of another stream',
      setUp: () => ({ stream: described('stream-elsewhere', 's1009', 'Other') }),
      shows: 'nobody',
    },
    {
      given: 'the record swiped to of this stream, over a last selection of this stream',
      setUp: (streamId) => {
        RoutingServices.lastSelectedStream = described(streamId, HOST, 'Picked');
        return { stream: described(streamId, HOST, 'Swiped') };
      },
      shows: 'Swiped',
    },
    {
      given: 'the current list’s record, over the record swiped to',
      setUp: (streamId) => {
        StreamsRepository.shared().cachedCurrentStreams.next([described(streamId, HOST, 'Listed')]);
        return { stream: described(streamId, HOST, 'Swiped') };
      },
      shows: 'Listed',
    },
  ])('with $given names $shows', async ({ setUp, shows }) => {
    const watched = watchedRoom();
    const props = setUp(watched.streamId);

    await mountWatching(watched, { props });

    await until(() => shown()?.screen === 'connecting');
    // A missing `userInfo` reads as 'nobody', so the rows without a usable record compare like the
    // others.
    expect(shown()?.props.userInfo?.name ?? 'nobody').toBe(shows);
  });
});

describe('the loading measurement', () => {
  // The first row has both a recording and a guest and still ends as 'rerun', so the recording is
  // decided before the guest; 'stream' is what remains when neither is there.
  it.each([
    { given: 'a recording with a guest picture', recording: true, guest: true, type: 'rerun' },
    {
      given: 'a live stream with a guest picture',
      recording: false,
      guest: true,
      type: 'multistream',
    },
    { given: 'a live stream alone', recording: false, guest: false, type: 'stream' },
  ])('ends as "$type" for $given', async ({ recording, guest, type }) => {
    const loading = StreamLoadEventService.shared(ME);
    const finishes = jest.spyOn(loading, 'trackFinish');
    cleanups.push(() => finishes.mockRestore());
    const watched = watchedRoom({ recording, guest });
    // The guest's picture is in place before the mount and the host's comes after it, so the type
    // is settled by the time the room plays and the finish is tracked.
    await watched.room.join();
    loading.trackStart(Invoker.Direct);
    if (guest) await showGuest(watched);

    await mountWatching(watched, { join: false });
    await play(watched);

    await until(() => finishes.mock.calls.length > 0);
    expect(finishes.mock.calls).toEqual([[type, false]]);
  });
});

describe('the host’s and the package’s notices', () => {
  it('tells the host StreamChanged once per stream shown, a swipe included', async () => {
    const emitStreamingEvent = jest.fn();
    // The hooks object is shared by the package, so its usual function is kept and put back in the
    // clean-up.
    const usual = streamingModuleHooks.emitStreamingEvent;
    streamingModuleHooks.emitStreamingEvent = emitStreamingEvent;
    cleanups.push(() => {
      streamingModuleHooks.emitStreamingEvent = usual;
    });
    const first = await mountWatching(watchedRoom());
    const next = watchedRoom();
    await next.room.join();

    await first.swipeTo(next);
    // The same stream again with another prop changed: this renders the screen anew but changes no
    // stream, so it must add no notice.
    await first.swipeTo(next, { chatOpenCounter: 1 });

    // Other notices may go through the same hook, so only the type under test is counted.
    const changes = emitStreamingEvent.mock.calls.filter(
      ([type]) => type === TrackEventType.StreamChanged,
    );
    expect(changes).toEqual([
      [TrackEventType.StreamChanged, { streamId: first.streamId }],
      [TrackEventType.StreamChanged, { streamId: next.streamId }],
    ]);
  });
});

describe('while the screen is shown', () => {
  const mutedInBackground = () =>
    RoomSoundStateStorage.shared()
      .getDisableReasonsValue()
      .includes(DisableReason.enteredBackground);

  it('the stream is the watched one and the background mutes it, both ending with the screen', async () => {
    const appState = new AppStateStandIn('active');
    setAppStateFeed(appState);
    cleanups.push(() => setAppStateFeed());
    const watching = await mountWatching(watchedRoom());
    await play(watching);
    expect(StreamAppearance.shared().currentStreamId).toBe(watching.streamId);

    await act(() => appState.change('background'));
    expect(mutedInBackground()).toBe(true);
    await act(() => appState.change('active'));
    expect(mutedInBackground()).toBe(false);

    await watching.view.unmount();
    expect(StreamAppearance.shared().currentStreamId).toBeUndefined();
    // A second trip to the background after the unmount: a listener left behind would turn the
    // mute on again.
    await act(() => appState.change('background'));
    expect(mutedInBackground()).toBe(false);
  });
});

describe('a co-broadcast', () => {
  it('swapped shows the guest as streamer and issuer, and a battle puts the host back', async () => {
    const watching = await mountWatching(watchedRoom({ guest: true }));
    await showGuest(watching);
    await play(watching);
    // The swap has to wait until the screen knows its guest, because opening without one resets
    // it.
    await until(() => shown()?.props.guestId === GUEST);

    await act(() => MultiStreamLocalSwap.shared(watching.streamId).toggle());

    await until(() => shown()?.props.streamerId === GUEST);
    // The two ids trade places: the host is not dropped but takes the guest's.
    expect(shown()?.props.guestId).toBe(HOST);
    expect(watching.setIssuer).toHaveBeenLastCalledWith(GUEST);

    // Spied on under the guest's id, because the guest is the streamer shown at the moment the
    // battle starts.
    const restore = jest.spyOn(BattlesRepository.shared(GUEST), 'getCurrentBattleInfo');
    await act(() => watching.battle.next(true));

    await until(() => shown()?.props.streamerId === HOST);
    expect(restore).toHaveBeenLastCalledWith(watching.streamId);
    // Repositories are shared by id, so the instance carrying the spy is dropped and later tests
    // do not meet it.
    BattlesRepository.shared.destroy(GUEST);
  });

  it('the swap resets when the guest leaves', async () => {
    const watching = await mountWatching(watchedRoom({ guest: true }));
    await showGuest(watching);
    await play(watching);
    await until(() => shown()?.props.guestId === GUEST);
    await act(() => MultiStreamLocalSwap.shared(watching.streamId).toggle());
    await until(() => shown()?.props.streamerId === GUEST);

    // The guest's leaving reaches the room as an update whose participant list holds the host
    // alone.
    await push('event.streaming.updated', {
      streamId: watching.streamId,
      participants: [participant(HOST, 10)],
    });

    await until(() => shown()?.props.streamerId === HOST);
    expect(shown()?.props.guestId).toBeUndefined();
    // A guest who joins again shows in their own place.
    expect(await firstValueFrom(MultiStreamLocalSwap.shared(watching.streamId).swapped)).toBe(
      false,
    );
  });
});
