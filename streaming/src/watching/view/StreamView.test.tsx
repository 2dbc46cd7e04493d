import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { BehaviorSubject, skip } from 'rxjs';

import { Config } from '#streaming/core/configuration/Config';
import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import type { BattleState } from '#streaming/data/battles/BattleState';
import { ChatRoutingService } from '#streaming/privateChat/entry/ChatRoutingService';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import type { Stream } from '#streaming/data/streams/Stream';
import { setHlsPlayerView, type HlsPlayerProps } from '#streaming/platform/hlsPlayer';
import { Room } from '#streaming/room/room/Room';
import { RoomContext, type RoomContextValue } from '#streaming/room/room/RoomContext';
import {
  fakeMemberFactory,
  type FakeRoomMember,
} from '#streaming/room/room/testing/fakeRoomMembers';
import { participant } from '#streaming/room/room/testing/localStreams';
import { MultiStreamLocalSwap } from '#streaming/coBroadcast/swap/MultiStreamLocalSwap';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { startLocalStream } from '../../../../local-service/src/streaming/streamingStreams';
import { StreamView, type StreamViewProps } from './StreamView';
import { viewTestIds } from './viewTestIds';

jest.mock('#streaming/platform/rtcVideoView', () =>
  require('#streaming/platform/testing/rtcVideoViewStandIn'),
);
jest.mock('#streaming/watching/overlay/WatchingStreamingLayout', () =>
  jest
    .requireActual('#streaming/broadcasting/overlay/testing/recordingStandIns')
    .recordingModule(['WatchingStreamingLayout']),
);
// The module's other exports stay real. The recording part is spread last, so that it overrides
// the real ChatListLayout.
jest.mock('#streaming/privateChat/chatList/ChatListLayout', () => ({
  ...jest.requireActual('#streaming/privateChat/chatList/ChatListLayout'),
  ...jest
    .requireActual('#streaming/broadcasting/overlay/testing/recordingStandIns')
    .recordingModule(['ChatListLayout']),
}));

const ME = 's1001';
const STREAMER = 's2001';
const GUEST = 's2002';

/** The HLS player as the view sees it: its latest props, and its load and error to raise. */
let hlsPlayer: HlsPlayerProps | undefined;
function RecordingHlsPlayer(props: HlsPlayerProps) {
  // Overwritten at every render, so callbacks must be read from it at the moment of use.
  hlsPlayer = props;
  return null;
}

let pkg: LocalPackage;
const rooms: Room[] = [];

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  setHlsPlayerView(RecordingHlsPlayer);
});

afterAll(async () => {
  setHlsPlayerView();
  await pkg.stop();
});

afterEach(async () => {
  // Props left from an earlier test would satisfy a wait for the player at once, and would break
  // the checks that no HLS player was drawn.
  hlsPlayer = undefined;
  // splice(0) hands over the rooms and empties the list in one step, so no room is left a second
  // time after a later test.
  for (const room of rooms.splice(0)) room.leave();
  await roundTrip(pkg.ws);
});

type Setup = {
  record?: boolean;
  guest?: boolean;
  props?: Partial<StreamViewProps>;
  /**
   * An undefined value counts as not given, so mountView falls back to a room that is not paid.
   */
  paidStream?: RoomContextValue['paidStream'];
};

const baseProps: StreamViewProps = {
  identityId: ME,
  streamerId: STREAMER,
  onClose: () => undefined,
  paidStreamStatus: 'unknown',
  paidStreamPaymentStatus: 'unknown',
  paymentRequiredInPaidStream: false,
  paidStreamStatusUpdater: () => undefined,
};

/** A joined room of a live stream or a recording, and the view over it. */
async function mountView({
  record = false,
  guest = false,
  props = {},
  paidStream = { isPaid: false, isPayNeeded: false, payAmount: 0 },
}: Setup = {}) {
  const stream = startLocalStream(pkg.local, { streamerId: STREAMER });
  stream.participants = [participant(STREAMER, 10), ...(guest ? [participant(GUEST, 2)] : [])];
  // The recording mark and the participants are put on the stream before the room is created and
  // joined.
  if (record) stream.record = 'rec-2001-1';
  const members = fakeMemberFactory();
  const room = new Room(stream._id, ME, { createMember: members.create });
  rooms.push(room);
  await room.join();
  const battle = new BehaviorSubject(false);
  // Only the battle's enabled subject is supplied, hence the cast. It starts as false, and
  // setBattle changes it.
  const context = {
    room,
    battle: { enabled: battle } as unknown as BattleState,
    streamId: stream._id,
    paidStream,
  } satisfies RoomContextValue;
  // Later spreads win. Each update starts again from the base and mount props, so an override from
  // an earlier update is dropped unless it is passed again.
  const tree = (next: Partial<StreamViewProps>) => (
    <RoomContext.Provider value={context}>
      <StreamView {...baseProps} {...props} {...next} />
    </RoomContext.Provider>
  );
  const view = await render(tree({}));
  // Looked up at the time of the call, because a member exists only once the room has created it.
  // The cast hides an undefined result, so the id must belong to a participant of the stream.
  const member = (id: string) => members.named(id)[0] as FakeRoomMember;
  return {
    streamId: stream._id,
    show: (id: string, url: string) => act(() => member(id).show('url', url)),
    setBattle: (going: boolean) => act(() => battle.next(going)),
    update: (next: Partial<StreamViewProps>) => act(() => view.rerender(tree(next))),
  };
}

const overlay = () => screen.queryByTestId('WatchingStreamingLayout');
const chatList = () => screen.queryByTestId('ChatListLayout');
const hostVideo = () => screen.queryByTestId(viewTestIds.hostVideo);
const guestVideo = () => screen.queryByTestId(viewTestIds.guestVideo);

type HostElement = ReturnType<typeof screen.getByTestId>;

/** The nearest drawn view around a video: the container that lays out host and guest. */
function containerOf(video: HostElement): ViewStyle {
  let node = video.parent;
  // Climbs past component nodes, whose type is not a string, and past views carrying a test id.
  // The first remaining view is the container; if none is found, the style comes back empty.
  while (node && (typeof node.type !== 'string' || node.props.testID)) node = node.parent;
  return StyleSheet.flatten(node?.props.style) ?? {};
}

describe('the stream view before and after the video is ready', () => {
  it('shows only "Loading video..." while the host has no address', async () => {
    await mountView();
    expect(screen.getByText('Loading video...')).toBeTruthy();
    expect(hostVideo()).toBeNull();
    // No player may be created yet, not even one hidden behind the loading text.
    expect(hlsPlayer).toBeUndefined();
    expect(overlay()).toBeNull();
    expect(chatList()).toBeNull();
  });

  it.each([
    { room: 'a live room', record: false, url: 'stream://host', player: 'rtc' },
    {
      room: 'a recording without a playlist',
      record: true,
      url: 'https://m/rec.mp4',
      player: 'rtc',
    },
  ])('lays the overlay over $room at once, played through the RTC view', async (setup) => {
    const view = await mountView({ record: setup.record });
    await view.show(STREAMER, setup.url);
    await until(() => overlay() !== null);
    expect(hostVideo()?.props.streamURL).toBe(setup.url);
    // An undefined value here proves the HLS player was never rendered, so a recording alone does
    // not select it; the address matters too.
    expect(hlsPlayer).toBeUndefined();
    expect(chatList()).not.toBeNull();
  });

  it('draws the overlay as a transition, so the video and its connection are not held behind it', async () => {
    const view = await mountView();
    const drawn: boolean[] = [];
    const startTransition = jest.spyOn(React, 'startTransition');
    // The replacement notes whether the overlay is already there, then runs the scope, so the
    // state change still happens.
    startTransition.mockImplementation((scope) => {
      drawn.push(overlay() !== null);
      scope();
    });
    try {
      await view.show(STREAMER, 'stream://host');
      await until(() => overlay() !== null);
    } finally {
      // Restored in finally, or a failed wait would leave the spy in place for later tests.
      startTransition.mockRestore();
    }
    // One entry means one transition, and false means the overlay was still absent when it began.
    expect(drawn).toEqual([false]);
  });

  it.each<['onLoad' | 'onError']>([['onLoad'], ['onError']])(
    'lays the overlay over a ".m3u8" recording only after the player’s %s',
    async (event) => {
      const view = await mountView({ record: true });
      await view.show(STREAMER, 'https://m/rec-2001-1/master.m3u8');
      await until(() => hlsPlayer !== undefined);
      expect(hlsPlayer?.source).toBe('https://m/rec-2001-1/master.m3u8');
      expect(hostVideo()).toBeNull();
      expect(overlay()).toBeNull();
      expect(chatList()).toBeNull();

      // Nothing but this event separates the checks before and after it. An error counts as ready
      // as well, so a recording that fails to play still gets its overlay.
      await act(() => (event === 'onLoad' ? hlsPlayer?.onLoad() : hlsPlayer?.onError('404')));

      expect(overlay()).not.toBeNull();
      expect(chatList()).not.toBeNull();
    },
  );
});

describe('a paid stream’s picture', () => {
  const PAID_ROOM = { isPaid: true, isPayNeeded: true, payAmount: 50 };

  // The picture is held only when payment is required and an entry is due. The join status decides
  // what is due, and the room's record counts only while that status is missing. In the first case
  // needPay is true although the room is not paid, so the picture is held. In the last, needPay
  // false outweighs the room's isPayNeeded, so it is attached.
  it.each([
    {
      entry: 'an entry due, read from the join status',
      paidStream: undefined,
      props: { paymentRequiredInPaidStream: true, paidStreamAccessStatus: { needPay: true } },
      attached: false,
    },
    {
      entry: 'an entry due, read from the room before the join status',
      paidStream: PAID_ROOM,
      props: { paymentRequiredInPaidStream: true },
      attached: false,
    },
    {
      entry: 'an entry a free entry of a subscription spares',
      paidStream: PAID_ROOM,
      props: { paymentRequiredInPaidStream: false, paidStreamAccessStatus: { needPay: true } },
      attached: true,
    },
    {
      entry: 'an entry paid',
      paidStream: PAID_ROOM,
      props: { paymentRequiredInPaidStream: true, paidStreamAccessStatus: { needPay: false } },
      attached: true,
    },
  ])('is attached for $entry: $attached, the overlay shows either way', async (setup) => {
    const view = await mountView({ paidStream: setup.paidStream, props: setup.props });
    await view.show(STREAMER, 'stream://host');
    await until(() => overlay() !== null);
    // A held picture has no host video at all, so the optional chain gives undefined.
    expect(hostVideo()?.props.streamURL).toBe(setup.attached ? 'stream://host' : undefined);
  });

  it('is attached once the entry is paid', async () => {
    const view = await mountView({
      paidStream: PAID_ROOM,
      props: { paymentRequiredInPaidStream: true, paidStreamAccessStatus: { needPay: true } },
    });
    await view.show(STREAMER, 'stream://host');
    await until(() => overlay() !== null);
    expect(hostVideo()).toBeNull();
    // Payment stays required from the mount props; the changed join status alone releases the
    // picture.
    await view.update({ paidStreamAccessStatus: { needPay: false } });
    expect(hostVideo()?.props.streamURL).toBe('stream://host');
  });
});

describe('the videos’ layout', () => {
  // The host pair is rotation, then object fit. Turning needs both a rotated source and no guest
  // address, so a rotated source with a guest gives 0 and cover, like a plain one.
  it.each([
    { source: 'a rotated source alone', rotated: true, guest: false, host: [90, 'contain'] },
    { source: 'a rotated source with a guest', rotated: true, guest: true, host: [0, 'cover'] },
    { source: 'a plain source', rotated: false, guest: false, host: [0, 'cover'] },
  ])('turns the live host video only for $source', async ({ rotated, guest, host }) => {
    const defaultInfo = { shouldBeRotated: rotated, viewers: 3 } as Stream;
    const view = await mountView({ guest, props: { defaultInfo } });
    await view.show(STREAMER, 'stream://host');
    if (guest) await view.show(GUEST, 'stream://guest');
    // Waiting for the guest's video matters: before its address arrives, a rotated host is still
    // alone and would be turned.
    await until(() => hostVideo() !== null && (!guest || guestVideo() !== null));

    expect([hostVideo()?.props.rotation, hostVideo()?.props.objectFit]).toEqual(host);
    if (guest) expect(guestVideo()?.props).toMatchObject({ objectFit: 'cover' });
  });

  it.each([
    { source: 'a rotated recording', rotated: true, fit: 'contain' },
    { source: 'a plain recording', rotated: false, fit: 'cover' },
  ])('fits $source whole only when rotated, never turning it', async ({ rotated, fit }) => {
    const defaultInfo = { shouldBeRotated: rotated } as Stream;
    const view = await mountView({ record: true, props: { defaultInfo } });
    await view.show(STREAMER, 'https://m/rec/master.m3u8');
    await until(() => hlsPlayer !== undefined);
    expect(hlsPlayer?.contentFit).toBe(fit);
  });

  it('reverses the column when swapped here, and keeps host left, guest right in a battle', async () => {
    const view = await mountView({ guest: true });
    await view.show(STREAMER, 'stream://host');
    await view.show(GUEST, 'stream://guest');
    await until(() => guestVideo() !== null);
    expect(containerOf(hostVideo()!).flexDirection).toBe('column');

    await act(() => MultiStreamLocalSwap.shared(view.streamId).toggle());
    expect(containerOf(hostVideo()!).flexDirection).toBe('column-reverse');

    // The swap is still on when the battle starts, so a plain row shows that the battle overrides
    // it.
    await view.setBattle(true);
    expect(containerOf(hostVideo()!).flexDirection).toBe('row');
  });
});

describe('the chat list sheet', () => {
  type Step = number | 'close';
  // Steps are counter values, or a close made by the user. Take 2, close, 0, 1: the 2 opens the
  // sheet, the close shuts it, the 0 is ignored as a reset, and the 1 opens it again. A change
  // from 2 to 3 is a new request even without a reset.
  it.each<[string, Step[], boolean]>([
    ['a first request opens it', [1], true],
    ['2 → 3 keeps it open', [2, 3], true],
    ['→ 0 while open leaves it open', [2, 0], true],
    ['→ 0 after a close keeps it closed', [2, 'close', 0], false],
    ['the next request after the reset opens it again', [2, 'close', 0, 1], true],
    ['2 → 3 after a close without a reset opens it again', [2, 'close', 3], true],
  ])('%s', async (_case, steps, opened) => {
    const onCloseConversation = jest.fn();
    const view = await mountView({ props: { onCloseConversation } });
    await view.show(STREAMER, 'stream://host');
    await until(() => chatList() !== null);
    expect(chatList()?.props.opened).toBe(false);

    for (const step of steps) {
      // Closing goes through the sheet's own callback and leaves the counter as it was, so the
      // view must not reopen from the old value.
      if (step === 'close') await act(() => chatList()?.props.onChatClose());
      else await view.update({ chatOpenCounter: step });
    }

    expect(chatList()?.props.opened).toBe(opened);
    // The callback runs once for each close and never for an opening or a reset.
    expect(onCloseConversation).toHaveBeenCalledTimes(steps.filter((s) => s === 'close').length);
  });

  it.each([
    { call: 'without an id', given: undefined, opened: STREAMER },
    { call: 'with a watcher’s id', given: 's1005', opened: 's1005' },
  ])('opens a conversation $call with the right person', async ({ given, opened }) => {
    const onOpenConversation = jest.fn();
    const collocutors: string[] = [];
    const subscription = ChatRoutingService.shared()
      .externalCollocutorId.pipe(skip(1))
      .subscribe((id) => collocutors.push(id));
    try {
      const view = await mountView({ props: { onOpenConversation } });
      await view.show(STREAMER, 'stream://host');
      await until(() => overlay() !== null);

      await act(() => overlay()?.props.onOpenConversation(given));

      // Comparing the whole call list also rules out a second call. Without an id, the view falls
      // back to the streamer.
      expect(onOpenConversation.mock.calls).toEqual([[opened]]);
      expect(collocutors).toEqual([opened]);
    } finally {
      subscription.unsubscribe();
    }
  });

  it('shows no sheet while chats are not shown as a sheet, whatever the counter does', async () => {
    Config.shared().update([{ chats: { modalMode: false } }]);
    try {
      const view = await mountView();
      await view.show(STREAMER, 'stream://host');
      // Waiting for the overlay proves the video is ready, so the missing sheet can only come from
      // the setting.
      await until(() => overlay() !== null);
      await view.update({ chatOpenCounter: 1 });
      expect(chatList()).toBeNull();
    } finally {
      // The configuration is shared between tests, so the sheet mode is put back even if a check
      // fails.
      Config.shared().update([{ chats: { modalMode: true } }]);
    }
  });
});
