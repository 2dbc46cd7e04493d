/*
 * Runs the follow control against a local service, with the host's sign-in gate and event hook
 * replaced by test doubles. A typical test renders the control, taps it, answers the gate by hand,
 * sends the layout event and moves the fake clock past the green step. It then compares what the
 * service received with what the screen shows. The service and the signed-in viewer are shared by
 * all tests, while the recorded calls and gate requests are emptied before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import type { BattleState } from '#streaming/data/battles/BattleState';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import {
  videoCallModuleHooks,
  type AuthorizeRequest,
} from '#streaming/core/root/videoCallModuleHooks';
import {
  countCalls,
  startLocalPackage,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import type { Room } from '#streaming/room/room/Room';
import { RoomContext } from '#streaming/room/room/RoomContext';
import { withAlert } from '#streaming/ui/overlays/withAlert';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { followsOf } from '../../../../local-service/src/streaming/streamingPeople';
import { Following } from './Following';
import { Profile } from './Profile';
import { animatedStyleOf, clockFromNow } from './testing/animatedStyles';
import { WatcherHeaderTestIds } from './watcherHeaderTestIds';

// The runtime itself, on the fake clock: the green step's end is what sends the follow.
jest.unmock('react-native-reanimated');

const ME = 's1001';
const FOLLOWED_BEFORE = 's2004';

/**
 * The array from countCalls fills as requests reach the service; gate collects the host requests a
 * test has yet to answer.
 */
let pkg: LocalPackage;
let follows: unknown[];
let gate: AuthorizeRequest[];
/**
 * Both hooks are global, so their usual values are kept here and put back after each test.
 */
const usualGate = videoCallModuleHooks.shouldAuthorizeUser;
const usualEmit = streamingModuleHooks.emitStreamingEvent;
const hostEvents = jest.fn();

// The order matters: the sign-in needs a running service, and the followed streamer must be in its
// state before the first render reads the list.
beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  // Before the viewer's followed list is first read, which happens once.
  followsOf(pkg.local.state, ME).add(FOLLOWED_BEFORE);
  follows = countCalls(pkg.local, 'users.setUserIsFavorite');
});

afterAll(() => pkg.stop());

beforeEach(() => {
  // Emptied in place, because the call counter keeps writing to this same array.
  follows.length = 0;
  gate = [];
  hostEvents.mockClear();
  // The host's gate answers when the test says so.
  videoCallModuleHooks.shouldAuthorizeUser = (request) => gate.push(request);
  streamingModuleHooks.emitStreamingEvent = hostEvents;
  // These three stay real so that messages to the local service can travel while the fake clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(async () => {
  jest.useRealTimers();
  videoCallModuleHooks.shouldAuthorizeUser = usualGate;
  streamingModuleHooks.emitStreamingEvent = usualEmit;
  // Lets messages still on their way land now, so they aren't counted in the next test.
  await roundTrip(pkg.ws);
});

const context = {
  room: {} as Room,
  battle: {} as BattleState,
  streamId: 'stream-1',
  paidStream: { isPaid: false, isPayNeeded: false, payAmount: 0 },
};

/** The service has taken what the client sent so far, and the client its answers. */
const settle = async () => {
  // The second turn covers whatever the client sends while handling the answers of the first.
  for (let turn = 0; turn < 2; turn += 1) await act(() => roundTrip(pkg.ws));
};

/**
 * withAlert supplies the alert that the control raises on a refused follow, so its text can be
 * found on the screen.
 */
const Screen = withAlert(({ streamerId, onPress }: { streamerId: string; onPress: () => void }) => (
  <RoomContext.Provider value={context}>
    <Following streamerId={streamerId} aggressive={false} onPress={onPress} />
  </RoomContext.Provider>
));

/**
 * Until the followed list is read the control renders nothing, so the settling has to come before
 * any query.
 */
async function showControl(streamerId: string) {
  const onPress = jest.fn();
  const shown = await render(<Screen streamerId={streamerId} onPress={onPress} />);
  await settle();
  return { onPress, unmount: shown.unmount };
}

/** What the control shows: the follow button, the check mark, both or nothing. */
const shown = () => ({
  follow: screen.queryByTestId(WatcherHeaderTestIds.followButton) !== null,
  check: screen.queryByTestId(WatcherHeaderTestIds.followedBox) !== null,
});

/** The layout pass the device makes: the check mark learns the width of the control's box. */
const laidOut = (width: number) =>
  act(async () => {
    // The test renderer makes no layout of its own. Without this event the check mark's body never
    // mounts, the green step never ends and no follow is sent.
    fireEvent(screen.getByTestId(WatcherHeaderTestIds.followedBox), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 32 } },
    });
  });

/** A tap on the follow button and the gate's yes, then the check mark laid out. */
async function tapAndPass(boxWidth = 32) {
  await act(async () => fireEvent.press(screen.getByTestId(WatcherHeaderTestIds.followButton)));
  expect(gate.map((request) => request.reason)).toEqual(['tap-stream-follow']);
  await act(async () => gate[0].onSuccess());
  await laidOut(boxWidth);
  // The animation starts when the layout mounts the body, so times on this clock count from the
  // start of the green step.
  return clockFromNow();
}

/**
 * Searches the serialized parameters for the id, so the check doesn't depend on their shape.
 */
const followed = (userId: string) =>
  follows.filter((params) => JSON.stringify(params).includes(userId));

// Follows stay in the service between tests, so each case that taps uses its own streamer; a
// reused one could start as already followed.
describe('the follow control', () => {
  it('sends the follow when the check mark turns green, 0.5 s after the gate, not before', async () => {
    const { onPress } = await showControl('s2001');
    await act(async () => fireEvent.press(screen.getByTestId(WatcherHeaderTestIds.followButton)));
    // The host may take its time to sign the person in.
    await act(async () => jest.advanceTimersByTime(3_000));
    await settle();
    expect(follows).toEqual([]);

    await act(async () => gate[0].onSuccess());
    await laidOut(32);
    const clock = clockFromNow();
    // The green step takes 500 ms: 480 falls just before its end, and 560 leaves a few frames
    // after it.
    await clock.to(480);
    await settle();
    expect([follows.length, onPress.mock.calls.length]).toEqual([0, 0]);

    await clock.to(560);
    await settle();
    expect([followed('s2001').length, onPress.mock.calls.length]).toEqual([1, 1]);
    expect(followsOf(pkg.local.state, ME).has('s2001')).toBe(true);
    expect(shown()).toEqual({ follow: false, check: true });
    expect(hostEvents).toHaveBeenCalledWith('FollowButtonPressed');
  });

  // The two cases take different paths: in the first the unmount itself sends the pending follow,
  // in the second the gate's late yes finds the control gone and sends it directly.
  it.each([
    ['within the green step', 's2002', true],
    ['while the host still asks the person to sign in', 's1006', false],
  ])(
    'still sends a follow the gate lets through when the control goes away %s',
    async (_case, streamerId, passedFirst) => {
      const { onPress, unmount } = await showControl(streamerId);
      await act(async () => fireEvent.press(screen.getByTestId(WatcherHeaderTestIds.followButton)));
      if (passedFirst) {
        await act(async () => gate[0].onSuccess());
        await laidOut(32);
        // 200 ms into the 500 ms step, so the follow is still pending at the unmount.
        await act(async () => jest.advanceTimersByTime(200));
      }
      await act(async () => unmount());
      if (!passedFirst) await act(async () => gate[0].onSuccess());
      await settle();

      expect(followed(streamerId)).toHaveLength(1);
      expect(followsOf(pkg.local.state, ME).has(streamerId)).toBe(true);
      // onPress belongs to the end of the green step, which neither case reaches.
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it('brings the follow button back and says so when the service refuses the follow', async () => {
    // Fails the next such call with a 500, so the control first shows the check and then has to
    // take it back.
    pkg.local.faults.failNext({ service: 'streaming', rpcMethod: 'users.setUserIsFavorite' }, 500);
    await showControl('s2003');
    const clock = await tapAndPass();
    await clock.to(560);
    await settle();

    expect(followsOf(pkg.local.state, ME).has('s2003')).toBe(false);
    expect(shown()).toEqual({ follow: true, check: false });
    expect(screen.getByText('Failed to follow')).toBeTruthy();
  });

  it('changes nothing but the events when the person refuses to sign in', async () => {
    await showControl('s1002');
    await act(async () => fireEvent.press(screen.getByTestId(WatcherHeaderTestIds.followButton)));
    gate[0].onCancel?.();
    await act(async () => jest.advanceTimersByTime(5_000));
    await settle();

    expect(follows).toEqual([]);
    expect(shown()).toEqual({ follow: true, check: false });
    // The event is emitted before the gate is asked, so a refusal still leaves exactly one.
    expect(hostEvents.mock.calls).toEqual([['FollowButtonPressed']]);
  });

  it('shows a streamer already followed as the faded check circle, without animating', async () => {
    await showControl(FOLLOWED_BEFORE);
    expect(shown()).toEqual({ follow: false, check: true });
    await laidOut(32);
    const check = animatedStyleOf(WatcherHeaderTestIds.followedButton);

    expect(check.width).toBe(32);
    // An alpha byte of 4D gives 77 / 255 = 0.302, which the pattern accepts as 0.3 plus further
    // digits.
    expect(check.backgroundColor).toMatch(/^rgba\(0, 0, 0, 0\.3\d*\)$/);
    await act(async () => jest.advanceTimersByTime(3_000));
    await settle();
    expect(follows).toEqual([]);
  });

  it.each([
    ['a tap on the circle keeps it 32 wide', 32, [32, 32, 32]],
    ['a tap on the wide pill starts it 168 wide and shrinks it from 1 s', 168, [168, 168, 32]],
  ])('%s', async (_case, boxWidth, widths) => {
    await showControl(boxWidth === 32 ? 's1003' : 's1004');
    const clock = await tapAndPass(boxWidth);
    const seen: (number | undefined)[] = [];
    // Samples the start, just before the shrink begins at 1 s, and just after it ends at 1.5 s.
    for (const time of [0, 950, 1_550]) {
      await clock.to(time);
      seen.push(animatedStyleOf(WatcherHeaderTestIds.followedButton).width);
    }
    expect(seen).toEqual(widths);
    await settle();
  });

  it('switches the pill to the normal plan once the viewer’s followed list is known to hold someone', async () => {
    await render(
      <RoomContext.Provider value={context}>
        <Profile streamerId="s1005" />
      </RoomContext.Provider>,
    );
    // The list arrives while the fake clock stands still, so the normal plan counts from the
    // clock's zero.
    await settle();
    const clock = clockFromNow();
    const widths: (number | undefined)[] = [];
    // The extended plan would hold the pill wide from 11 s to 122.5 s.
    for (const time of [10_550, 21_050]) {
      await clock.to(time);
      widths.push(animatedStyleOf(WatcherHeaderTestIds.followPill).width);
    }
    // The second sample tells the plans apart: the normal one is narrow again at 21 s.
    expect(widths).toEqual([168, 32]);
  });
});
