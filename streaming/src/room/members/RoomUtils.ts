/*
 * Matches the server's participant records with the room's wrapped members by user id, and turns
 * arrivals and departures into store actions. differenceBetween yields plain records for arrivals
 * but wrapped members for departures, so a caller has to wrap the arrivals before
 * prepareRoomMembersForStore can take both. The helpers hold no state of their own, though pausing
 * and resuming act on the members passed in.
 */
import type { StoreAction } from '#streaming/core/store/Store';
import { ParticipantState, type StreamParticipant } from '#streaming/data/streams/StreamState';

import type { WrappedRoomMember } from './WrappedRoomMember';
import { RoomMemberType } from './WrappedRoomMember';

export type RoomMembersRecord = Record<string, WrappedRoomMember>;

const memberId = (member: WrappedRoomMember) => member.get().id;

/** Pure helpers of the room over participant records and wrapped members. */
export const RoomUtils = Object.freeze({
  // Records of u1 and u2 against members u2 and u3 give u1 as added and u3 as left; u2 is in
  // neither list.
  differenceBetween(records: readonly StreamParticipant[], members: readonly WrappedRoomMember[]) {
    const memberIds = new Set(members.map(memberId));
    const userIds = new Set(records.map((record) => record.userId));
    return {
      addedRemoteMembers: records.filter((record) => !memberIds.has(record.userId)),
      leftRoomMembers: members.filter((member) => !userIds.has(memberId(member))),
    };
  },

  // A member without a record is dropped from the result, and the first of several records for one
  // user wins.
  createPairChannelRoomMember(
    records: readonly StreamParticipant[],
    members: readonly WrappedRoomMember[],
  ): { channelId: string; member: WrappedRoomMember }[] {
    return members.flatMap((member) => {
      const record = records.find((candidate) => candidate.userId === memberId(member));
      return record ? [{ channelId: record.channelId, member }] : [];
    });
  },

  selectActiveRemoteMembers(records: readonly StreamParticipant[]): StreamParticipant[] {
    return records.filter((record) => record.state !== ParticipantState.closed);
  },

  // Departures follow arrivals, so an id in both lists ends with its undefined payload.
  prepareRoomMembersForStore(
    newMembers: readonly WrappedRoomMember[],
    leftMembers: readonly WrappedRoomMember[],
  ): StoreAction<RoomMembersRecord>[] {
    return [
      ...newMembers.map((member) => ({ type: memberId(member), payload: member })),
      ...leftMembers.map((member) => ({ type: memberId(member), payload: undefined })),
    ];
  },

  toArray<Value>(record: Readonly<Record<string, Value>>): Value[] {
    return Object.values(record);
  },

  /** Newest first. */
  sortRoomMembersByCreatedDateDESC(a: WrappedRoomMember, b: WrappedRoomMember): number {
    return new Date(b.createdAt).getTime() - new Date(a.createdAt).getTime();
  },

  getLocalRoomMember(members: readonly WrappedRoomMember[]): WrappedRoomMember | undefined {
    return members.find((member) => member.type === RoomMemberType.local);
  },

  // The record may hold undefined under an id, hence the optional call.
  pauseRoomMembers(record: Readonly<Partial<RoomMembersRecord>>) {
    for (const member of Object.values(record)) member?.get().localPause();
  },

  resumeRoomMembers(record: Readonly<Partial<RoomMembersRecord>>) {
    for (const member of Object.values(record)) member?.get().localResume();
  },
});
