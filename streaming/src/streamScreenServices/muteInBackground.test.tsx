/*
 * Plays app state changes to a watched room and checks when its sound is muted and its members are
 * paused and resumed. A scripted app state feed and a room of two counting members are set up
 * first, then both hooks are mounted in one component; each step changes one input and is summed
 * up as a short text. The sound storage, the prompt visibility and the mute-only flag are shared
 * by the whole process, so every test ends by putting them back.
 */
import { act, renderHook } from '@testing-library/react-native';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { PermissionCheckerVisibility } from '#streaming/data/permissions/PermissionCheckerVisibility';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import { setAppStateFeed } from '#streaming/platform/appStateFeed';
import { AppStateStandIn } from '#streaming/platform/testing/appStateStandIn';
import type { RoomMemberOptions } from '#streaming/room/members/createRoomMember';
import { RoomMemberType, WrappedRoomMember } from '#streaming/room/members/WrappedRoomMember';
import { Room } from '#streaming/room/room/Room';
import { FakeRoomMember } from '#streaming/room/room/testing/fakeRoomMembers';
import { liveStream, participant } from '#streaming/room/room/testing/localStreams';
import { DisableReason, RoomSoundStateStorage } from '#streaming/room/sound/RoomSoundStateStorage';

import { StreamMuteInBackground } from './StreamMuteInBackground';
import { useStreamMuteInBackground } from './useStreamMuteInBackground';
import { useStreamMuteInBackgroundActions } from './useStreamMuteInBackgroundActions';

/** A member that counts how often the room paused and resumed it. */
class CountingMember extends FakeRoomMember {
  pauses = 0;
  resumes = 0;
  /**
   * Neither override calls the base method, so a pause or resume is counted and has no other
   * effect.
   */
  override localPause() {
    this.pauses += 1;
  }
  override localResume() {
    this.resumes += 1;
  }
}

let pkg: LocalPackage;
let appState: AppStateStandIn;
/**
 * Rooms made by any test are gathered here so that the cleanup can leave them, even when the test
 * failed halfway.
 */
const rooms: Room[] = [];
const sound = RoomSoundStateStorage.shared();

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

// Emptying the list with splice while looping keeps a room from being left twice. Every disable
// reason is lifted, because the sound counts as enabled only without one, and a leftover would
// mute the next test from its start.
afterEach(async () => {
  for (const room of rooms.splice(0)) room.leave();
  for (const reason of Object.values(DisableReason)) sound.enable(reason);
  PermissionCheckerVisibility.setVisible(false);
  StreamMuteInBackground.shared().setMuteOnly(false);
  setAppStateFeed();
  await roundTrip(pkg.ws);
});

/** A watched live stream of two streamers, its members counting. */
async function watchedRoom() {
  const members: CountingMember[] = [];
  // Given to the room in place of its usual way of making members, which lets the test keep hold
  // of each counting member that the room wraps and controls.
  const createMember = (madeWith: RoomMemberOptions) => {
    const member = new CountingMember(madeWith.userId, madeWith.roomId, madeWith);
    members.push(member);
    return new WrappedRoomMember(member, RoomMemberType.remote, madeWith.createdAt);
  };
  const room = new Room(
    liveStream(pkg.local, [participant('s2001', 5), participant('s2002', 3)]),
    's1001',
    { createMember },
  );
  rooms.push(room);
  await room.join();
  // Guards the later counts: with a member missing, a check of "every member" would prove less
  // than it says.
  expect(members).toHaveLength(2);
  return { room, members };
}

/** What a person would notice: the sound, and how often every member was paused and resumed. */
function outcome(members: CountingMember[]) {
  // Gives one number when all members agree and names the difference otherwise: counts 1 and 1
  // give "1", while 1 and 0 give "uneven 1/0", which matches no expected text.
  const rounds = (count: (member: CountingMember) => number) => {
    const counts = new Set(members.map(count));
    return counts.size === 1 ? [...counts][0] : `uneven ${[...counts].join('/')}`;
  };
  const heard = sound.getEnabledValue() ? 'sound' : 'muted';
  return `${heard}, paused ${rounds((m) => m.pauses)}, resumed ${rounds((m) => m.resumes)}`;
}

type Step = 'background' | 'active' | 'inactive' | 'prompt up' | 'mute only';

/**
 * The feed is installed before the hook mounts, since the hook acts on the starting state and
 * listens for changes from then on. The start state is a parameter because mounting in the
 * background must already mute.
 */
async function watching(startState: string) {
  appState = new AppStateStandIn(startState);
  setAppStateFeed(appState);
  const { room, members } = await watchedRoom();
  const hook = await renderHook(
    ({ watched }: { watched: Room }) => {
      // Both hooks run in one component, so the mute-only setter is used beside the running
      // service, as a screen could do it.
      useStreamMuteInBackground(watched);
      return useStreamMuteInBackgroundActions();
    },
    { initialProps: { watched: room } },
  );
  // Performs one step and returns the outcome only after act has let the resulting updates settle,
  // so each text describes the state after its own step.
  const take = async (step: Step) => {
    await act(async () => {
      if (step === 'prompt up') PermissionCheckerVisibility.setVisible(true);
      else if (step === 'mute only') hook.result.current.setMuteOnly(true);
      else appState.change(step);
    });
    return outcome(members);
  };
  return { ...hook, room, members, take };
}

describe('a watched room in the background', () => {
  // Each row holds its name, the state at the start, the outcome right after mounting and the
  // steps with the outcome after each. The counts run on through a row: "paused 1" after a return
  // to active is the earlier pause, not a new one.
  it.each<[string, string, string, [Step, string][]]>([
    [
      'goes quiet and pauses every member, and comes back',
      'active',
      'sound, paused 0, resumed 0',
      [
        ['background', 'muted, paused 1, resumed 0'],
        ['active', 'sound, paused 1, resumed 1'],
      ],
    ],
    [
      'counts the background reached through "inactive", which alone changes nothing',
      'active',
      'sound, paused 0, resumed 0',
      [
        ['inactive', 'sound, paused 0, resumed 0'],
        ['background', 'muted, paused 1, resumed 0'],
        ['inactive', 'muted, paused 1, resumed 0'],
        ['active', 'sound, paused 1, resumed 1'],
      ],
    ],
    [
      'ignores the background while the permission prompt is up, and resumes nothing after',
      'active',
      'sound, paused 0, resumed 0',
      [
        ['prompt up', 'sound, paused 0, resumed 0'],
        ['background', 'sound, paused 0, resumed 0'],
        ['active', 'sound, paused 0, resumed 0'],
      ],
    ],
    [
      'only mutes with mute-only set, and resumes nothing after',
      'active',
      'sound, paused 0, resumed 0',
      [
        ['mute only', 'sound, paused 0, resumed 0'],
        ['background', 'muted, paused 0, resumed 0'],
        ['active', 'sound, paused 0, resumed 0'],
      ],
    ],
    [
      'still resumes the members paused before mute-only was set',
      'active',
      'sound, paused 0, resumed 0',
      [
        ['background', 'muted, paused 1, resumed 0'],
        ['mute only', 'muted, paused 1, resumed 0'],
        ['active', 'sound, paused 1, resumed 1'],
      ],
    ],
    [
      'mutes and pauses at once when started in the background',
      'background',
      'muted, paused 1, resumed 0',
      [['active', 'sound, paused 1, resumed 1']],
    ],
  ])('%s', async (_name, startState, started, steps) => {
    const { members, take } = await watching(startState);
    expect(outcome(members)).toBe(started);
    const seen: [Step, string][] = [];
    // Steps are awaited one by one because each builds on the state left by the last. Outcomes are
    // collected and compared as a whole, so a failure shows the full sequence.
    for (const [step] of steps) seen.push([step, await take(step)]);
    expect(seen).toEqual(steps);
  });

  it('only mutes when started in the background with mute-only set', async () => {
    // Set before mounting, because a start in the background decides at once whether to pause; set
    // afterwards, the members would already be paused.
    StreamMuteInBackground.shared().setMuteOnly(true);
    const { members, take } = await watching('background');
    expect(outcome(members)).toBe('muted, paused 0, resumed 0');
    expect(await take('active')).toBe('sound, paused 0, resumed 0');
  });

  it('takes back only its own reason when started while active', async () => {
    // Two reasons are in place before the mount. Starting while active lifts the background one,
    // left over from before, but the paid entrance must go on muting.
    sound.disable(DisableReason.enteredBackground);
    sound.disable(DisableReason.paidStreamEntrance);
    await watching('active');
    expect(sound.getDisableReasonsValue()).toEqual([DisableReason.paidStreamEntrance]);
  });

  it('resumes nothing and stops listening when the pane leaves in the background', async () => {
    const { members, take, unmount } = await watching('active');
    await take('background');
    await unmount();
    expect(appState.listenerCount()).toBe(0);
    // With no listener left, the return to active reaches nobody: the sound stays muted and the
    // resume count stays 0.
    appState.change('active');
    expect(outcome(members)).toBe('muted, paused 1, resumed 0');
  });

  it('follows the new room when the pane gets another one', async () => {
    const { rerender, members: first, take } = await watching('active');
    const next = await watchedRoom();
    await rerender({ watched: next.room });
    // One listener, not two: the one for the old room has to go when the new room is taken up, or
    // a single change would be handled for both.
    expect(appState.listenerCount()).toBe(1);
    await take('background');
    // The sound is shared by all rooms, so the first room also reads as muted; its pause count of
    // 0 is what shows that it is no longer followed.
    expect(outcome(first)).toBe('muted, paused 0, resumed 0');
    expect(outcome(next.members)).toBe('muted, paused 1, resumed 0');
  });
});
