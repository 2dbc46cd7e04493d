/*
 * Runs the callee's call screen against a local service with two connected devices: Alice calls,
 * and Bruno's side has the rendered screen. `aliceRings` brings each test to a ringing call whose
 * buttons work, and the tests then accept, refuse, hang up or leave. They compare the screen, the
 * state on both devices and what the service charged. The devices are started once and reset after
 * each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { pressBack } from '#streaming/platform/backHandler';
import { describeWithPeers } from '#streaming/platform/testing/nodeWebRtc';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { CallState } from '#streaming/videocalls/connection/CallState';
import { until, type TwoDevices } from '#streaming/videocalls/reliability/testing/twoDevices';

import { startDevicesWithScreenOn } from '../testing/screenDevices';
import { VideoCallLayout } from './VideoCallLayout';

// Replaces the platform's back handler so that `pressBack` can stand for the hardware button; it
// returns true when the screen handled the press.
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
const ALICE_NAME = 'Alice';

let devices: TwoDevices;

/** Bruno's screen, opened to answer, shows Alice's call ringing. */
async function aliceRings() {
  const onClose = jest.fn();
  // Taken before the call starts, as both finding the new call and checking the charge compare
  // against this earlier record.
  const books = await devices.books();
  const view = await render(<VideoCallLayout onClose={onClose} />);
  expect(screen.getByTestId(ids.waiting)).toBeTruthy();
  // Not awaited: the call goes on in the background while the steps below wait for its effects on
  // each side.
  void devices.caller.connection.startCall({ id: devices.callee.userId, name: 'Bruno' });
  await devices.callee.reaches(CallState.ringing);
  await screen.findByTestId(ids.incoming);
  // Its buttons work once the permission check let them.
  await waitFor(() => expect(screen.queryByTestId(ids.permissionPending)).toBeNull());
  // The callee can be ringing before the caller knows the call's id, so the caller's side is
  // waited for as well.
  await until(() => devices.caller.connection.callId !== undefined);
  return { onClose, view, books, call: await devices.newCall(books) };
}

const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));

describeWithPeers('the callee’s call screen on the local service', () => {
  beforeAll(async () => {
    LocalizationStringsInitializer.shared().start();
    devices = await startDevicesWithScreenOn('callee');
  });

  afterEach(() => devices.reset());

  afterAll(async () => {
    // When the setup failed there are no devices, and the cleanup would otherwise hide that error
    // behind one of its own.
    if (!devices) return;
    await devices.expectBalanced();
    await devices.stop();
  });

  it('rings with the own camera, and Accept pressed twice answers once: both sides run', async () => {
    const { call } = await aliceRings();
    expect(screen.getByText(ALICE_NAME)).toBeTruthy();
    await screen.findByTestId(ids.callerVideo.video);

    // The second press follows although the first has already begun to answer; the service must
    // still have received a single accept request for this call.
    await press(ids.incomingAccept);
    await press(ids.incomingAccept);

    await devices.caller.reaches(CallState.active);
    await screen.findByTestId(ids.active);
    expect(devices.requestsOf('videocalls.accept', devices.callee.userId, call._id)).toHaveLength(
      1,
    );
    expect(devices.callee.state()).toBe(CallState.active);
  });

  // The number is how often `onClose` is expected. Decline and back ask the host to close the
  // screen, while an unmount means the host has already removed it, so it is not told again. All
  // three must reach Alice as a refusal.
  it.each([
    ['Decline', 1, () => press(ids.incomingDecline)],
    ['the back button', 1, () => act(async () => void expect(pressBack()).toBe(true))],
    ['the host taking the screen away', 0, (unmount: () => void) => act(async () => unmount())],
  ])(
    '%s while it rings declines the call: Alice sees it refused, nothing is charged',
    async (_case, closes, leave) => {
      const { onClose, view, books, call } = await aliceRings();

      await leave(view.unmount);

      await devices.ended(call);
      expect(devices.caller.state()).toBe(CallState.canceled);
      expect(onClose).toHaveBeenCalledTimes(closes);
      await devices.expectCharged(books, {
        minutes: 0,
        eventTypes: ['videocall_missed'],
        endReasons: ['declined'],
      });
    },
  );

  it('closes by itself when Alice gives up while it rings', async () => {
    const { onClose, call } = await aliceRings();

    devices.caller.connection.rejectOutgoingVideoCall();

    await devices.ended(call);
    // The call's end on the service and the screen's reaction arrive separately, so the close is
    // waited for before it is counted.
    await until(() => onClose.mock.calls.length > 0);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(devices.callee.state()).toBe(CallState.idle);
  });

  it('during the call, back asks first; Confirm finishes the call on both sides', async () => {
    const { onClose, books, call } = await aliceRings();
    await press(ids.incomingAccept);
    await devices.caller.reaches(CallState.active);
    await screen.findByTestId(ids.active);
    // Waits until the service has started billing, so the minute expected below doesn't depend on
    // how quickly the test hangs up.
    await until(() => call.billingStartedAt !== null);

    // Back is handled by opening the question only: the call runs on and the host hears nothing
    // until Confirm.
    await act(async () => void expect(pressBack()).toBe(true));
    expect(screen.getByTestId(ids.finishConfirm)).toBeTruthy();
    expect(devices.callee.state()).toBe(CallState.active);
    expect(onClose).not.toHaveBeenCalled();

    await press(ids.finishConfirm);

    await devices.ended(call);
    expect(devices.caller.state()).toBe(CallState.ended);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The end reason is the same as for a refused call, so the event type and the one charged
    // minute are what tell a completed call from a missed one.
    await devices.expectCharged(books, {
      minutes: 1,
      eventTypes: ['videocall_completed'],
      endReasons: ['declined'],
    });
  });
});
