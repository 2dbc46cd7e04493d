/*
 * Mounts `Broadcasting` in a room joined on the local service and checks how each way of ending a
 * broadcast is recorded, whether the stream is finished on the server, and which finish callback
 * runs. `mountBroadcasting` prepares the stream, the room and the recorders, then renders; the
 * cases act through the props handed to the replaced layout, through app state listeners or
 * through pushed events. Checks that something did not happen come after a socket round trip,
 * which gives a late request time to be counted. Clean-up runs in reverse order after each case.
 */
import { act, render } from '@testing-library/react-native';
import { Alert, AppState } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import type { StreamingLayoutProps } from '#streaming/broadcasting/overlay/streamingLayoutTypes';
import type { Identity } from '#streaming/core/identity/Identity';
import {
  afterPushedEvents,
  pushStreamingEvent,
  roundTrip,
} from '#streaming/core/networking/testing/localStreaming';
import type { BattleState } from '#streaming/data/battles/BattleState';
import {
  RoomClosingInterceptor,
  type RoomClosingRecord,
} from '#streaming/core/trackers/interceptors';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { RoomAutoCloser } from '#streaming/room/members/RoomAutoCloser';
import { Room } from '#streaming/room/room/Room';
import { RoomContext, type RoomContextValue } from '#streaming/room/room/RoomContext';
import { fakeMemberFactory } from '#streaming/room/room/testing/fakeRoomMembers';
import { liveStream, participant } from '#streaming/room/room/testing/localStreams';
import { BattlesRepository } from '#streaming/battles/state/BattlesRepository';

import { Broadcasting } from './Broadcasting';

// The stream screen itself is the overlay's; here only what it is handed counts.
const mockLayout: { props?: StreamingLayoutProps } = {};
// Jest lifts this call above the imports and lets the factory refer to an outer variable only when
// its name starts with "mock". `mockLayout` is read at render time, when it already has its value.
jest.mock('#streaming/broadcasting/overlay/StreamingLayout', () => ({
  StreamingLayout: (props: StreamingLayoutProps) => {
    // Replaced on every render, so a case calls the newest handlers and not those of the first
    // render.
    mockLayout.props = props;
    return null;
  },
}));

const ME = 's1001';
const PARTNER = 's1002';
const IDENTITY: Identity = {
  id: ME,
  token: 'token',
  name: 'Me',
  roles: ['streamer'],
  is: { streamer: true, topStreamer: true },
};

let pkg: LocalPackage;
const cleanups: (() => unknown)[] = [];

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

afterEach(async () => {
  // Last in, first out: the view is unmounted before the spies are restored and the recorder is
  // unsubscribed, and the room is left last.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  // Props left from one case would satisfy the next one's wait for `guestId` before its own screen
  // had rendered.
  mockLayout.props = undefined;
  await roundTrip(pkg.ws);
});

type Seat = 'host' | 'guest';

/**
 * The broadcaster's screen in a joined room of a stream of the local service: the own stream, or
 * the partner's with the local user as its guest.
 */
async function mountBroadcasting({ seat = 'host' as Seat, withPartner = false, battle = false }) {
  // The local user is a participant in both seats; the seat decides who owns the stream, which is
  // what separates finishing it from merely leaving.
  const participants =
    seat === 'host'
      ? [participant(ME, 10), ...(withPartner ? [participant(PARTNER, 2)] : [])]
      : [participant(PARTNER, 10), participant(ME, 2)];
  const streamId = liveStream(pkg.local, participants, seat === 'host' ? ME : PARTNER);
  const members = fakeMemberFactory();
  const room = new Room(streamId, ME, { createMember: members.create });
  await room.join();

  // The listeners are kept so that a case can play the move to the background itself; no real app
  // state is involved.
  const appStateListeners: ((state: string) => void)[] = [];
  const appState = jest
    .spyOn(AppState, 'addEventListener')
    .mockImplementation((_type, listener) => {
      appStateListeners.push(listener as (state: string) => void);
      // Removing does nothing, which is harmless because the array belongs to one mount and is
      // dropped with it.
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
  const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const records: RoomClosingRecord[] = [];
  const following = RoomClosingInterceptor.shared().intent.subscribe((record) =>
    records.push(record),
  );
  // Counting starts before the render, so a finish sent during mounting would show up as well.
  const finishes = countCalls(pkg.local, 'streaming.finish');
  const onBroadcastingFinish = jest.fn();
  const onBroadcastingAutoFinish = jest.fn();

  // The cast is needed because the battle state is reduced to its `enabled` subject.
  const context = {
    room,
    battle: { enabled: new BehaviorSubject(battle) } as unknown as BattleState,
    streamId,
    paidStream: { isPaid: false, isPayNeeded: false, payAmount: 0 },
  } satisfies RoomContextValue;
  const view = await render(
    <RoomContext.Provider value={context}>
      <Broadcasting
        streamId={streamId}
        identityId={ME}
        identity={IDENTITY}
        onOpenConversation={jest.fn()}
        onBroadcastingFinish={onBroadcastingFinish}
        onBroadcastingAutoFinish={onBroadcastingAutoFinish}
      />
    </RoomContext.Provider>,
  );
  cleanups.push(
    () => room.leave(),
    () => following.unsubscribe(),
    () => appState.mockRestore(),
    () => alerts.mockRestore(),
    () => view.unmount(),
  );
  // The partner's seat is known once the room has its members.
  if (seat === 'guest' || withPartner) await until(() => mockLayout.props?.guestId === PARTNER);
  return {
    streamId,
    room,
    records,
    finishes,
    alerts,
    onBroadcastingFinish,
    onBroadcastingAutoFinish,
    // Wrapped in `act` so that the state updates set off by the listeners are applied before the
    // case goes on.
    goToBackground: () =>
      act(() => {
        for (const listener of appStateListeners) listener('background');
      }),
  };
}

/**
 * Uses the layout's own close handler, so the reason travels the same way as from the real stream
 * screen.
 */
const closeWith = (reason: 'manual-close' | 'blocking') =>
  act(() => mockLayout.props!.onClose(reason));

describe('the broadcaster’s room behaviours', () => {
  it.each([
    { cause: 'the close control', reason: 'manual-close', close: () => closeWith('manual-close') },
    {
      cause: 'a blocking from a profile card',
      reason: 'blocking',
      close: () => closeWith('blocking'),
    },
  ])(
    '$cause records "$reason", finishes the stream and hands on the server’s duration',
    async ({ reason, close }) => {
      const live = await mountBroadcasting({});

      await close();

      // The callback comes only after the server has answered the finish, so it is waited for
      // rather than expected right after the close.
      await until(() => live.onBroadcastingFinish.mock.calls.length > 0);
      expect(live.records).toEqual([{ reason, kind: 'broadcaster', chatOpened: false }]);
      expect(live.finishes).toEqual([{ streamId: live.streamId }]);
      expect(live.onBroadcastingFinish).toHaveBeenCalledWith(expect.any(Number));
      expect(live.onBroadcastingAutoFinish).not.toHaveBeenCalled();
    },
  );

  it('leaving the app for the background records it and finishes the stream', async () => {
    const live = await mountBroadcasting({});

    await live.goToBackground();

    await until(() => live.onBroadcastingFinish.mock.calls.length > 0);
    expect(live.records).toEqual([
      { reason: 'transition-to-background', kind: 'broadcaster', chatOpened: false },
    ]);
    expect(live.finishes).toEqual([{ streamId: live.streamId }]);
  });

  it('a finish the server refuses for good still ends the screen, with duration 0', async () => {
    const live = await mountBroadcasting({});
    // The fault covers three calls, so a finish that is tried again is refused too, up to the
    // third time.
    pkg.local.faults.failNext({ rpcMethod: 'streaming.finish' }, 500, { times: 3 });
    // Drops whatever part of the fault the case did not use.
    cleanups.push(() => pkg.local.faults.clear());

    await closeWith('manual-close');

    await until(() => live.onBroadcastingFinish.mock.calls.length > 0);
    // One call with 0: the screen ends even though no duration came from the server.
    expect(live.onBroadcastingFinish.mock.calls).toEqual([[0]]);
  });

  it('a kick records it and ends the broadcast without finishing the stream, with an alert', async () => {
    const live = await mountBroadcasting({});

    await act(async () => {
      pushStreamingEvent(pkg.local, {
        event: 'event.streaming.kicked',
        params: { streamId: live.streamId, userId: ME, reason: 'KICKED_BY_STREAMER' },
      });
      // Waiting inside `act` keeps the updates caused by the pushed event within its scope;
      // outside, they could land after the checks.
      await afterPushedEvents(pkg.local, pkg.ws);
    });

    expect(live.records).toEqual([
      { reason: 'backend.event.streaming.kicked', kind: 'broadcaster', chatOpened: false },
    ]);
    expect(live.onBroadcastingAutoFinish).toHaveBeenCalledTimes(1);
    expect(live.alerts).toHaveBeenCalledTimes(1);
    // A finish sent because of the kick would reach the service by now, which gives the empty list
    // below its meaning.
    await roundTrip(pkg.ws);
    expect(live.finishes).toEqual([]);
    expect(live.onBroadcastingFinish).not.toHaveBeenCalled();
  });

  it('a broadcast that gave up reconnecting ends with no record, no finish and no alert', async () => {
    const live = await mountBroadcasting({});

    // The closer is shared by stream id, so this is the instance the mounted screen listens to.
    await act(() => RoomAutoCloser.shared(live.streamId).emit());

    expect(live.onBroadcastingAutoFinish).toHaveBeenCalledTimes(1);
    await roundTrip(pkg.ws);
    expect([live.records, live.finishes, live.alerts.mock.calls]).toEqual([[], [], []]);
  });

  it('a co-broadcasting guest’s close leaves the room and never finishes the host’s stream', async () => {
    const live = await mountBroadcasting({ seat: 'guest' });
    const statuses: string[] = [];
    // Subscribed before the close, so the last value seen is the one the close led to.
    const following = live.room.status.subscribe((status) => statuses.push(status));
    cleanups.push(() => following.unsubscribe());

    await closeWith('manual-close');

    await roundTrip(pkg.ws);
    expect(live.records).toEqual([
      { reason: 'manual-close', kind: 'broadcaster', chatOpened: false },
    ]);
    expect(live.finishes).toEqual([]);
    expect(statuses.at(-1)).toBe('closed');
    // A guest gets no duration from the server, because no finish is sent; the callback still
    // runs, with 0.
    expect(live.onBroadcastingFinish.mock.calls).toEqual([[0]]);
  });

  it.each([
    { given: 'a guest and a battle', withPartner: true, battle: true, restored: true },
    { given: 'a guest and no battle', withPartner: true, battle: false, restored: false },
  ])(
    'with $given the running battle is restored: $restored',
    async ({ withPartner, battle, restored }) => {
      // The spy has to be set before mounting, because the screen asks for the battle in an effect
      // as soon as guest and battle are known.
      const restore = jest.spyOn(BattlesRepository.shared(PARTNER), 'getCurrentBattleInfo');
      const live = await mountBroadcasting({ withPartner, battle });

      // Looks for this stream among all calls, since the effect may run more than once. In the row
      // without a battle, mounting has already waited for the guest, so only the missing battle
      // can explain the absence.
      expect(restore.mock.calls.some(([streamId]) => streamId === live.streamId)).toBe(restored);
      BattlesRepository.shared.destroy(PARTNER);
    },
  );
});
