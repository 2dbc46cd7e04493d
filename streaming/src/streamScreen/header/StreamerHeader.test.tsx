/*
 * Renders the broadcaster's header in a real room against a local streaming service and checks
 * what it shows and which callback a tap reaches. One signed-in package serves the whole file,
 * while each test gets its own stream, room and handlers through `showHeader`. Members are fakes,
 * so a test decides when a video appears. Canned `users.get` answers have to be set before the
 * header is rendered, and they are cleared after each test together with the rooms.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { User } from '#streaming/core/user/User';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import { Room } from '#streaming/room/room/Room';
import { fakeMemberFactory } from '#streaming/room/room/testing/fakeRoomMembers';
import { liveStream, participant } from '#streaming/room/room/testing/localStreams';
import { DIAMONDS_COUNTER_TEST_ID } from '#streaming/leaderboards/counter/DiamondsCounter';
import {
  fakeBattle,
  renderInRoom,
  settle,
  shownControls,
} from '#streaming/room/testing/panelFixture';
import { StreamLiteUI } from '#streaming/streamScreenServices/StreamLiteUI';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { translate } from '#streaming/resources/useTranslation';

import {
  answerStreamingMethod,
  clearStreamingAnswers,
} from '../../../../local-service/src/streaming/streaming';
import { ProfileTestIds } from './profileTestIds';
import { StreamerHeader, type StreamerHeaderProps } from './StreamerHeader';

// A marker in place of the goal widget shows where the header puts it.
jest.mock('#streaming/goals/progress/GoalProgress', () => {
  // Jest lifts this mock above the imports, so the factory fetches `Pressable` itself instead of
  // using an imported one.
  const { Pressable } = jest.requireActual('react-native');
  return {
    GoalProgress: (props: { onPress?: () => void; onToolTipPress?: () => void }) => (
      <>
        <Pressable testID="goal-progress" onPress={props.onPress} />
        <Pressable testID="goal-tooltip" onPress={props.onToolTipPress} />
      </>
    ),
  };
});

/**
 * The user signed in below as '1001'; a header whose streamer has this id is the host's own, any
 * other is a watched one.
 */
const ME = 's1001';
const NOVA = 's2001';
const MAREK = 's2002';
const TIMER = 'streaming-broadcasting-and-watching-stream-timer';
const PAID_TIMER = `${TIMER}-paid`;
const GOAL = 'goal-progress';

let pkg: LocalPackage;
const rooms: Room[] = [];

beforeAll(async () => {
  // The strings are started before any test runs, since the hint is looked up by its translated
  // text.
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

afterEach(async () => {
  clearStreamingAnswers(pkg.local);
  // `splice(0)` empties the shared list while handing over its rooms, so no room is left a second
  // time after a later test.
  for (const room of rooms.splice(0)) room.leave();
  await roundTrip(pkg.ws);
});

type Setup = {
  streamerId?: string;
  guest?: string;
  battle?: boolean;
  props?: Partial<StreamerHeaderProps>;
};

/** The broadcaster's header of a live stream of the local service, its members shown by the test. */
async function showHeader({ streamerId = NOVA, guest, battle = false, props = {} }: Setup = {}) {
  // The guest is a participant from the start but has no video yet; `showMember` supplies that
  // later.
  const participants = [participant(streamerId, 5), ...(guest ? [participant(guest, 1)] : [])];
  const streamId = liveStream(pkg.local, participants, streamerId);
  const members = fakeMemberFactory();
  const room = new Room(streamId, ME, { createMember: members.create });
  // Registered before joining, so that a room whose join fails is still left in the cleanup.
  rooms.push(room);
  await room.join();
  const handlers = newHandlers();
  // The test's own props are spread last and win over the defaults and the mock handlers.
  await renderInRoom(
    pkg,
    { room, streamId, battle: fakeBattle(battle).state },
    <StreamerHeader
      streamerId={streamerId}
      currentUserId={ME}
      paidBroadcastStatus="unknown"
      {...handlers}
      {...props}
    />,
  );
  const showMember = (userId: string, url: string | undefined) =>
    act(async () => {
      // A url puts the member's video on screen and `undefined` takes it away, for every fake
      // created under that user id.
      for (const member of members.named(userId)) member.show('url', url);
    });
  return { streamId, handlers, showMember };
}

/** What the left side of the header shows. */
const leftSide = () => ({
  profile: screen.queryByTestId(ProfileTestIds.button) !== null,
  timer: screen.queryByTestId(TIMER) !== null,
  goal: screen.queryByTestId(GOAL) !== null,
});

/**
 * A function rather than a constant, because the strings are not started yet when the module
 * loads.
 */
const hint = () => translate('stream.swipe-to-hide-comments-hint-text');

describe('the broadcaster’s stream header', () => {
  it.each([
    ['the streamer', ME, 'Alice', ['microphone', 'camera', 'more']],
    ['a watcher', NOVA, 'Nova', ['more', 'sound', 'close']],
  ])(
    'shows %s the profile, duration and goal beside the role’s controls',
    async (_role, streamerId, name, controls) => {
      await showHeader({ streamerId });

      expect(leftSide()).toEqual({ profile: true, timer: true, goal: true });
      expect(screen.getByTestId(ProfileTestIds.name).props.children).toBe(name);
      // Only the listed controls are required; further ones in the panel do not fail the test.
      expect(shownControls()).toEqual(expect.arrayContaining(controls));
    },
  );

  it('gives way to the swipe hint while lite UI is on, and comes back after', async () => {
    const { streamId } = await showHeader();
    // Taken before the toggle, to prove at the end that lite UI leaves the set of controls as it
    // was.
    const controls = shownControls();

    await act(async () => StreamLiteUI.shared(streamId).toggle(true));
    expect(screen.getByText(hint())).toBeTruthy();
    expect(leftSide()).toEqual({ profile: false, timer: false, goal: false });
    expect(shownControls()).toContain('close');

    await act(async () => StreamLiteUI.shared(streamId).toggle(false));
    // The left side mounts anew and reads its profile again, so the test waits before looking for
    // the name.
    await settle(pkg);
    expect(screen.queryByText(hint())).toBeNull();
    expect(leftSide()).toEqual({ profile: true, timer: true, goal: true });
    expect(shownControls()).toEqual(controls);
  });

  it.each([
    ['', false],
    [' during a battle', true],
  ])(
    'hides the goal while a co-broadcast is on screen%s, and shows it again after',
    async (_case, battle) => {
      const { showMember } = await showHeader({ guest: MAREK, battle });
      // With only the streamer's video shown the goal stays, although the guest already takes
      // part: it is the second video that hides it.
      await showMember(NOVA, `stream://${NOVA}`);
      expect(leftSide()).toEqual({ profile: true, timer: true, goal: true });

      await showMember(MAREK, `stream://${MAREK}`);
      expect(leftSide()).toEqual({ profile: true, timer: true, goal: false });

      await showMember(MAREK, undefined);
      expect(leftSide()).toEqual({ profile: true, timer: true, goal: true });
    },
  );

  it.each<[string, () => void, Partial<StreamerHeaderProps>, string | undefined]>([
    [
      'the fresh record over the default',
      () => undefined,
      { defaultUser: named('Nova (cached)') },
      'Nova',
    ],
    [
      'the default while the record cannot be read',
      () => failUserReads(),
      { defaultUser: named('Nova (cached)') },
      'Nova (cached)',
    ],
    [
      'no profile for a record with an empty name',
      () => answerUser({ _id: NOVA, name: '' }),
      {},
      undefined,
    ],
    ['no profile without a record or a default', () => failUserReads(), {}, undefined],
  ])('shows %s, the duration and goal below in any case', async (_case, answer, props, name) => {
    // The answer is put in place before rendering, as the header asks for the profile once it
    // mounts.
    answer();
    await showHeader({ props });
    await settle(pkg);

    // A missing profile yields `undefined` here, which is what the last two cases expect as the
    // name.
    expect(screen.queryByTestId(ProfileTestIds.name)?.props.children).toBe(name);
    expect(leftSide()).toEqual({ profile: name !== undefined, timer: true, goal: true });
  });

  it.each<[string, keyof ReturnType<typeof newHandlers>]>([
    [ProfileTestIds.button, 'onProfilePress'],
    [DIAMONDS_COUNTER_TEST_ID, 'onDiamondsPress'],
    [GOAL, 'onGoalPress'],
    ['goal-tooltip', 'onGoalToolTipPress'],
    ['streaming-watching-close-stream-control', 'onClose'],
  ])('reports a tap on %s to %s alone', async (testId, handler) => {
    const { handlers } = await showHeader();

    await act(async () => fireEvent.press(screen.getByTestId(testId)));

    // Checks the silent handlers as well as the expected one; pairing the count with the name
    // makes a failure say which callback was wrong.
    for (const [name, mock] of Object.entries(handlers)) {
      expect([name, mock.mock.calls.length]).toEqual([name, name === handler ? 1 : 0]);
    }
  });

  it('names the pill’s press by the streamer and holds no other control in it', async () => {
    await showHeader();
    const press = screen.getByTestId(ProfileTestIds.button);
    expect(press.props.accessibilityRole).toBe('button');
    expect(press.props.accessibilityLabel).toBe(
      screen.getByTestId(ProfileTestIds.name).props.children,
    );
    // The counter is drawn beside the press and not inside it, so a search within the press finds
    // nothing.
    expect(within(press).queryByTestId(DIAMONDS_COUNTER_TEST_ID)).toBeNull();
  });

  it.each([
    ['unknown', TIMER],
    ['end', TIMER],
    ['start', PAID_TIMER],
  ] as const)('draws the duration of paid status "%s" as %s', async (status, timer) => {
    await showHeader({ props: { paidBroadcastStatus: status } });

    // Test ids match as whole strings, so the plain timer's id does not find the paid one, though
    // that begins with it.
    expect(screen.getByTestId(timer)).toBeTruthy();
  });

  it('keeps a long name on one line', async () => {
    // Twenty times five characters less the trimmed last space gives a name of 99 characters.
    answerUser({ _id: NOVA, name: 'Nova '.repeat(20).trim() });
    await showHeader();
    await settle(pkg);

    expect(screen.getByTestId(ProfileTestIds.name).props.numberOfLines).toBe(1);
  });
});

function named(name: string): User {
  // The id is fixed to the default streamer's, so the cached user and the fetched record stand for
  // the same person.
  return User.parse({ _id: NOVA, name })!;
}

function answerUser(result: Record<string, unknown>) {
  answerStreamingMethod(pkg.local, { method: 'users.get', result });
}

function failUserReads() {
  answerStreamingMethod(pkg.local, {
    method: 'users.get',
    error: { code: 404, message: 'User not found' },
  });
}

/** The header's callbacks, each counting its calls. */
function newHandlers() {
  // Fresh mocks for each render, so the counts start from zero in each case.
  return {
    onProfilePress: jest.fn(),
    onDiamondsPress: jest.fn(),
    onGoalPress: jest.fn(),
    onGoalToolTipPress: jest.fn(),
    onClose: jest.fn(),
  };
}
