/*
 * Checks the analytics sender of the player: what it sends, when it sends it and how long one
 * sender function is kept. The first test presses a control inside a room and reads the order of
 * requests at the local service, because the press also closes the screen and removes the
 * component that sent the event. The second swaps the room context and streamer by hand to see
 * when the sender changes. Analytics are switched on for the whole file and the switches are
 * cleared at the end.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { setRootSwitches } from '#streaming/core/root/rootFlags';
import { BattleState } from '#streaming/data/battles/BattleState';
import { UsersRepository } from '#streaming/data/users/UsersRepository';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import type { Room } from '#streaming/room/room/Room';
import { RoomContext, type RoomContextValue } from '#streaming/room/room/RoomContext';
import { liveStream, participant } from '#streaming/room/room/testing/localStreams';
import { withRoom } from '#streaming/room/room/withRoom';

import { usePlayerStreamingAnalytics } from './usePlayerStreamingAnalytics';

const STREAMER = 's2001';

let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  setRootSwitches({ analyticsEventsEnabled: true, networkingLogsEnabled: false });
});

afterAll(async () => {
  setRootSwitches(undefined);
  await pkg.stop();
});

afterEach(() => roundTrip(pkg.ws));

/** The service's calls of these methods, in the order it took them. */
function callsInOrder(methods: string[]) {
  const calls: { method: string; params: unknown }[] = [];
  for (const method of methods) {
    // The present handler is taken before it is replaced and still answers afterwards, so
    // recording does not change what the caller gets.
    const usual = pkg.local.rpc.streaming.handlerFor(method);
    pkg.local.rpc.streaming.method(method, (params, context) => {
      // Recorded before the handler runs, so the list keeps the order of arrival even if one
      // handler takes longer than another.
      calls.push({ method, params });
      if (!usual) throw new Error(`No handler for ${method}`);
      return usual(params, context);
    });
  }
  return calls;
}

/** A close control whose act asks the server for someone and closes the screen. */
function CloseControl({ onClose }: { onClose: () => void }) {
  const { sendPlayerAnalyticsEvent } = usePlayerStreamingAnalytics(STREAMER);
  return (
    <Pressable
      testID="close"
      onPress={() => {
        // The order of these three calls is what the test is about: the event goes first, then the
        // request of the act itself, and last the close that unmounts this component.
        sendPlayerAnalyticsEvent(AnalyticsPlayerAction.WatcherClose);
        UsersRepository.shared().getUser('s2002').subscribe();
        onClose();
      }}
    >
      <Text>Close</Text>
    </Pressable>
  );
}

/**
 * The hook under test reads the room context, so the control has to be rendered inside a room.
 */
const WatchedStream = withRoom(
  (props: { streamId: string; identityId: string; onClose: () => void }) => (
    <CloseControl onClose={props.onClose} />
  ),
);

/**
 * Closing renders null, which unmounts the room together with the control during the press.
 */
function Screen({ streamId }: { streamId: string }) {
  const [open, setOpen] = useState(true);
  return open ? (
    <WatchedStream streamId={streamId} identityId="s1001" onClose={() => setOpen(false)} />
  ) : null;
}

describe('player analytics', () => {
  it('sends the control’s action before the control acts, even when the act closes the screen', async () => {
    const streamId = liveStream(pkg.local, [participant(STREAMER, 5)]);
    // The recorders go in before the render, so no request of the screen can pass unseen.
    const calls = callsInOrder(['analytics.newEvent', 'users.get']);
    await render(<Screen streamId={streamId} />);
    await fireEvent.press(screen.getByTestId('close'));
    expect(screen.queryByTestId('close')).toBeNull();

    // First waits for the later of the two requests, then for one more round trip, so that an
    // event sent too late would still be in the list, behind "users.get", and fail the order
    // check.
    await until(() => calls.some((call) => call.method === 'users.get'));
    await roundTrip(pkg.ws);
    // Other analytics events go through the same method, so only clicks are kept; "users.get"
    // stays as the mark of the control's own act.
    const clicks = calls.filter(
      (call) =>
        call.method === 'users.get' || (call.params as { event?: string }).event === 'stream-click',
    );
    expect(clicks.map((call) => call.method)).toEqual(['analytics.newEvent', 'users.get']);
    expect((clicks[0].params as { payload: object }).payload).toMatchObject({
      streamId,
      streamerId: STREAMER,
      action: 'player-button-watcher-close',
      userId: 's1001',
    });
  });

  it('keeps one sender while the stream and the streamer stay, and a new one when either changes', async () => {
    // Builds a complete context without joining a room; the empty object serves as the room
    // because this test only looks at when the sender is replaced.
    const contextOf = (streamId: string): RoomContextValue => ({
      room: {} as Room,
      battle: new BattleState(streamId),
      streamId,
      paidStream: { isPaid: false, isPayNeeded: false, payAmount: 0 },
    });
    const first = contextOf('stream-a');
    let context = first;
    // Reads the variable at each render, so assigning a new context and rerendering is enough to
    // change what the provider gives.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <RoomContext.Provider value={context}>{children}</RoomContext.Provider>
    );
    const { result, rerender } = await renderHook(
      ({ streamerId }: { streamerId: string }) => usePlayerStreamingAnalytics(streamerId),
      { initialProps: { streamerId: STREAMER }, wrapper },
    );
    const senders = [result.current.sendPlayerAnalyticsEvent];
    await rerender({ streamerId: STREAMER });
    senders.push(result.current.sendPlayerAnalyticsEvent);
    // A new object with the same contents makes every reader of the context render again, yet the
    // sender has to stay: it may depend on the stream id but not on the identity of the context.
    context = { ...first };
    await rerender({ streamerId: STREAMER });
    senders.push(result.current.sendPlayerAnalyticsEvent);
    await rerender({ streamerId: 's2002' });
    senders.push(result.current.sendPlayerAnalyticsEvent);
    context = contextOf('stream-b');
    await rerender({ streamerId: 's2002' });
    senders.push(result.current.sendPlayerAnalyticsEvent);
    // Five senders are collected. The first three must be one function; the change to "s2002" and
    // then to "stream-b" add one each, which makes three different ones in all.
    expect(new Set(senders.slice(0, 3)).size).toBe(1);
    expect(new Set(senders).size).toBe(3);
  });

  it('refuses to work outside a room', async () => {
    // React reports an error thrown during render on the console as well; it is expected here and
    // kept out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await expect(renderHook(() => usePlayerStreamingAnalytics(STREAMER))).rejects.toThrow(
        'No RoomContext.Provider found when calling useRoomContext.',
      );
    } finally {
      // Restored even when the expectation fails, so that later errors are printed again.
      quiet.mockRestore();
    }
  });
});
