import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BehaviorSubject, NEVER, type Observable } from 'rxjs';

import type { Identity } from '#streaming/core/identity/Identity';
import type { BattleState } from '#streaming/core/root/standIns/battles';
import type { Room } from '#streaming/room/room/Room';
import { RoomContext } from '#streaming/room/room/RoomContext';

import { StreamPaneContent, type StreamPaneProps } from './StreamPane';

// Each screen has its own tests; here only which one the pane picks, and with what.
const finishers: ((duration: number) => void)[] = [];
jest.mock('#streaming/broadcasting/live/Broadcasting', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    Broadcasting: (props: {
      streamId: string;
      onBroadcastingFinish: (duration: number) => void;
    }) => {
      finishers.push(props.onBroadcastingFinish);
      return <Text testID="screen">{`broadcasting ${props.streamId}`}</Text>;
    },
  };
});
jest.mock('#streaming/broadcasting/end/EndStream', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    EndStream: (props: { streamId: string; streamDuration: number; userId: string }) => (
      <Text testID="screen">{`ended ${props.streamId} after ${props.streamDuration} for ${props.userId}`}</Text>
    ),
  };
});
jest.mock('#streaming/watching/logic/Watching', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    Watching: (props: { streamId: string }) => (
      <Text testID="screen">{`watching ${props.streamId}`}</Text>
    ),
  };
});

const identity = { id: 'me', name: 'Me', token: 't', roles: [], is: {} } as unknown as Identity;

/** A room that says only whether the viewer broadcasts it. */
function roomWith(localMember: Observable<object | undefined>) {
  return { localMember } as unknown as Room;
}
const local = () => new BehaviorSubject<object | undefined>({});
const nobody = () => new BehaviorSubject<object | undefined>(undefined);

function pane(streamId: string, room: Room): ReactElement {
  const props: StreamPaneProps = {
    identity,
    identityId: identity.id,
    streamId,
    onClose: jest.fn(),
    onRecommendationChoose: jest.fn(),
    isGiftKeyboardOpened: jest.fn(),
    setIssuer: jest.fn(),
    onOpenConversation: jest.fn(),
    onCloseConversation: jest.fn(),
    startOwnStream: jest.fn(),
    chatOpenCounter: 0,
  };
  return (
    <RoomContext.Provider value={{ room, streamId, battle: {} as BattleState }}>
      <StreamPaneContent {...props} />
    </RoomContext.Provider>
  );
}

const shownScreen = () => screen.getByTestId('screen').props.children as string;

describe('the stream pane', () => {
  it.each([
    ['has not said yet', 'watching own', () => NEVER],
    ['has no local member', 'watching own', nobody],
    ['has the viewer as its local member', 'broadcasting own', local],
  ])('while the room %s shows %s', async (_case, expected, members) => {
    await render(pane('own', roomWith(members())));
    expect(shownScreen()).toBe(expected);
  });

  it('ends the own broadcast with its duration, and drops the end screen on a swipe away', async () => {
    const room = roomWith(local());
    const shown = await render(pane('own', room));
    await act(() => finishers[finishers.length - 1](42));
    expect(shownScreen()).toBe('ended own after 42 for me');

    const watched = roomWith(nobody());
    await shown.rerender(pane('stream-2', watched));
    expect(shownScreen()).toBe('watching stream-2');
    await shown.rerender(pane('own', room));
    expect(shownScreen()).toBe('broadcasting own');
  });
});
