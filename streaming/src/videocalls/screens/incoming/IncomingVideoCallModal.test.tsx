/*
 * Tests the incoming-call popup, the first-caller hook and the overlay's dimming against a real
 * `VideoCallConnection` driven through its event handlers. `Host` plays the stream screen and logs
 * each visibility report. `showPopup` mounts it and lets Bruno ring, and `answerWith` presses the
 * pill and hands back the alert button's action, so that a test can change the call before
 * confirming. The connection is shared by the whole file, so each test ends by withdrawing the
 * call.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert } from 'react-native';

import { Config } from '#streaming/core/configuration/Config';
import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import type { User } from '#streaming/core/user/User';
import type { AlertButton } from '#streaming/platform/alertTypes';
import { PlatformType } from '#streaming/ui/constants/PlatformType';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { CallState } from '#streaming/videocalls/connection/CallState';
import { PendingDeclines } from '#streaming/videocalls/connection/PendingDeclines';
import { rtcComponentsOfPlatform } from '#streaming/videocalls/connection/rtcComponents';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';

import { IncomingVideoCallModal } from './IncomingVideoCallModal';
import { useAnimation } from './useAnimation';
import { useFirstIncomingVideoCall } from './useFirstIncomingVideoCall';

const ids = TestIdKeys.callScreen.popup;
const BRUNO = Object.freeze({ _id: 's1002', name: 'Bruno' });

let connection: VideoCallConnection;
/**
 * Counts up over the whole file and is never reset, so each ring gets a call id of its own. The
 * popup remembers an answered call by its id, which makes a reused id unsuitable here.
 */
let ringingCalls = 0;
let alerts: jest.SpyInstance;

/** A call rings, as the call socket's incoming event makes it ring. */
const ring = () =>
  act(async () =>
    connection.handleIncomingVideoCall({
      videocallId: `call-${++ringingCalls}`,
      offer: { type: 'offer', sdp: 'v=0\r\n' },
      user: BRUNO,
    }),
  );
/** The caller gives up, as the call socket's declined event tells it. */
const withdraw = () =>
  act(async () => connection.videoCallDeclined({ videocallId: connection.callId }));

/** The stream screen's side: it owns the flag and hears the answer. */
function Host({
  onCallPressed,
  visibility,
}: {
  onCallPressed: (user: User) => void;
  visibility: boolean[];
}) {
  const [visible, setVisible] = useState(false);
  return (
    <IncomingVideoCallModal
      visible={visible}
      setVisible={(next) => {
        // Records the report before applying it, so the log keeps repeated values that would cause
        // no new render.
        visibility.push(next);
        setVisible(next);
      }}
      onCallPressed={onCallPressed}
    />
  );
}

async function showPopup() {
  const onCallPressed = jest.fn();
  const visibility: boolean[] = [];
  // Mounted before the ring, so the log starts with the false reported when nobody is calling.
  await render(<Host onCallPressed={onCallPressed} visibility={visibility} />);
  await ring();
  expect(screen.getByTestId(ids.wrap)).toBeTruthy();
  return { onCallPressed, visibility };
}

/** Presses the pill and then the alert's button of that style. */
async function answerWith(style: 'cancel' | 'destructive') {
  // The buttons are taken from the latest alert right away and kept in the returned function. Each
  // returned function stays tied to its own alert, even if another alert opens or the call changes
  // before it is run.
  await act(async () => fireEvent.press(screen.getByTestId(ids.answer)));
  const buttons = alerts.mock.calls.at(-1)?.[2] as AlertButton[];
  return () => act(async () => buttons.find((button) => button.style === style)?.onPress?.());
}

beforeAll(() => {
  LocalizationStringsInitializer.shared().start();
  // The configuration is resolved for a signed-in person only.
  IdentityModel.shared().set({ _id: 's1001', name: 'Alice' }, 'jwt');
  // No call socket here: calls ring through the connection's own event handlers.
  connection = VideoCallConnection.init({
    rtcComponentsObject: rtcComponentsOfPlatform(),
    platform: PlatformType.android,
  });
});

afterAll(() => {
  IdentityModel.shared().clear();
  connection.destroy();
  PendingDeclines.shared.destroy();
});

beforeEach(() => {
  // Set before each test because one of them turns video calls off in the same shared
  // configuration.
  Config.shared().update([{ videoCalls: { enabled: true } }]);
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Leaves no caller ringing for the next test, as the connection outlives the rendered tree.
  await withdraw();
  alerts.mockRestore();
});

describe('the broadcaster’s incoming-call popup', () => {
  it('goes at once, without the hiding run, when the caller gives up', async () => {
    const { visibility } = await showPopup();

    await withdraw();

    expect(screen.queryByTestId(ids.wrap)).toBeNull();
    // False comes from the mount, true from the ring and false from the withdrawal. A hiding run
    // that reached its end would report through the same `setVisible` and add a fourth entry.
    expect(visibility).toEqual([false, true, false]);
  });

  it('never shows while video calls are off, even with a caller ringing', async () => {
    Config.shared().update([{ videoCalls: { enabled: false } }]);
    const visibility: boolean[] = [];
    await render(<Host onCallPressed={jest.fn()} visibility={visibility} />);
    await ring();

    expect(screen.queryByTestId(ids.wrap)).toBeNull();
    // The mount may still report false, so the log isn't expected to be empty.
    expect(visibility).not.toContain(true);
  });

  it('refuses once however often close is pressed, and answers no more after it', async () => {
    const { onCallPressed } = await showPopup();
    const reject = jest.spyOn(connection, 'rejectVideoCall');

    // The three presses follow each other with no wait between them, so it is the popup's ref, not
    // a finished render, that has to stop the second close and the answer.
    await act(async () => {
      fireEvent.press(screen.getByTestId(ids.close));
      fireEvent.press(screen.getByTestId(ids.close));
      fireEvent.press(screen.getByTestId(ids.answer));
    });

    expect(reject).toHaveBeenCalledTimes(1);
    expect(alerts).not.toHaveBeenCalled();
    expect(onCallPressed).not.toHaveBeenCalled();
    reject.mockRestore();
  });

  it('asks before answering; Cancel leaves the call ringing and the popup up', async () => {
    const { onCallPressed } = await showPopup();

    const cancel = await answerWith('cancel');
    expect(alerts.mock.calls[0]).toEqual([
      '',
      'Are you sure you want to stop streaming and start personal Video Call?',
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'OK', style: 'destructive' }),
      ],
      { cancelable: false },
    ]);
    // The Cancel button carries no `onPress`, so the optional call does nothing, and the checks
    // below show the state untouched.
    await cancel();

    expect(connection.callState.value).toBe(CallState.ringing);
    expect(screen.getByTestId(ids.wrap)).toBeTruthy();
    expect(onCallPressed).not.toHaveBeenCalled();
  });

  it('hands the caller on once, however many alerts are confirmed', async () => {
    const { onCallPressed } = await showPopup();
    // Opening an alert doesn't hide the popup, so the pill can be pressed again and two
    // confirmations wait for the same call. The first OK stores the call id, and the second finds
    // it already answered.
    const first = await answerWith('destructive');
    const second = await answerWith('destructive');

    await first();
    await second();

    // The host receives a `User` parsed from the caller's id and name, so the two fields are
    // compared and not the object itself.
    expect(onCallPressed.mock.calls.map(([user]) => [user.id, user.name])).toEqual([
      [BRUNO._id, BRUNO.name],
    ]);
  });

  it('does nothing on OK when the caller hung up while the alert was up', async () => {
    const { onCallPressed } = await showPopup();
    const ok = await answerWith('destructive');

    // The alert was opened while Bruno was ringing, but its OK reads the connection anew and finds
    // him gone.
    await withdraw();
    await ok();

    expect(onCallPressed).not.toHaveBeenCalled();
  });

  it('does nothing on OK when another caller rings by then', async () => {
    const { onCallPressed } = await showPopup();
    const ok = await answerWith('destructive');
    await withdraw();
    // The connection is ringing again by the time of the OK, so a check of the state alone would
    // pass. Comparing the ids, s1003 now against s1002 in the alert's closure, is what stops Chloe
    // from being answered by mistake.
    await act(async () =>
      connection.handleIncomingVideoCall({
        videocallId: `call-${++ringingCalls}`,
        offer: { type: 'offer', sdp: 'v=0\r\n' },
        user: { _id: 's1003', name: 'Chloe' },
      }),
    );

    await ok();

    expect(onCallPressed).not.toHaveBeenCalled();
  });
});

describe('the call screen’s caller', () => {
  it('is the first who rang after mount, and no later caller replaces them', async () => {
    // Mounted with nobody ringing, so the hook has to subscribe. It takes one caller and
    // completes, which is why Chloe's later ring changes nothing.
    const { result } = await renderHook(() => useFirstIncomingVideoCall());
    expect(result.current.incomingUser).toBeUndefined();

    await ring();
    await withdraw();
    await act(async () =>
      connection.handleIncomingVideoCall({
        videocallId: `call-${++ringingCalls}`,
        offer: { type: 'offer', sdp: 'v=0\r\n' },
        user: { _id: 's1003', name: 'Chloe' },
      }),
    );

    expect(result.current.incomingUser?.id).toBe(BRUNO._id);
  });

  it('counts the caller held at mount', async () => {
    await ring();
    // The caller is already held, so the hook's initial state picks him up without waiting for an
    // emission.
    const { result } = await renderHook(() => useFirstIncomingVideoCall());
    expect(result.current.incomingUser?.id).toBe(BRUNO._id);
  });
});

describe('the popup’s animation', () => {
  // Sets the progress by hand, which also stops the showing run started on mount, and then reads
  // the opacity at that point. With the overlay off the hook gives a plain number; otherwise the
  // interpolation has to be asked for its current value.
  const overlayAt = async (withOverlay: boolean, progress: number) => {
    const { result } = await renderHook(() => useAnimation(true, withOverlay, () => undefined, []));
    await act(async () => result.current.progress.setValue(progress));
    const value = result.current.overlayOpacity;
    return typeof value === 'number'
      ? value
      : (value as unknown as { __getValue(): number }).__getValue();
  };

  // The overlay dims over progress 0 to 0.3: 0.15 is halfway and gives 0.5, and 0.9 lies beyond
  // the range and stays clamped at 1. Without the overlay the value is 0 at whatever progress.
  it.each([
    [true, 0, 0],
    [true, 0.15, 0.5],
    [true, 0.3, 1],
    [true, 0.9, 1],
    [false, 0.3, 0],
    [false, 1, 0],
  ])('with the overlay %s, at progress %d dims by %d', async (withOverlay, progress, opacity) => {
    expect(await overlayAt(withOverlay, progress)).toBeCloseTo(opacity);
  });
});
