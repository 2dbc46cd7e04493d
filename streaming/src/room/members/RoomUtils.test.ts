/*
 * Exercises the room's member helpers on plain participant records and wrapped HLS members that
 * are never watched. The cases follow a participant update: choosing active records, comparing
 * them with the present members, pairing channels and preparing the store changes. The rest covers
 * ordering, finding the local member and pausing or resuming all.
 */
import type { StreamParticipant } from '#streaming/data/streams/StreamState';

import { HlsRemoteRoomMember } from './HlsRemoteRoomMember';
import { RoomUtils } from './RoomUtils';
import { WrappedRoomMember, type RoomMemberType } from './WrappedRoomMember';

/**
 * The channel id derives from the user, so 'A' gets 'c-A' unless a case passes its own.
 */
const record = (
  userId: string,
  state: StreamParticipant['state'] = 'active',
  channelId = `c-${userId}`,
): StreamParticipant => ({
  userId,
  channelId,
  state,
  createdAt: '2026-12-28T20:00:00.000Z',
  updatedAt: '2026-12-28T20:00:00.000Z',
});

const wrapped = (id: string, type: RoomMemberType = 'remote', createdAt = '2026-12-28T20:00:00Z') =>
  new WrappedRoomMember(new HlsRemoteRoomMember(id, 'stream-1'), type, createdAt);

const ids = (members: readonly WrappedRoomMember[]) => members.map((member) => member.get().id);

describe('RoomUtils', () => {
  it('adds the active records no member has and lets go the members no active record names', () => {
    const [b, c] = [wrapped('B'), wrapped('C')];
    // B has a record, but a closed one, so it is filtered out before the comparison and B leaves
    // just like C, which has none.
    const active = RoomUtils.selectActiveRemoteMembers([record('A'), record('B', 'closed')]);
    const { addedRemoteMembers, leftRoomMembers } = RoomUtils.differenceBetween(active, [b, c]);
    expect(addedRemoteMembers.map((added) => added.userId)).toEqual(['A']);
    expect(ids(leftRoomMembers)).toEqual(['B', 'C']);
  });

  // Each row holds the title, the records, the member ids in order and the expected [channelId,
  // memberId] pairs.
  it.each([
    ['skips a member without a record', [record('A')], ['A', 'B'], [['c-A', 'A']]],
    [
      'takes the channel of the first record of a user',
      [record('A', 'active', 'first'), record('A', 'active', 'second')],
      ['A'],
      [['first', 'A']],
    ],
    [
      'pairs in member order',
      [record('A'), record('B')],
      ['B', 'A'],
      [
        ['c-B', 'B'],
        ['c-A', 'A'],
      ],
    ],
  ])('createPairChannelRoomMember %s', (_case, records, memberIds, pairs) => {
    const paired = RoomUtils.createPairChannelRoomMember(
      records,
      memberIds.map((id) => wrapped(id)),
    );
    expect(paired.map(({ channelId, member }) => [channelId, member.get().id])).toEqual(pairs);
  });

  it('prepares the new members, then the left ones as removals, for one push', () => {
    const [a, b] = [wrapped('A'), wrapped('B')];
    expect(RoomUtils.prepareRoomMembersForStore([], [])).toEqual([]);
    // A removal keeps the member's id as `type` and carries an undefined payload, so additions and
    // removals fit in one list.
    expect(RoomUtils.prepareRoomMembersForStore([a], [b])).toEqual([
      { type: 'A', payload: a },
      { type: 'B', payload: undefined },
    ]);
  });

  it('sorts the member made an hour later first', () => {
    const early = wrapped('early', 'remote', '2026-12-28T20:00:00.000Z');
    const late = wrapped('late', 'remote', '2026-12-28T21:00:00.000Z');
    // 21:00 minus 20:00 is 3,600,000 ms; the positive result for (early, late) makes `sort` put
    // late first.
    expect(RoomUtils.sortRoomMembersByCreatedDateDESC(early, late)).toBe(3_600_000);
    // The comparator is passed detached, so it must work without `this`.
    expect(ids([early, late].sort(RoomUtils.sortRoomMembersByCreatedDateDESC))).toEqual([
      'late',
      'early',
    ]);
  });

  it('finds the first local member, or none, in store order', () => {
    const members = [wrapped('A'), wrapped('me', 'local'), wrapped('again', 'local')];
    expect(RoomUtils.getLocalRoomMember(members)?.get().id).toBe('me');
    expect(RoomUtils.getLocalRoomMember([wrapped('A')])).toBeUndefined();
    expect(ids(RoomUtils.toArray({ x: members[2], y: members[0] }))).toEqual(['again', 'A']);
  });

  it.each([
    ['pauseRoomMembers', 'localPause'],
    ['resumeRoomMembers', 'localResume'],
  ] as const)('%s calls %s of every member of the record', (operation, call) => {
    const members = [wrapped('A'), wrapped('B')];
    // These spies still call through, so the real pause and resume also have to cope with a member
    // that was never watched.
    const calls = members.map((member) => jest.spyOn(member.get(), call));
    RoomUtils[operation]({ A: members[0], B: members[1] });
    expect(calls.map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
  });
});
