/*
 * Gives room tests members without any media behind them. A test pushes statuses and meta values
 * in through publish and show, the code under test reads them from status and meta, and its calls
 * back are kept as counts and lists to check. The factory hands out the wrapped member and keeps
 * the bare one, so both ends hold the same object.
 */
import { BehaviorSubject, Subject } from 'rxjs';

import { INITIALIZE_ACTION, Store, type StoreInput } from '#streaming/core/store/Store';
import type { RoomMemberOptions } from '#streaming/room/members/createRoomMember';
import type {
  MemberWatchOptions,
  RoomMember,
  RoomMemberMeta,
} from '#streaming/room/members/RoomMember';
import type { RoomMemberStatus } from '#streaming/room/members/RoomMemberStatus';
import { RoomMemberType, WrappedRoomMember } from '#streaming/room/members/WrappedRoomMember';

/** A member whose status and pictures the test publishes; it records what the room asks of it. */
export class FakeRoomMember implements RoomMember {
  /**
   * A plain Subject replays nothing: a status published before anyone subscribes is lost.
   */
  private readonly statusSubject = new Subject<RoomMemberStatus>();
  private readonly metaSubject = new BehaviorSubject<StoreInput<RoomMemberMeta>>(INITIALIZE_ACTION);

  readonly status = this.statusSubject.asObservable();
  readonly meta = new Store<RoomMemberMeta>(this.metaSubject);
  readonly watched: MemberWatchOptions[] = [];
  destroyCount = 0;
  relinks = 0;

  constructor(
    readonly id: string,
    readonly roomId: string,
    readonly madeWith: RoomMemberOptions,
  ) {}

  async watch(options: MemberWatchOptions) {
    this.watched.push(options);
  }

  localPause() {}

  localResume() {}

  relink() {
    this.relinks += 1;
  }

  /**
   * Counts every call, so a second destroy shows up in a test. Completing both subjects ends the
   * streams for their subscribers, and a later publish or show has no effect.
   */
  destroy() {
    this.destroyCount += 1;
    this.statusSubject.complete();
    this.metaSubject.complete();
  }

  publish(status: RoomMemberStatus) {
    this.statusSubject.next(status);
  }

  show<Key extends keyof RoomMemberMeta>(key: Key, value: RoomMemberMeta[Key] | undefined) {
    this.metaSubject.next({ type: key, payload: value } as StoreInput<RoomMemberMeta>);
  }
}

/** A member factory for a room under test, and every member it made, in order. */
export function fakeMemberFactory() {
  const made: FakeRoomMember[] = [];
  const create = (madeWith: RoomMemberOptions) => {
    const member = new FakeRoomMember(madeWith.userId, madeWith.roomId, madeWith);
    made.push(member);
    return new WrappedRoomMember(
      member,
      madeWith.isMe ? RoomMemberType.local : RoomMemberType.remote,
      madeWith.createdAt,
    );
  };
  // Gives a list because a user who left and came back has been made more than once.
  const named = (id: string) => made.filter((member) => member.id === id);
  return { made, create, named };
}
