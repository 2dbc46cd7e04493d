/*
 * Renders the watcher's header against a local service and checks which parts it shows (the follow
 * control, the goal marker, the paid badge) and where taps go. One package connection serves the
 * whole run: the first group runs before sign-in and the second signs in, so the order of the
 * groups matters. `showHeader` opens a room for a case, draws the header in it and records the
 * room in `rooms`, which the hook after each test empties by leaving them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import type { Room } from '#streaming/room/room/Room';
import { RoomContext } from '#streaming/room/room/RoomContext';
import { participant } from '#streaming/room/room/testing/localStreams';
import type { PaidStreamStatus } from '#streaming/streamScreen/controls/paidStatuses';
import { renderInRoom, roomFor, settle } from '#streaming/room/testing/panelFixture';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { WatcherHeader, type WatcherHeaderProps } from './WatcherHeader';
import { WatcherHeaderTestIds } from './watcherHeaderTestIds';

// A marker in place of the goal widget shows where the header puts it.
jest.mock('#streaming/goals/progress/GoalProgress', () => {
  // The mock factory is hoisted above the imports, so it loads `Pressable` itself instead of using
  // an imported binding.
  const { Pressable } = jest.requireActual('react-native');
  return {
    GoalProgress: (props: { onPress?: () => void }) => (
      <Pressable testID="goal-progress" onPress={props.onPress} />
    ),
  };
});

const ME = 's1001';
const NOVA = 's2001';
const MAREK = 's2002';
const GOAL = 'goal-progress';

let pkg: LocalPackage;
const rooms: Room[] = [];

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
});

afterAll(() => pkg.stop());

/**
 * Turned on by the second group's `beforeAll` and not turned off again, so the group that runs
 * before sign-in must stay ahead of it.
 */
let signedIn = false;

afterEach(async () => {
  // `splice(0)` empties the shared array while handing over its rooms, so a room is left once and
  // not again after the next test.
  for (const room of rooms.splice(0)) room.leave();
  // Before sign-in the service answers nothing; there is nothing to wait for either.
  if (signedIn) await roundTrip(pkg.ws);
});

type Setup = {
  streamerId?: string;
  guest?: string;
  props?: Partial<WatcherHeaderProps>;
};

/** The watcher's header over a live stream of the local service, its members shown by the test. */
async function showHeader({ streamerId = NOVA, guest, props = {} }: Setup = {}) {
  // The guest is added only when named, so a plain call gives a stream of one person.
  const participants = [participant(streamerId, 5), ...(guest ? [participant(guest, 1)] : [])];
  const { room, streamId, battle, show } = await roomFor(pkg, {
    participants,
    streamerId,
    identityId: ME,
  });
  rooms.push(room);
  // Fresh mocks for each call. `props` is spread after them in the element, so a case can replace
  // a handler or the default paid status.
  const handlers = { onProfilePress: jest.fn(), onGoalPress: jest.fn() };
  await renderInRoom(
    pkg,
    { room, streamId, battle },
    <WatcherHeader
      currentUserId={ME}
      streamerId={streamerId}
      paidStreamStatus="unknown"
      {...handlers}
      {...props}
    />,
  );
  return { handlers, show };
}

/**
 * `queryByTestId` gives null for an absent view where `getByTestId` would throw, so absence can be
 * compared as a plain false. Both flags are read at the moment of the call.
 */
const under = () => ({
  goal: screen.queryByTestId(GOAL) !== null,
  paid: screen.queryByTestId(WatcherHeaderTestIds.paidBadge) !== null,
});
const followControl = () => screen.queryByTestId(WatcherHeaderTestIds.followButton) !== null;

describe('the watcher’s header before anybody signed in', () => {
  it('shows the card without a follow control', async () => {
    // Nothing is answered before sign-in, so the header is drawn without waiting for the service.
    const { room, streamId, battle } = await roomFor(pkg, {
      participants: [participant(NOVA, 5)],
      streamerId: NOVA,
      identityId: ME,
      join: false,
    });
    const paidStream = { isPaid: false, isPayNeeded: false, payAmount: 0 };
    await render(
      <RoomContext.Provider value={{ room, streamId, battle, paidStream }}>
        <WatcherHeader currentUserId="" streamerId={NOVA} paidStreamStatus="unknown" />
      </RoomContext.Provider>,
    );
    expect(screen.getByTestId(WatcherHeaderTestIds.button)).toBeTruthy();
    expect(followControl()).toBe(false);
  });
});

describe('the watcher’s header', () => {
  beforeAll(async () => {
    await pkg.signIn('1001');
    signedIn = true;
  });

  // 'goes' and 'start' are the two statuses that count as paid now. The goal is expected in all
  // four rows, so the badge must stand beside it and not replace it.
  it.each<[PaidStreamStatus, boolean]>([
    ['unknown', false],
    ['goes', true],
    ['start', true],
    ['end', false],
  ])('with the paid status "%s" shows the paid badge: %s', async (paidStreamStatus, paid) => {
    await showHeader({ props: { paidStreamStatus } });
    expect(under()).toEqual({ goal: true, paid });
  });

  it('leaves the goal out while a co-broadcast is on screen, the paid badge staying', async () => {
    const { show } = await showHeader({ guest: MAREK, props: { paidStreamStatus: 'goes' } });
    // The guest is a participant from the start, yet the goal stays while only the streamer has
    // been shown. It is the guest's picture coming on screen that removes it.
    await show(NOVA);
    expect(under()).toEqual({ goal: true, paid: true });
    await show(MAREK);
    expect(under()).toEqual({ goal: false, paid: true });
  });

  it.each([
    ['another streamer', NOVA, true],
    ['the viewer’s own stream', ME, false],
  ])('the follow control on %s (%s) is offered: %s', async (_case, streamerId, offered) => {
    await showHeader({ streamerId });
    // A check for absence could pass merely because nothing had arrived yet, so the header settles
    // first.
    await settle(pkg);
    expect(followControl()).toBe(offered);
  });

  it('names the card after the streamer and holds no button inside another', async () => {
    await showHeader();
    await settle(pkg);
    expect(screen.getByRole('button', { name: 'Nova' })).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    // The climb starts at `inner.parent`, so a button does not count as inside itself, and it ends
    // at the root, whose parent is null.
    const inside = (inner: (typeof buttons)[number], outer: (typeof buttons)[number]) => {
      for (let node = inner.parent; node; node = node.parent) if (node === outer) return true;
      return false;
    };
    const nested = buttons.filter((inner) => buttons.some((outer) => inside(inner, outer)));
    // Gives the next check its meaning: with one button or none, the nested list would be empty
    // whatever the layout.
    expect(buttons.length).toBeGreaterThan(1);
    expect(nested).toEqual([]);
  });

  it('shows the streamer’s name, and hands taps on the card and the goal to their handlers', async () => {
    const { handlers } = await showHeader();
    await settle(pkg);
    expect(screen.getByTestId(WatcherHeaderTestIds.name).props.children).toBe('Nova');

    await act(async () => fireEvent.press(screen.getByTestId(WatcherHeaderTestIds.button)));
    await act(async () => fireEvent.press(screen.getByTestId(GOAL)));
    // Two taps must give one call each; a tap that also reached the other handler would make one
    // of the counts 2.
    expect([
      handlers.onProfilePress.mock.calls.length,
      handlers.onGoalPress.mock.calls.length,
    ]).toEqual([1, 1]);
  });
});
