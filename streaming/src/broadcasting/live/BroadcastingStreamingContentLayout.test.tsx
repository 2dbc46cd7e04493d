/*
 * Mounts the broadcaster's video layer over a Room joined on the local streaming service, with
 * fake members whose video addresses the tests set by hand. A test calls mountContent, pushes
 * addresses or the battle flag through what it returns, and reads the screen back with drawn().
 * The package and its sign-in are shared by the whole run, while the rooms are left after each
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import type { BattleState } from '#streaming/data/battles/BattleState';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import type { StreamParticipant } from '#streaming/data/streams/StreamState';
import { Room } from '#streaming/room/room/Room';
import { RoomContext, type RoomContextValue } from '#streaming/room/room/RoomContext';
import {
  fakeMemberFactory,
  type FakeRoomMember,
} from '#streaming/room/room/testing/fakeRoomMembers';
import { liveStream, participant } from '#streaming/room/room/testing/localStreams';
import { battleLayoutStyles } from '#streaming/battles/layout/battleLayoutStyles';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { BroadcastingStreamingContentLayout } from './BroadcastingStreamingContentLayout';

jest.mock('#streaming/platform/rtcVideoView', () =>
  require('#streaming/platform/testing/rtcVideoViewStandIn'),
);

const ME = 's1001';
const PARTNER = 's1002';

let pkg: LocalPackage;
const rooms: Room[] = [];

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  // The battle frame writes its round caption.
  LocalizationStringsInitializer.shared().start();
});

afterAll(() => pkg.stop());

afterEach(async () => {
  // splice(0) empties the list while handing out its rooms, so no room is left a second time after
  // a later test.
  for (const room of rooms.splice(0)) room.leave();
  await roundTrip(pkg.ws);
});

/**
 * The stream has to exist in the local service before the Room joins it, and the join ends before
 * the first render.
 */
async function mountContent(participants: StreamParticipant[], streamerId: string) {
  const members = fakeMemberFactory();
  const streamId = liveStream(pkg.local, participants, streamerId);
  const room = new Room(streamId, ME, { createMember: members.create });
  rooms.push(room);
  await room.join();
  const battle = new BehaviorSubject(false);
  const context = {
    room,
    battle: { enabled: battle, battleId: new BehaviorSubject(undefined) } as unknown as BattleState,
    streamId,
    paidStream: { isPaid: false, isPayNeeded: false, payAmount: 0 },
  } satisfies RoomContextValue;
  await render(
    <RoomContext.Provider value={context}>
      <BroadcastingStreamingContentLayout userId={ME} />
    </RoomContext.Provider>,
  );
  // Looked up at each call, so the lookup does not depend on which members existed at mount.
  const member = (id: string) => members.named(id)[0] as FakeRoomMember;
  return {
    show: (id: string, url: string) => act(() => member(id).show('url', url)),
    setBattle: (going: boolean) => act(() => battle.next(going)),
  };
}

type Drawn = { own?: string; partner?: string; frame: 'battle' | 'plain' | 'none' };

/** Which address each video place shows, and the frame around them. */
function drawn(): Drawn {
  const own = screen.queryByTestId('streamerRTCView');
  const partner = screen.queryByTestId('streamerGuestRTCView');
  const root = screen.toJSON() as { props: { style?: ViewStyle } } | null;
  const frameStyle = StyleSheet.flatten(root?.props.style);
  const battleFrame = StyleSheet.flatten(battleLayoutStyles.playersContainer);
  // No root means no frame, and a column root means the plain one. Anything else counts as a
  // battle frame only for the moment: the comparison below fails the test unless its style equals
  // the battle container's.
  let frame: Drawn['frame'] = 'none';
  if (root) frame = frameStyle?.flexDirection === 'column' ? 'plain' : 'battle';
  if (root && frame === 'battle') expect(frameStyle).toEqual(battleFrame);
  return {
    own: own?.props.streamURL as string | undefined,
    partner: partner?.props.streamURL as string | undefined,
    frame,
  };
}

describe('the broadcaster’s video layer', () => {
  it('draws nothing while the own video has no address, then the own video alone', async () => {
    const content = await mountContent([participant(ME, 10)], ME);
    expect(drawn()).toEqual({ own: undefined, partner: undefined, frame: 'none' });

    await content.show(ME, 'stream://own');

    expect(drawn()).toEqual({ own: 'stream://own', partner: undefined, frame: 'plain' });
  });

  it.each([
    {
      seat: 'the host with a guest',
      participants: [participant(ME, 10), participant(PARTNER, 2)],
      streamerId: ME,
    },
    {
      seat: 'a guest in another’s stream',
      participants: [participant(PARTNER, 10), participant(ME, 2)],
      streamerId: PARTNER,
    },
  ])(
    'puts the own video first as $seat, and a battle moves both into its frame',
    async ({ participants, streamerId }) => {
      const content = await mountContent(participants, streamerId);
      await content.show(ME, 'stream://own');
      await content.show(PARTNER, 'stream://partner');
      // The partner's address may reach the screen after show() has returned, so the comparison
      // waits for it.
      await until(() => drawn().partner !== undefined);

      expect(drawn()).toEqual({ own: 'stream://own', partner: 'stream://partner', frame: 'plain' });

      await content.setBattle(true);
      expect(drawn()).toEqual({
        own: 'stream://own',
        partner: 'stream://partner',
        frame: 'battle',
      });

      await content.setBattle(false);
      expect(drawn().frame).toBe('plain');
    },
  );
});
