/*
 * Renders the call screen as the caller, with Alice's and Bruno's devices both running against the
 * local service, and checks what both sides and the service's books end up with. The devices are
 * started once and shared by the tests, with a reset after each. A test takes the books before it
 * renders, because rendering with a person to dial places the call at once; the call made since
 * and its charge are then looked up against those books. Leaving is tried by back button, by
 * unmount and by a change of person, since each takes a different path through the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pressBack } from '#streaming/platform/backHandler';
import { describeWithPeers } from '#streaming/platform/testing/nodeWebRtc';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { CallState } from '#streaming/videocalls/connection/CallState';
import { until, type TwoDevices } from '#streaming/videocalls/reliability/testing/twoDevices';

import { startDevicesWithScreenOn } from '../testing/screenDevices';
import { VideoCallLayout } from './VideoCallLayout';

// The registry is created inside the mock factory, so the `pressBack` imported above acts on the
// same registry as other importers of this module in the test. The factory loads its module with
// `requireActual` because Jest lifts the mock above the imports.
jest.mock('#streaming/platform/backHandler', () =>
  jest.requireActual('../testing/backButton').backButtonModule(),
);
jest.mock('#streaming/platform/rtcVideoView', () =>
  jest.requireActual('#streaming/platform/testing/rtcVideoViewStandIn'),
);
// The chat of a running call has a service of its own, which these tests do not start.
jest.mock('#streaming/videocalls/users/listHooks', () => ({
  useVideoCallUsers: () => ({ users: [], reloadUsers: () => undefined }),
}));

const ids = TestIdKeys.callScreen;
const CALLS = 'video-calls';
const BRUNO = Object.freeze({ id: 's1002', name: 'Bruno' });
const CHLOE = Object.freeze({ id: 's1003', name: 'Chloe' });

/**
 * Set in `beforeAll`; stays undefined if the start fails, which is why the final stop uses `?.`.
 */
let devices: TwoDevices;

/** Alice's screen dials Bruno; resolves once his phone rings and her dial has its call id. */
async function dialBruno(props: { onClose?: () => void } = {}) {
  const books = await devices.books();
  // The wait is set up before the render, so it is already in place when the dial goes out.
  const ringing = devices.callee.reaches(CallState.ringing);
  const view = await render(<VideoCallLayout userToDial={BRUNO} {...props} />);
  await ringing;
  // Having the call id keeps these tests on the path of an answered dial. Leaving without one is a
  // case of its own, tested below.
  await until(() => devices.caller.connection.callId !== undefined);
  await screen.findByTestId(ids.dialing);
  return { view, books, call: await devices.newCall(books) };
}

describeWithPeers('the caller’s call screen on the local service', () => {
  beforeAll(async () => {
    LocalizationStringsInitializer.shared().start();
    devices = await startDevicesWithScreenOn('caller');
  });

  afterEach(() => devices.reset());

  // Not balanced over the run: one call goes to a third person, whose conversation is not Bruno's.
  afterAll(() => devices?.stop());

  // The number is how often the host must hear `onClose`. The back button runs the screen's
  // `close`, which tells the host once; an unmount runs only the effect's cleanup, which ends the
  // call and clears the state without calling a host that has already taken the screen away.
  it.each([
    ['the back button', 1, () => act(async () => void expect(pressBack()).toBe(true))],
    ['the host taking the screen away', 0, (unmount: () => void) => act(async () => unmount())],
  ])(
    'leaving while it rings by %s withdraws the dial: Bruno stops ringing, nothing is charged',
    async (_case, closes, leave) => {
      const onClose = jest.fn();
      const { view, books, call } = await dialBruno({ onClose });

      await leave(view.unmount);

      await devices.ended(call);
      expect(call.endReason).toBe('canceled');
      // Bruno's phone goes from ringing straight to idle, and Alice's state is cleared by the
      // screen on its way out.
      expect([devices.caller.state(), devices.callee.state()]).toEqual([
        CallState.idle,
        CallState.idle,
      ]);
      expect(onClose).toHaveBeenCalledTimes(closes);
      await devices.expectCharged(books, {
        minutes: 0,
        eventTypes: ['videocall_missed'],
        endReasons: ['canceled'],
      });
    },
  );

  it('leaving before the dial reply came declines the late call', async () => {
    const { local, caller } = devices;
    const books = await devices.books();
    // The delay applies to the next dial, so it has to be set before the render. The test then
    // waits for the dial's arrival and not for a call id, so that the unmount falls between the
    // two.
    local.faults.delayNext({ service: CALLS, rpcMethod: 'videocalls.dial' }, 1500);
    const dialled = devices.arrival('videocalls.dial', caller.userId);
    const view = await render(<VideoCallLayout userToDial={BRUNO} />);
    await dialled;

    // The cleanup finds the dial still unanswered, so the call can be declined only when its reply
    // brings the id.
    await act(async () => view.unmount());

    const call = await devices.newCall(books);
    await devices.ended(call);
    expect(call.endReason).toBe('canceled');
  });

  it('the host taking the screen away during the call finishes it, charged once', async () => {
    const books = await devices.books();
    const accepted = devices.caller.reaches(CallState.active);
    const view = await render(<VideoCallLayout userToDial={BRUNO} />);
    await devices.callee.reaches(CallState.ringing);
    await devices.callee.connection.startPreview();
    await devices.callee.connection.acceptIncomingVideoCallResponse();
    await accepted;
    const call = await devices.newCall(books);
    // One minute is expected in the books below, so billing must have begun before the screen
    // goes.
    await until(() => call.billingStartedAt !== null);
    await screen.findByTestId(ids.active);

    // In `active` the cleanup finishes the call, where a dial would have been withdrawn.
    await act(async () => view.unmount());

    await devices.ended(call);
    expect(devices.callee.state()).toBe(CallState.ended);
    // A call of a few moments costs a whole minute. Hanging up is booked with the end reason
    // `declined` even though the call counts as completed.
    await devices.expectCharged(books, {
      minutes: 1,
      eventTypes: ['videocall_completed'],
      endReasons: ['declined'],
    });
  });

  it('a new person to call during a ringing call withdraws that call before dialling', async () => {
    const { view, books, call } = await dialBruno();

    // The screen stays mounted and only the id changes, which runs the dial effect again: it ends
    // Bruno's call first, then starts Chloe's.
    await act(async () => view.rerender(<VideoCallLayout userToDial={CHLOE} />));

    await devices.ended(call);
    expect(call.endReason).toBe('canceled');
    expect(devices.callee.state()).toBe(CallState.idle);
    await until(() => devices.callsSince(books).some((made) => made.recipientId === CHLOE.id));
    // Bruno's call is finished and drops out of the filter, so exactly one live call may remain,
    // and it is Chloe's.
    const live = devices.callsSince(books).filter((made) => made.state !== 'finished');
    expect(live.map((made) => made.recipientId)).toEqual([CHLOE.id]);
    expect(screen.getByTestId(ids.dialing)).toBeTruthy();
    // The dialing view draws her name; the screen's heading for readers names her too.
    expect(screen.getByText(CHLOE.name)).toBeTruthy();
    expect(screen.getByText(`Video Call with ${CHLOE.name}`)).toBeTruthy();
  });

  it('Bruno declining shows the busy text with Send Message only, and nothing is charged', async () => {
    const { books, call } = await dialBruno();

    await act(async () => devices.callee.connection.rejectVideoCall());

    await devices.ended(call);
    await screen.findByTestId(ids.declined);
    expect(screen.getByText(/cannot answer at the moment/)).toBeTruthy();
    expect(screen.getByTestId(ids.sendMessage)).toBeTruthy();
    // A refusal puts the caller in `canceled`, which has the declined view; calling again is
    // offered in the ended view, as the next test shows.
    expect(screen.queryByTestId(ids.startCall)).toBeNull();
    // The books differ from those of a withdrawn dial only in the end reason: `declined` here,
    // `canceled` there.
    await devices.expectCharged(books, {
      minutes: 0,
      eventTypes: ['videocall_missed'],
      endReasons: ['declined'],
    });
  });

  it('after a call Bruno ended, Start Video Call dials him again', async () => {
    const books = await devices.books();
    await render(<VideoCallLayout userToDial={BRUNO} />);
    await devices.callee.reaches(CallState.ringing);
    await devices.callee.connection.startPreview();
    await devices.callee.connection.acceptIncomingVideoCallResponse();
    await devices.caller.reaches(CallState.active);
    const call = await devices.newCall(books);
    await act(async () => devices.callee.connection.finishCall());
    await devices.ended(call);
    await screen.findByTestId(ids.ended);
    expect(screen.getByText(/has ended/)).toBeTruthy();

    // The person to dial has not changed, so the dial effect does not run again; a second ring can
    // come only from the button.
    const ringing = devices.callee.reaches(CallState.ringing);
    await act(async () => fireEvent.press(screen.getByTestId(ids.startCall)));

    await ringing;
    expect(screen.getByTestId(ids.dialing)).toBeTruthy();
    const calls = devices.callsSince(books);
    expect(calls.map((made) => made.recipientId)).toEqual([BRUNO.id, BRUNO.id]);
  });
});
