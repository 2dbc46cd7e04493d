import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { TrackEventType } from '#streaming/core/root/hostEnums';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import {
  videoCallModuleHooks,
  type AuthorizeRequest,
} from '#streaming/core/root/videoCallModuleHooks';
import { User } from '#streaming/core/user/User';
import { ChatAppearance } from '#streaming/data/chats/ChatAppearance';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import type { RoomStatus } from '#streaming/room/room/RoomStatus';
import { controlTestIds } from '#streaming/streamScreen/controls/controlTestIds';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import {
  answerStreamingMethod,
  clearStreamingAnswers,
} from '../../../../local-service/src/streaming/streaming';
import { followsOf } from '../../../../local-service/src/streaming/streamingPeople';
import { EndedScreen, type EndedScreenProps } from './EndedScreen';
import { EndedTestIds } from './endedTestIds';

// The block draws a view carrying the props it was given, so a test reads its timer.
jest.mock('#streaming/ui/recommendations/Recommendations', () =>
  jest
    .requireActual('#streaming/broadcasting/overlay/testing/recordingStandIns')
    .recordingModule(['Recommendations']),
);

/**
 * The id under which the local state keeps the follows of the account signed in as '1001';
 * followsOf is asked with it.
 */
const VIEWER = 's1001';
/**
 * The name is the last argument. The follow tests use a different id each, since the package lives
 * through the whole file and nothing between tests undoes a follow.
 */
const streamer = (id: string, name: string) => new User(id, null, false, undefined, name);

let pkg: LocalPackage;
let followCalls: unknown[];
/**
 * Both hooks are read while the module loads, before beforeEach puts recorders in their place, so
 * afterAll can restore the real values.
 */
const usualGate = videoCallModuleHooks.shouldAuthorizeUser;
const usualEmit = streamingModuleHooks.emitStreamingEvent;
let gateRequests: AuthorizeRequest[];
let hostTold: jest.Mock;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  // The counter goes on top of the forced answers, so it sees the refused calls too.
  answerStreamingMethod(pkg.local, { method: 'users.setUserIsFavorite', result: {}, times: 0 });
  clearStreamingAnswers(pkg.local);
  followCalls = countCalls(pkg.local, 'users.setUserIsFavorite');
});

// The hook objects are shared module state, so the replaced functions are put back before the
// package stops.
afterAll(async () => {
  videoCallModuleHooks.shouldAuthorizeUser = usualGate;
  streamingModuleHooks.emitStreamingEvent = usualEmit;
  await pkg.stop();
});

beforeEach(() => {
  // Emptied in place: the counter was installed once and handed out this array, so assigning a new
  // one would cut the tests off from later calls.
  followCalls.length = 0;
  gateRequests = [];
  // The host's gate answers when the person has signed in, or cancels; each test decides.
  videoCallModuleHooks.shouldAuthorizeUser = (request) => void gateRequests.push(request);
  hostTold = jest.fn();
  streamingModuleHooks.emitStreamingEvent = hostTold;
  // The subject belongs to a shared object and keeps its last value; a chat left open by an
  // earlier test would hold the count-down off here.
  ChatAppearance.shared().activeChatIdSubject.next(undefined);
});

// A forced error must not reach the next test, so answers are cleared first; the round trip then
// waits on the same socket before that test starts.
afterEach(async () => {
  clearStreamingAnswers(pkg.local);
  await roundTrip(pkg.ws);
});

/**
 * The given props are spread last and so win over the defaults. There is no default streamer, so a
 * test about following has to pass one.
 */
function renderScreen(props: Partial<EndedScreenProps>) {
  return render(
    <EndedScreen
      status="closed"
      streamId="stream-1"
      onClose={jest.fn()}
      onBackToList={jest.fn()}
      {...props}
    />,
  );
}

/**
 * Uses the query form, which gives null for a missing element where getByTestId would throw, so
 * absence can be asserted too.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;
const timerOn = () => screen.getByTestId('Recommendations').props.hasTimer;

describe('leaving the ended screen', () => {
  // The three finished or halted states have reasons of their own; 'active' and 'connecting' share
  // the plain 'manual-close'.
  it.each<[RoomStatus, string]>([
    ['paused', 'manual-close-because-stream-on-pause'],
    ['error', 'manual-close-because-stream-has-error'],
    ['closed', 'manual-close-because-stream-ended'],
    ['active', 'manual-close'],
    ['connecting', 'manual-close'],
  ])('from a room %s reports "%s"', async (status, reason) => {
    const onClose = jest.fn();
    await renderScreen({ status, onClose });
    await fireEvent.press(screen.getByTestId(controlTestIds.close));
    // Comparing the whole list of calls proves one call with one argument: the press event is not
    // passed on to the owner.
    expect(onClose.mock.calls).toEqual([[reason]]);
  });
});

describe('the count-down to the first recommendation', () => {
  // The timer needs a room that is not paused and no open chat: 'closed' without a chat gives
  // true, 'closed' with 's2003' gives false, and 'paused' gives false either way. The second
  // column only completes the test's title.
  it.each<[RoomStatus, string, boolean, string | undefined]>([
    ['closed', 'no', true, undefined],
    ['error', 'no', true, undefined],
    ['paused', 'no', false, undefined],
    ['closed', 'a', false, 's2003'],
    ['paused', 'a', false, 's2003'],
  ])('a room %s with %s private chat open: timer %s', async (status, _chat, timer, chatId) => {
    // Set before rendering, so these rows cover the value found on opening; changes while mounted
    // are covered by the next test.
    ChatAppearance.shared().activeChatIdSubject.next(chatId);
    await renderScreen({ status });
    expect(timerOn()).toBe(timer);
  });

  it('stops while a private chat opens over the screen and starts again when it closes', async () => {
    await renderScreen({ status: 'closed' });
    expect(timerOn()).toBe(true);
    // The subject emits outside React's own event handling, so act is needed for the re-render to
    // be finished before the timer is read.
    await act(() => ChatAppearance.shared().activeChatIdSubject.next('s2003'));
    expect(timerOn()).toBe(false);
    await act(() => ChatAppearance.shared().activeChatIdSubject.next(undefined));
    expect(timerOn()).toBe(true);
  });
});

describe('following the streamer behind the sign-in gate', () => {
  it('a cancelled gate sends nothing and leaves the invitation', async () => {
    await renderScreen({ streamerInfo: streamer('s2002', 'Marek') });
    await fireEvent.press(screen.getByTestId(EndedTestIds.followButton));
    expect(gateRequests.map(({ reason }) => reason)).toEqual(['tap-end-stream-follow']);
    // The press is reported before the gate is asked, so it counts even though the person then
    // cancels.
    expect(hostTold.mock.calls).toEqual([[TrackEventType.FollowButtonPressed]]);
    // The screen hands the gate no onCancel, so this optional call does nothing, and the checks
    // below show that the follow stays unsent.
    await act(async () => gateRequests[0].onCancel?.());
    await act(() => roundTrip(pkg.ws));
    expect(followCalls).toEqual([]);
    expect(followsOf(pkg.local.state, VIEWER).has('s2002')).toBe(false);
    expect(shown(EndedTestIds.followButton)).toBe(true);
    expect(shown(EndedTestIds.followedBadge)).toBe(false);
  });

  // Neither callback of the gate is called here: the request stays open, and the round trip gives
  // a call sent too early time to show up in the counter.
  it('nothing goes out before the gate lets the person through', async () => {
    await renderScreen({ streamerInfo: streamer('s2004', 'Oskar') });
    await fireEvent.press(screen.getByTestId(EndedTestIds.followButton));
    await act(() => roundTrip(pkg.ws));
    expect(followCalls).toEqual([]);
  });

  it('a gate that lets through follows: the service holds it, the screen shows the star', async () => {
    await renderScreen({ streamerInfo: streamer('s2001', 'Nova') });
    expect(screen.getByTestId(EndedTestIds.statusText).props.children).toBe(
      'Broadcast ended. Follow Nova to\nkeep up with her next broadcasts.',
    );
    await fireEvent.press(screen.getByTestId(EndedTestIds.followButton));
    await act(async () => gateRequests[0].onSuccess());
    // onSuccess starts the follow without returning its promise, so act alone can't wait for it.
    // The test polls the service's state first, then makes a round trip so the reply can reach the
    // screen.
    await act(() => until(() => followsOf(pkg.local.state, VIEWER).has('s2001')));
    await act(() => roundTrip(pkg.ws));
    expect(shown(EndedTestIds.followedBadge)).toBe(true);
    expect(shown(EndedTestIds.followButton)).toBe(false);
    expect(screen.getByTestId(EndedTestIds.statusText).props.children).toBe('Broadcast ended.');
    // Only the event types are compared, in order: the press comes first, the completed follow
    // second.
    expect(hostTold.mock.calls.map(([type]) => type)).toEqual([
      TrackEventType.FollowButtonPressed,
      TrackEventType.AttendeeWasFollowed,
    ]);
  });

  it('a refused follow leaves the follow button for another try', async () => {
    answerStreamingMethod(pkg.local, {
      method: 'users.setUserIsFavorite',
      error: { code: 500, message: 'Storage is down' },
    });
    await renderScreen({ streamerInfo: streamer('s2003', 'Lumi') });
    await fireEvent.press(screen.getByTestId(EndedTestIds.followButton));
    await act(async () => gateRequests[0].onSuccess());
    // A refused call changes no follow in the state, so the wait is on the counter, which sees
    // refused calls as well.
    await act(() => until(() => followCalls.length === 1));
    await act(() => roundTrip(pkg.ws));
    expect(followsOf(pkg.local.state, VIEWER).has('s2003')).toBe(false);
    expect(shown(EndedTestIds.followButton)).toBe(true);
    expect(shown(EndedTestIds.followedBadge)).toBe(false);
  });
});
