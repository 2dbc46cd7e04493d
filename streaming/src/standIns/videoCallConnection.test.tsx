/*
 * Shows the incoming-call modal inside a host that owns its visibility, while the tests start and
 * stop callers on the shared connection. The modal reports each change of caller through
 * `setVisible`, and the host's state comes back as `visible`, so a caller appears only after that
 * loop has run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { User } from '#streaming/core/user/User';
import { LocalizationStringsInitializer } from '#streaming/ui/resources/LocalizationStringsInitializer';

import { StandInTestIds } from './standInTestIds';
import { IncomingVideoCallModal, VideoCallConnection } from './videoCallConnection';

const caller = User.parse({ _id: 's1002', name: 'Bruno' })!;
const otherCaller = User.parse({ _id: 's1003', name: 'Carla' })!;
const connection = VideoCallConnection.shared();

beforeAll(() => LocalizationStringsInitializer.shared().start());

// The connection is shared by all tests and replays its current caller to each new subscriber, so
// one left waiting would turn up in the next test.
afterEach(() => act(() => connection.receiveIncomingCall(undefined)));

/** The modal with its visibility held by the host, as a stream screen holds it. */
function Host({ onCallPressed, told }: { onCallPressed: (user: User) => void; told: boolean[] }) {
  // Starts hidden, so the caller can appear only because the modal asked for it.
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

describe('an incoming video call', () => {
  it('tells the host whether a caller waits, and shows the caller while visible', async () => {
    const told: boolean[] = [];
    await render(<Host onCallPressed={jest.fn()} told={told} />);
    // The modal reports once on mount, and nobody is calling yet.
    expect(told).toEqual([false]);
    expect(screen.queryByTestId(StandInTestIds.incomingVideoCallAnswerButton)).toBeNull();

    await act(() => connection.receiveIncomingCall(caller));
    // The render that follows `setVisible` adds no further entry, because the report depends on
    // the caller alone.
    expect(told).toEqual([false, true]);
    expect(screen.getByText('Bruno')).toBeTruthy();

    // The button only clears the caller on the connection; the false that follows comes from that
    // change.
    await fireEvent.press(screen.getByTestId(StandInTestIds.incomingVideoCallCloseButton));
    expect(told).toEqual([false, true, false]);
    expect(screen.queryByText('Bruno')).toBeNull();
  });

  it('answers the caller waiting at the press', async () => {
    const onCallPressed = jest.fn();
    await render(<Host onCallPressed={onCallPressed} told={[]} />);
    await act(() => connection.receiveIncomingCall(caller));
    // The connection holds one caller, so the second replaces the first and the answer goes to
    // Carla.
    await act(() => connection.receiveIncomingCall(otherCaller));
    await fireEvent.press(screen.getByTestId(StandInTestIds.incomingVideoCallAnswerButton));
    expect(onCallPressed.mock.calls).toEqual([[otherCaller]]);
  });

  it('draws nothing while the host keeps it hidden', async () => {
    // The caller already waits when the modal mounts, so only the false `visible` keeps it empty.
    await act(() => connection.receiveIncomingCall(caller));
    const view = await render(
      <IncomingVideoCallModal visible={false} setVisible={jest.fn()} onCallPressed={jest.fn()} />,
    );
    expect(view.toJSON()).toBeNull();
  });

  it('has its preview at once and answers nobody', async () => {
    await expect(connection.startPreview()).resolves.toBeUndefined();
    expect(() => connection.acceptIncomingVideoCallResponse()).not.toThrow();
  });
});
