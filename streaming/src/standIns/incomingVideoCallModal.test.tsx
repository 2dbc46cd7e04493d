/*
 * Drives the incoming-call popup with a real call connection and a small host that holds the
 * visibility. A call is rung by handing it to the connection's event handler; the popup then
 * reports a waiting caller to the host, the host sets the visibility, and only then is the caller
 * drawn. The list of reported values shows both the order and the number of those reports. A fresh
 * connection is made for each test and destroyed afterwards, because the popup finds it through a
 * shared accessor.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { User } from '#streaming/core/user/User';
import { PlatformType } from '#streaming/ui/constants/PlatformType';
import { LocalizationStringsInitializer } from '#streaming/ui/resources/LocalizationStringsInitializer';
import { CallState } from '#streaming/videocalls/connection/CallState';
import { PendingDeclines } from '#streaming/videocalls/connection/PendingDeclines';
import { rtcComponentsOfPlatform } from '#streaming/videocalls/connection/rtcComponents';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';

import { IncomingVideoCallModal } from './incomingVideoCallModal';
import { StandInTestIds } from './standInTestIds';

const BRUNO = User.parse({ _id: 's1002', name: 'Bruno' })!;
const CHLOE = User.parse({ _id: 's1003', name: 'Chloé' })!;

let connection: VideoCallConnection;
/**
 * Never reset between tests, so each ring carries a call id of its own.
 */
let rung = 0;

beforeAll(() => LocalizationStringsInitializer.shared().start());

beforeEach(() => {
  // No call socket: calls ring through the connection's own event handler.
  connection = VideoCallConnection.init({
    rtcComponentsObject: rtcComponentsOfPlatform(),
    platform: PlatformType.android,
  });
});

afterEach(() => {
  connection.destroy();
  PendingDeclines.shared.destroy();
});

/**
 * Wrapped in an async act so that the popup's report and the host's new visibility are both
 * rendered before the test goes on.
 */
const ring = (caller: User) =>
  act(async () =>
    connection.handleIncomingVideoCall({
      videocallId: `call-${++rung}`,
      offer: { type: 'offer', sdp: 'v=0\r\n' },
      user: { _id: caller.id, name: caller.name },
    }),
  );

/** The modal with its visibility held by the host, as a stream screen holds it. */
function Host({ onCallPressed, told }: { onCallPressed: (user: User) => void; told: boolean[] }) {
  // Starts hidden, so the popup appears only if it reports the caller itself.
  const [visible, setVisible] = useState(false);
  return (
    <IncomingVideoCallModal
      visible={visible}
      setVisible={(next) => {
        told.push(next);
        setVisible(next);
      }}
      onCallPressed={onCallPressed}
      withOverlay
    />
  );
}

describe('the incoming call of a broadcast', () => {
  it('tells the host whether a caller waits, shows the caller, and the close refuses the call', async () => {
    const told: boolean[] = [];
    await render(<Host onCallPressed={jest.fn()} told={told} />);
    // The popup reports once on mount even with no call, which is why the list starts with false.
    expect(told).toEqual([false]);
    expect(screen.queryByTestId(StandInTestIds.incomingVideoCallAnswerButton)).toBeNull();

    await ring(BRUNO);
    expect(told).toEqual([false, true]);
    expect(screen.getByText('Bruno')).toBeTruthy();

    await fireEvent.press(screen.getByTestId(StandInTestIds.incomingVideoCallCloseButton));
    expect(told).toEqual([false, true, false]);
    expect(screen.queryByText('Bruno')).toBeNull();
    // The press has to end the call on the connection as well; hiding the card alone would leave
    // it ringing.
    expect(connection.callState.value).toBe(CallState.idle);
    expect(connection.callId).toBeUndefined();
  });

  it('answers the caller of the ringing call; a second caller meanwhile is not taken', async () => {
    const onCallPressed = jest.fn();
    await render(<Host onCallPressed={onCallPressed} told={[]} />);
    await ring(BRUNO);
    await ring(CHLOE);

    await fireEvent.press(screen.getByTestId(StandInTestIds.incomingVideoCallAnswerButton));

    // Compared by value, since the popup builds a new user from the caller's id and name before
    // handing it over.
    expect(onCallPressed.mock.calls).toEqual([[BRUNO]]);
  });

  it('draws nothing while the host keeps it hidden', async () => {
    // The call rings before the render, so a caller is there and only the visibility flag keeps
    // the popup empty.
    await ring(BRUNO);
    const view = await render(
      <IncomingVideoCallModal visible={false} setVisible={jest.fn()} onCallPressed={jest.fn()} />,
    );
    expect(view.toJSON()).toBeNull();
  });

  it('without video calls tells the host nobody waits', async () => {
    // Destroyed before the render, so the popup finds no call to follow and still has to report
    // false.
    connection.destroy();
    const told: boolean[] = [];
    const view = await render(<Host onCallPressed={jest.fn()} told={told} />);
    expect(told).toEqual([false]);
    expect(view.toJSON()).toBeNull();
  });
});
