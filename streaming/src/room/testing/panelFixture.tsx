import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { BehaviorSubject } from 'rxjs';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import type { BattleState } from '#streaming/data/battles/BattleState';
import type { StreamParticipant } from '#streaming/data/streams/StreamState';
import type { LocalPackage } from '#streaming/data/testing/localPackage';
import { Room } from '#streaming/room/room/Room';
import { RoomContext } from '#streaming/room/room/RoomContext';
import { fakeMemberFactory } from '#streaming/room/room/testing/fakeRoomMembers';
import { liveStream } from '#streaming/room/room/testing/localStreams';
import { withAlert } from '#streaming/ui/overlays/withAlert';

/** The short names of the controls, by their test ids. */
const CONTROL_NAMES: [RegExp, string][] = [
  [/^streaming-broadcasting-and-watching-sound-control-/, 'sound'],
  [/^streaming-broadcasting-and-watching-microphone-control-/, 'microphone'],
  [/^streaming-broadcasting-and-watching-switch-camera-control$/, 'camera'],
  [/^streaming-broadcasting-and-watching-partner-more-options-control$/, 'partnerMore'],
  [/^streaming-broadcasting-and-watching-more-options-control$/, 'more'],
  [/^streaming-watching-join-to-streamer-control$/, 'join'],
  [/^streaming-watching-close-stream-control$/, 'close'],
];

/** The controls on screen, in the order of the tree (the first one lowest in its column). */
export function shownControls(): string[] {
  return screen.queryAllByTestId(/-control/).flatMap((element) => {
    const id = String(element.props.testID);
    const found = CONTROL_NAMES.find(([pattern]) => pattern.test(id));
    return found ? [found[1]] : [];
  });
}

/** A battle state the test switches, through the only member the screen reads. */
export function fakeBattle(going: boolean) {
  const enabled = new BehaviorSubject(going);
  return { enabled, state: { enabled } as unknown as BattleState };
}

export type RoomSetup = {
  participants: StreamParticipant[];
  streamerId: string;
  identityId: string;
  /** Another stream id than the local service's, such as the local stream id "-1". */
  streamId?: string;
  join?: boolean;
  battle?: BattleState;
};

/** A room over a stream of the local service whose members the test shows. */
export async function roomFor(pkg: LocalPackage, setup: RoomSetup) {
  const members = fakeMemberFactory();
  const streamId = setup.streamId ?? liveStream(pkg.local, setup.participants, setup.streamerId);
  const room = new Room(streamId, setup.identityId, { createMember: members.create });
  if (setup.join !== false) await room.join();
  const battle = setup.battle ?? fakeBattle(false).state;
  const show = (userId: string) =>
    act(async () => {
      for (const member of members.named(userId)) member.show('url', `stream://${userId}`);
    });
  return { room, streamId, battle, show };
}

/** The safe-area top inset the screen is drawn with. */
export const TOP_INSET = 44;

/**
 * Renders the element inside the room, under an alert provider and a safe area as the stream
 * screen has; `update` draws another element in the same providers.
 */
export async function renderInRoom(
  pkg: LocalPackage,
  context: { room: Room; streamId: string; battle: BattleState },
  element: ReactElement,
) {
  const value = {
    ...context,
    paidStream: { isPaid: false, isPayNeeded: false, payAmount: 0 },
  };
  const insets = { top: TOP_INSET, bottom: 0, left: 0, right: 0 };
  const Screen = withAlert(({ shown }: { shown: ReactElement }) => (
    <SafeAreaInsetsContext.Provider value={insets}>
      <RoomContext.Provider value={value}>{shown}</RoomContext.Provider>
    </SafeAreaInsetsContext.Provider>
  ));
  const rendered = await render(<Screen shown={element} />);
  await settle(pkg);
  return { update: (next: ReactElement) => rendered.rerender(<Screen shown={next} />) };
}

/** Lets the service answer what the screen asked so far, and the screen take the answers. */
export async function settle(pkg: LocalPackage) {
  for (let turn = 0; turn < 2; turn += 1) {
    await act(async () => {
      await roundTrip(pkg.ws);
    });
  }
}
