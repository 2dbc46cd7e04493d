/*
 * Renders the room hooks against real `Room` objects that run on a local service package, with
 * fake members in place of connected ones. A test joins a room, sets member metadata by hand
 * through `show` or `publish`, and reads what the hooks return. The signed-in user and the socket
 * are shared by the whole run, so tests that change the user put it back, and rooms are left after
 * each test. The last group covers the sound and microphone hooks, which work on shared stores and
 * need no room.
 */
import { act, renderHook } from '@testing-library/react-native';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import type { StreamParticipant } from '#streaming/data/streams/StreamState';
import { RoomMicrophoneSoundStateStorage } from '#streaming/room/media/RoomMicrophoneSoundStateStorage';
import { Room } from '#streaming/room/room/Room';
import {
  fakeMemberFactory,
  type FakeRoomMember,
} from '#streaming/room/room/testing/fakeRoomMembers';
import { liveStream, participant } from '#streaming/room/room/testing/localStreams';
import { DisableReason } from '#streaming/room/sound/RoomSoundStateStorage';

import { useRoomLocalMemberMicrophoneControl, useRoomSound } from './roomControlHooks';
import {
  useHasLocalRoomMember,
  useLocalMemberIsGuestMember,
  useLocalMemberIsHostMember,
  useRelativeGuestMemberId,
  useRoomGuest,
  useRoomGuestMemberMediaStream,
  useRoomGuestMemberUrl,
  useRoomHostMemberId,
  useRoomHostMemberMediaStream,
  useRoomHostMemberUrl,
  useRoomLocalMemberFacingMode,
  useRoomStatus,
  useRoomType,
} from './roomHooks';
import { multiStreamHookFor, useRoomMultiStream } from './useRoomMultiStream';

/** Dating users of the seed, as the streaming service names them. */
const ME = 's1001';
const PARTNER = 's1002';

let pkg: LocalPackage;
/**
 * Rooms opened by the running test, collected so that `afterEach` can leave them even when an
 * expectation failed halfway.
 */
const rooms: Room[] = [];

beforeAll(async () => {
  pkg = await startLocalPackage();
  // This account is the `ME` of the tests, 's1001' in room terms. Hooks that ask for the user id
  // depend on it.
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

afterEach(async () => {
  // `splice(0)` empties the list while handing out its content, so a room is left by the cleanup
  // of its own test and not again by later ones.
  for (const room of rooms.splice(0)) room.leave();
  // Waits for one exchange on the shared socket before the next test starts, after the rooms have
  // been left.
  await roundTrip(pkg.ws);
});

/** Every reading hook of a room, as one record. */
function useRoomReadings(room: Room | undefined) {
  // The hooks run unconditionally and in a fixed order, with or without a room, as React requires.
  // Gathering them in one record lets a test compare related readings from the same render.
  return {
    status: useRoomStatus(room),
    type: useRoomType(room),
    hostId: useRoomHostMemberId(room),
    hostUrl: useRoomHostMemberUrl(room),
    hostMediaStream: useRoomHostMemberMediaStream(room),
    guestId: useRoomGuest(room)?.id,
    relativeGuestId: useRelativeGuestMemberId(room),
    guestUrl: useRoomGuestMemberUrl(room),
    guestMediaStream: useRoomGuestMemberMediaStream(room),
    multiStream: useRoomMultiStream(room),
    hasLocalMember: useHasLocalRoomMember(room),
    localIsHost: useLocalMemberIsHostMember(room),
    localIsGuest: useLocalMemberIsGuestMember(room),
    facingMode: useRoomLocalMemberFacingMode(room),
  };
}

/**
 * Opens a room as `identityId` and waits for the join. The returned `member` looks up the first
 * fake created for an id, so it is meant for ids among the participants; for others the cast would
 * hide an undefined.
 */
async function joinedRoom(participants: StreamParticipant[], identityId = ME) {
  const members = fakeMemberFactory();
  const room = new Room(liveStream(pkg.local, participants), identityId, {
    createMember: members.create,
  });
  // Registered before the join, so that a join that rejects still gets its cleanup.
  rooms.push(room);
  await room.join();
  return { room, member: (id: string) => members.named(id)[0] as FakeRoomMember };
}

/**
 * The hooks only pass the stream on or test whether it is there, so an object with an id is enough
 * and no WebRTC is needed.
 */
const asMediaStream = (id: string) => ({ id }) as unknown as MediaStream;

describe('the room hooks', () => {
  it('give the idle defaults without a room', async () => {
    // Without a room most readings are undefined, but `multiStream` is false, because its hook
    // turns both missing pictures into booleans before combining them.
    const { result } = await renderHook(() => useRoomReadings(undefined));
    expect(result.current).toEqual({
      status: 'idle',
      type: 'unknown',
      hostId: undefined,
      hostUrl: undefined,
      hostMediaStream: undefined,
      guestId: undefined,
      relativeGuestId: undefined,
      guestUrl: undefined,
      guestMediaStream: undefined,
      multiStream: false,
      hasLocalMember: undefined,
      localIsHost: undefined,
      localIsGuest: undefined,
      facingMode: undefined,
    });
  });

  it('show a host alone without guest or co-broadcast', async () => {
    const { room, member } = await joinedRoom([participant(PARTNER, 5)]);
    // Shown before the hook is rendered, so the test also requires that a late subscriber receives
    // the current URL and not just later changes.
    member(PARTNER).show('url', 'stream://host');
    const { result } = await renderHook(() => useRoomReadings(room));
    expect(result.current).toMatchObject({
      type: 'live',
      hostId: PARTNER,
      hostUrl: 'stream://host',
      guestId: undefined,
      relativeGuestId: undefined,
      multiStream: false,
      hasLocalMember: false,
      localIsHost: false,
    });
  });

  it.each([
    [
      'the guest’s device',
      '1001',
      ME,
      { relativeGuestId: PARTNER, localIsGuest: true, localIsHost: false },
    ],
    [
      'the host’s device',
      '1002',
      PARTNER,
      { relativeGuestId: ME, localIsGuest: false, localIsHost: true },
    ],
  ])(
    'give each side of a co-broadcast its partner on %s',
    async (_case, signIn, identityId, expected) => {
      // The signed-in user and the room's `identityId` must name the same person:
      // `useRelativeGuestMemberId` compares the guest with the user id, while the other local
      // readings come from the room's own local member.
      await pkg.signIn(signIn);
      try {
        // The partner is the host: the older participant.
        const { room } = await joinedRoom(
          [participant(PARTNER, 5), participant(ME, 1)],
          identityId,
        );
        // On the guest's device the user s1001 equals the guest id, so the partner is the host
        // s1002. On the host's device s1002 differs from the guest id, so the partner is the guest
        // s1001.
        const { result } = await renderHook(() => useRoomReadings(room));
        expect(result.current).toMatchObject({
          hostId: PARTNER,
          guestId: ME,
          hasLocalMember: true,
          ...expected,
        });
      } finally {
        // Done in `finally`, since a failed expectation would otherwise leave the following tests
        // signed in as the host.
        await pkg.signIn('1001');
      }
    },
  );

  // Each negative row withholds the one guest value its platform looks at and supplies the others.
  // In the first, the guest has a media stream but no URL, so the mobile rule gives true and
  // false, hence false; a rule that looked at streams would give true.
  it.each<
    [
      string,
      string,
      Record<'hostUrl' | 'guestUrl' | 'hostStream' | 'guestStream', boolean>,
      boolean,
    ]
  >([
    [
      'mobile',
      'counts a guest without a URL as not on screen',
      { hostUrl: true, guestUrl: false, hostStream: true, guestStream: true },
      false,
    ],
    [
      'mobile',
      'counts both URLs as a co-broadcast',
      { hostUrl: true, guestUrl: true, hostStream: false, guestStream: false },
      true,
    ],
    [
      'web',
      'counts a guest without a media stream as not on screen',
      { hostUrl: true, guestUrl: true, hostStream: true, guestStream: false },
      false,
    ],
    [
      'web',
      'counts both media streams as a co-broadcast',
      { hostUrl: false, guestUrl: false, hostStream: true, guestStream: true },
      true,
    ],
  ])('on "%s" %s', async (platformName, _case, shown, expected) => {
    // Uses the factory because the exported `useRoomMultiStream` is bound to one platform when its
    // module loads. The hook is created once, outside the render callback, so rerenders keep
    // calling the same function.
    const useMultiStream = multiStreamHookFor(platformName);
    const { room, member } = await joinedRoom([participant(PARTNER, 5), participant('s-guest', 1)]);
    const { result } = await renderHook(() => useMultiStream(room));
    // Both members are in the room but show nothing yet, which rules out that membership alone
    // counts as a co-broadcast.
    expect(result.current).toBe(false);
    // Inside `act`, so the state updates caused by these values are rendered before the final
    // reading.
    await act(async () => {
      if (shown.hostUrl) member(PARTNER).show('url', 'stream://host');
      if (shown.guestUrl) member('s-guest').show('url', 'stream://guest');
      if (shown.hostStream) member(PARTNER).show('mediaStream', asMediaStream('host'));
      if (shown.guestStream) member('s-guest').show('mediaStream', asMediaStream('guest'));
    });
    expect(result.current).toBe(expected);
  });

  it('count the local member as host on a watcher’s device until the host arrives', async () => {
    // Built by hand because `joinedRoom` would already have joined, and this test needs a reading
    // from before the join.
    const members = fakeMemberFactory();
    const room = new Room(liveStream(pkg.local, [participant(PARTNER, 5)]), ME, {
      createMember: members.create,
    });
    rooms.push(room);
    const { result } = await renderHook(() => useLocalMemberIsHostMember(room));
    // Neither member is known yet, so undefined is compared with undefined. After the join the
    // host id is s1002 while this device still has no local member, and the two differ.
    expect(result.current).toBe(true);
    await act(() => room.join());
    expect(result.current).toBe(false);
  });

  it('follow the own camera’s facing mode', async () => {
    const { room, member } = await joinedRoom([participant(ME, 5)]);
    // The first value is in place before rendering and the second arrives afterwards, which covers
    // both the initial reading and the live update.
    member(ME).show('facingMode', 'user');
    const { result } = await renderHook(() => useRoomLocalMemberFacingMode(room));
    expect(result.current).toBe('user');
    await act(async () => member(ME).show('facingMode', 'environment'));
    expect(result.current).toBe('environment');
  });

  it('keep their last values after the room ended', async () => {
    const { room, member } = await joinedRoom([participant(PARTNER, 5), participant('s-guest', 1)]);
    const { result } = await renderHook(() => useRoomReadings(room));
    await act(async () => {
      member(PARTNER).show('url', 'stream://host');
      member('s-guest').show('url', 'stream://guest');
      // Both members have to report for themselves; the room's status is then expected to be
      // 'active'.
      member(PARTNER).publish('active');
      member('s-guest').publish('active');
    });
    expect(result.current).toMatchObject({ status: 'active', multiStream: true });
    await act(async () => room.leave());
    // The host id and URL outlast the room because their hooks ignore an undefined host instead of
    // passing it on. Only the listed fields are checked here.
    expect(result.current).toMatchObject({
      status: 'closed',
      hostId: PARTNER,
      hostUrl: 'stream://host',
      guestId: 's-guest',
    });
  });
});

describe('the sound and microphone controls', () => {
  it('switch the room sound by reason, with actions that keep their identity', async () => {
    const { result, rerender } = await renderHook(() => useRoomSound());
    const { enableAudio, disableAudio } = result.current;
    expect(result.current.enabled).toBe(true);
    // The same reason is used to switch off and on again, since the store takes a reason with each
    // call.
    await act(async () => disableAudio(DisableReason.userManual));
    expect(result.current.enabled).toBe(false);
    // Forces another render after the state change, to show that the callback is the same function
    // and can sit in dependency lists.
    await rerender({});
    expect(result.current.enableAudio).toBe(enableAudio);
    await act(async () => enableAudio(DisableReason.userManual));
    expect(result.current.enabled).toBe(true);
  });

  it('switch the own microphone', async () => {
    const { result } = await renderHook(() => useRoomLocalMemberMicrophoneControl());
    expect(result.current.enabled).toBe(true);
    await act(async () => result.current.disableMicro());
    expect(result.current.enabled).toBe(false);
    await act(async () => result.current.enableMicro());
    expect(result.current.enabled).toBe(true);
    // The store is shared by the process, so its state would otherwise outlive this test.
    RoomMicrophoneSoundStateStorage.shared().reset();
  });
});
