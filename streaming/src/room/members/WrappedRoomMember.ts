import type { RoomMember } from './RoomMember';

/** "local" for the own camera, "remote" for someone else's picture, live or recorded. */
export const RoomMemberType = Object.freeze({ local: 'local', remote: 'remote' } as const);

// The string set and its type share the one name callers use.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type RoomMemberType = (typeof RoomMemberType)[keyof typeof RoomMemberType];

/** A member as the room keeps it; `createdAt` (ISO-8601) orders the members for the host. */
export class WrappedRoomMember<Member extends RoomMember = RoomMember> {
  constructor(
    readonly member: Member,
    readonly type: RoomMemberType,
    readonly createdAt: string,
  ) {}

  get(): Member {
    return this.member;
  }
}
