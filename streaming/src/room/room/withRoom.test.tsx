/*
 * Renders screens wrapped by withRoom against a local streaming service and checks what
 * useRoomContext hands them. One package is started and signed in for all tests, and each test
 * prepares the server's next stream reading before it renders, since joining is what asks for it.
 * The swap test records every context a render receives, plus the joins and endings of each room,
 * to show that nothing of the old stream reaches the new one.
 */
import { act, render, renderHook } from '@testing-library/react-native';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';

import { answerStreamingMethod } from '../../../../local-service/src/streaming/streaming';
import type { Room } from './Room';
import { useRoomContext, type RoomContextValue } from './RoomContext';
import { liveStream, participant } from './testing/localStreams';
import { withRoom } from './withRoom';

const ME = 's1001';
const HOST = 's2001';

let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

afterEach(() => roundTrip(pkg.ws));

/**
 * The server's next reading of a stream: a recording with an HLS address, so its members play
 * without a media link, and with these paid-stream facts.
 */
function nextStreamRead(
  streamId: string,
  paid: { isPaid: boolean; isPayNeeded: boolean; payAmount: number },
) {
  // Answers a single reading, so each stream that is joined needs its own call, made before the
  // render that joins it.
  answerStreamingMethod(pkg.local, {
    method: 'streaming.getById',
    times: 1,
    result: {
      _id: streamId,
      state: 'active',
      record: `record-${streamId}`,
      hlsMasterPlaylistUrl: `http://127.0.0.1/${streamId}/master.m3u8`,
      participants: [participant(HOST, 5)],
      ...paid,
    },
  });
}

describe('withRoom', () => {
  it('refuses useRoomContext outside it', async () => {
    // The context's default value is an empty object, so the hook finds no room and throws during
    // the render, which the awaited renderHook passes on as a rejection.
    await expect(renderHook(() => useRoomContext())).rejects.toThrow(
      'No RoomContext.Provider found when calling useRoomContext.',
    );
  });

  it('swaps the room on a new stream id: leaves the old one, ends its battle, joins the new one', async () => {
    const seen: RoomContextValue[] = [];
    const order: string[] = [];
    // Screen calls follow at every render, and without this set each render would subscribe again
    // and write the same join and leave several times.
    const followed = new Set<Room>();
    const follow = ({ room, battle, streamId }: RoomContextValue) => {
      if (followed.has(room)) return;
      followed.add(room);
      room.status.subscribe({
        next: (status) => status === 'connecting' && order.push(`join ${streamId}`),
        complete: () => order.push(`leave ${streamId}`),
      });
      battle.enabled.subscribe({ complete: () => order.push(`battle ended ${streamId}`) });
    };
    function Screen(_props: { streamId: string; identityId: string; label: string }) {
      const context = useRoomContext();
      follow(context);
      seen.push(context);
      return null;
    }
    const StreamScreen = withRoom(Screen);
    // Both streams have the same host and age, so the stream id is what tells the two rooms apart.
    const first = liveStream(pkg.local, [participant(HOST, 5)]);
    const second = liveStream(pkg.local, [participant(HOST, 5)]);

    nextStreamRead(first, { isPaid: true, isPayNeeded: true, payAmount: 30 });
    const screen = await render(<StreamScreen streamId={first} identityId={ME} label="pane" />);
    // An amount of 30 can only come from the server's reading, because the default is 0; seeing it
    // means that the first join got that far.
    await until(() => seen.at(-1)?.paidStream.payAmount === 30);
    expect(seen.at(-1)).toMatchObject({
      streamId: first,
      paidStream: { isPaid: true, isPayNeeded: true, payAmount: 30 },
    });
    const firstRoom = seen.at(-1)!.room;

    nextStreamRead(second, { isPaid: true, isPayNeeded: false, payAmount: 10 });
    // Marks where the renders of the second stream begin, so that even the first of them is
    // checked.
    const before = seen.length;
    await act(() =>
      screen.rerender(<StreamScreen streamId={second} identityId={ME} label="pane" />),
    );
    await until(() => seen.at(-1)?.paidStream.payAmount === 10);

    const ofSecond = seen.slice(before);
    expect(
      ofSecond.every((context) => context.room !== firstRoom && context.streamId === second),
    ).toBe(true);
    // The very first render on the new id already shows the defaults. The 30 of the first stream
    // must not appear while the second is still being read, so the amounts allowed below are 0 and
    // then 10.
    expect(ofSecond[0].paidStream).toEqual({ isPaid: false, isPayNeeded: false, payAmount: 0 });
    expect(
      ofSecond.every(
        (context) => context.paidStream.payAmount === 0 || context.paidStream.payAmount === 10,
      ),
    ).toBe(true);
    // The whole list is compared, so the order counts: the old room is left and its battle ended
    // before the new one starts to connect.
    expect(order).toEqual([
      `join ${first}`,
      `leave ${first}`,
      `battle ended ${first}`,
      `join ${second}`,
    ]);

    // Unmounting takes the same way out as a swap, the room first and then its battle.
    await act(async () => screen.unmount());
    expect(order.slice(-2)).toEqual([`leave ${second}`, `battle ended ${second}`]);
  });

  it('passes its props on unchanged', async () => {
    const received: unknown[] = [];
    const Screen = (props: { streamId: string; identityId: string; label: string }) => {
      received.push(props);
      return null;
    };
    const StreamScreen = withRoom(Screen);
    const streamId = liveStream(pkg.local, [participant(HOST, 5)]);
    nextStreamRead(streamId, { isPaid: false, isPayNeeded: false, payAmount: 0 });
    const screen = await render(<StreamScreen streamId={streamId} identityId={ME} label="pane" />);
    // Looks at the first render and compares the whole object, so a prop added by the wrapper
    // would fail as well as one lost.
    expect(received[0]).toEqual({ streamId, identityId: ME, label: 'pane' });
    await act(async () => screen.unmount());
  });
});
