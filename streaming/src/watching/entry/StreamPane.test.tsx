/*
 * Checks which screen StreamPaneContent picks from the room's local member and a finished
 * broadcast, and that a dropped guest is still told of a kick. The three screens are mocked as one
 * line of text under a shared test id, while the kick handling stays real and is driven by events
 * pushed through a local package. Rooms are stubs with just a localMember observable, and a swipe
 * is a rerender with another stream id and room.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { ReactElement } from 'react';
import { BehaviorSubject, NEVER, type Observable } from 'rxjs';

import type { Identity } from '#streaming/core/identity/Identity';
import {
  afterPushedEvents,
  pushStreamingEvent,
} from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { translate } from '#streaming/resources/useTranslation';
import type { BattleState } from '#streaming/data/battles/BattleState';
import type { Room } from '#streaming/room/room/Room';
import { RoomContext } from '#streaming/room/room/RoomContext';

import { StreamPaneContent, type StreamPaneProps } from './StreamPane';

// Each screen has its own tests; here only which one the pane picks, and with what.
const finishers: ((duration: number) => void)[] = [];
// jest hoists these factories above the imports, so each one loads Text itself through
// requireActual.
jest.mock('#streaming/broadcasting/live/Broadcasting', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    Broadcasting: (props: {
      streamId: string;
      onBroadcastingFinish: (duration: number) => void;
    }) => {
      // Every render adds its callback, so the last entry belongs to the latest render and is the
      // one a test should call.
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

const identity = { id: 's1001', name: 'Me', token: 't', roles: [], is: {} } as unknown as Identity;

/** A room that says only whether the viewer broadcasts it. */
function roomWith(localMember: Observable<object | undefined>) {
  // The cast hides the other Room members: a pane that starts reading one of them will find
  // undefined here.
  return { localMember } as unknown as Room;
}
/**
 * An empty object is enough to count as a local member. These are functions so that each call gets
 * a subject of its own.
 */
const local = () => new BehaviorSubject<object | undefined>({});
const nobody = () => new BehaviorSubject<object | undefined>(undefined);

/**
 * Provides RoomContext directly and renders the content without its withRoom wrapper, so the test
 * decides which room the pane sees.
 */
function pane(streamId: string, room: Room, onClose = jest.fn()): ReactElement {
  const props: StreamPaneProps = {
    identity,
    identityId: identity.id,
    streamId,
    onClose,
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

/**
 * Each mocked screen renders a single template string, so children is that string and not an
 * array.
 */
const shownScreen = () => screen.getByTestId('screen').props.children as string;

describe('the stream pane', () => {
  // NEVER stands for a room that has not answered; the pane must show watching meanwhile, not wait
  // with nothing on it.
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
    // Finishing with 42 while the local member is still present must show the end screen, so a
    // finished broadcast takes precedence over broadcasting.
    await act(() => finishers[finishers.length - 1](42));
    expect(shownScreen()).toBe('ended own after 42 for s1001');

    const watched = roomWith(nobody());
    await shown.rerender(pane('stream-2', watched));
    expect(shownScreen()).toBe('watching stream-2');
    // Coming back to the same id shows the broadcast again. Comparing the finished id with the
    // shown one would not be enough for this; the finish has to be forgotten on the swipe away.
    await shown.rerender(pane('own', room));
    expect(shownScreen()).toBe('broadcasting own');
  });
});

describe('a guest dropped from the room before the kick arrives', () => {
  let pkg: LocalPackage;
  let alerts: jest.SpyInstance;
  beforeAll(async () => {
    // The expected alert text is looked up with translate, so the strings are started before any
    // test runs.
    LocalizationStringsInitializer.shared().start();
    pkg = await startLocalPackage();
    await pkg.signIn('1001');
  });
  afterAll(() => pkg.stop());
  beforeEach(() => {
    // The alert is replaced by a spy, which records its arguments and shows nothing.
    alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alerts.mockRestore());

  /** The kick as the server sends it, after the update that dropped the guest. */
  const kick = (streamId: string) =>
    act(async () => {
      pushStreamingEvent(pkg.local, {
        event: 'event.streaming.kicked',
        params: { streamId, userId: identity.id, reason: 'KICKED_BY_STREAMER' },
      });
      // Waiting inside act lets the pushed event arrive and its state updates settle before the
      // assertions run.
      await afterPushedEvents(pkg.local, pkg.ws);
    });

  // The kick comes for the stream on the pane in both rows; only in the first is that also the
  // stream the viewer broadcast, so only there does the pane close.
  it.each([
    ['broadcast the stream as its guest', 'own', true],
    ['broadcast another stream before a swipe', 'stream-2', false],
  ])('closes with the alert when the pane %s', async (_case, kickedFrom, closes) => {
    const member = local();
    const onClose = jest.fn();
    const shown = await render(pane('own', roomWith(member), onClose));
    // Losing the local member brings watching back, but the pane remembers that it broadcast 'own'
    // and keeps listening for the kick.
    await act(async () => member.next(undefined));
    expect(shownScreen()).toBe('watching own');
    if (kickedFrom !== 'own') await shown.rerender(pane(kickedFrom, roomWith(nobody()), onClose));

    await kick(kickedFrom);

    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // The second argument of Alert.alert is the message, and that is where the translated text is
    // expected.
    expect(alerts.mock.calls.map((call) => call[1])).toEqual(
      closes ? [translate('multi-stream.co-streamer-just-kicked-alert-title')] : [],
    );
  });

  // With no local member at any time, the pane has no broadcast to remember, so a kick naming this
  // viewer is not handled here.
  it('leaves a viewer who never broadcast the stream watching', async () => {
    const onClose = jest.fn();
    await render(pane('own', roomWith(nobody()), onClose));
    await kick('own');
    expect(onClose).not.toHaveBeenCalled();
    expect(alerts).not.toHaveBeenCalled();
  });
});
