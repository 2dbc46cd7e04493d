/*
 * Turns the observables of a room and its members into React values. The hooks accept an undefined
 * room and then give idle, unknown or undefined. Guest readings build on each other: the host id
 * comes first, the guest is the other member found with it, and the guest's metadata is followed
 * from there. Host readings skip an undefined host and so keep their last value, whereas guest
 * readings fall back to undefined when the guest goes.
 */
import { combineLatest, filter, map, of, switchMap, type Observable } from 'rxjs';

import { useUserId } from '#streaming/ui/hooks/identityHooks';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import type { RoomMember, RoomMemberMeta } from '#streaming/room/members/RoomMember';
import { RoomUtils } from '#streaming/room/members/RoomUtils';
import type { WrappedRoomMember } from '#streaming/room/members/WrappedRoomMember';
import type { Room, RoomMembers } from '#streaming/room/room/Room';
import { RoomStatus, RoomType } from '#streaming/room/room/RoomStatus';

type MaybeRoom = Room | undefined;

/**
 * Serves both as a filter that narrows the type and as a mapping to a boolean. Only undefined
 * counts as absent; null would pass.
 */
const present = <T>(value: T | undefined): value is T => value !== undefined;

/** A member's meta key, following whichever member the source publishes; none keeps the last. */
const metaOfEach = <Key extends keyof RoomMemberMeta>(
  source: Observable<WrappedRoomMember | undefined>,
  key: Key,
) =>
  source.pipe(
    filter(present),
    switchMap((member) => member.get().meta.select(key)),
  );

const idOf = (member: WrappedRoomMember | undefined) => member?.get().id;

export function useRoomStatus(room: MaybeRoom): RoomStatus {
  return useObservable(() => room?.status ?? of(RoomStatus.idle), [room], RoomStatus.idle);
}

export function useRoomType(room: MaybeRoom): RoomType {
  return useObservable(() => room?.type ?? of(RoomType.unknown), [room], RoomType.unknown);
}

export function useRoomHostMemberId(room: MaybeRoom): string | undefined {
  return useObservable(
    () => (room ? room.hostMember.pipe(filter(present), map(idOf)) : of(undefined)),
    [room],
  );
}

export function useRoomHostMemberUrl(room: MaybeRoom): string | undefined {
  return useObservable(() => (room ? metaOfEach(room.hostMember, 'url') : of(undefined)), [room]);
}

export function useRoomHostMemberMediaStream(room: MaybeRoom): MediaStream | undefined {
  return useObservable(
    () => (room ? metaOfEach(room.hostMember, 'mediaStream') : of(undefined)),
    [room],
  );
}

/** The first member in store order that is not the host: the co-broadcaster, if any. */
function guestOf(record: Partial<RoomMembers>, hostId: string): RoomMember | undefined {
  // With host s1002 and members s1002 and s1001, the result is s1001. A member without an id is
  // passed over, because it would differ from the host id and be taken for the guest.
  return RoomUtils.toArray(record as RoomMembers)
    .map((wrapped) => wrapped.get())
    .find((member) => Boolean(member.id) && member.id !== hostId);
}

export function useRoomGuest(room: MaybeRoom): RoomMember | undefined {
  const hostId = useRoomHostMemberId(room);
  return useObservable(
    () =>
      room && hostId
        ? room.members.all.pipe(map((record) => guestOf(record, hostId)))
        : of(undefined),
    [room, hostId],
  );
}

/** Each side of a co-broadcast gets its partner: the guest sees the host, everyone else the guest. */
export function useRelativeGuestMemberId(room: MaybeRoom): string | undefined {
  const userId = useUserId();
  const hostId = useRoomHostMemberId(room);
  const guest = useRoomGuest(room);
  // The early return comes after the hooks, whose number must not vary between renders.
  if (!guest) return undefined;
  return userId === guest.id ? hostId : guest.id;
}

export function useRoomGuestMemberUrl(room: MaybeRoom): string | undefined {
  const guest = useRoomGuest(room);
  return useObservable(() => guest?.meta.select('url') ?? of(undefined), [guest]);
}

export function useRoomGuestMemberMediaStream(room: MaybeRoom): MediaStream | undefined {
  const guest = useRoomGuest(room);
  return useObservable(() => guest?.meta.select('mediaStream') ?? of(undefined), [guest]);
}

export function useHasLocalRoomMember(room: MaybeRoom): boolean | undefined {
  // Undefined is mapped, not filtered, so a local member that leaves turns this to false.
  return useObservable(() => (room ? room.localMember.pipe(map(present)) : of(undefined)), [room]);
}

/** True before any member is known: neither host nor local member yet counts as equal. */
export function useLocalMemberIsHostMember(room: MaybeRoom): boolean | undefined {
  return useObservable(
    () =>
      room
        ? combineLatest([room.hostMember, room.localMember]).pipe(
            map(([host, local]) => idOf(host) === idOf(local)),
          )
        : of(undefined),
    [room],
  );
}

export function useLocalMemberIsGuestMember(room: MaybeRoom): boolean | undefined {
  const guest = useRoomGuest(room);
  const localId = useObservable(
    () => (room ? room.localMember.pipe(map(idOf)) : of(undefined)),
    [room],
  );
  return room ? guest?.id === localId : undefined;
}

export function useRoomLocalMemberFacingMode(room: MaybeRoom) {
  return useObservable(
    () => (room ? metaOfEach(room.localMember, 'facingMode') : of(undefined)),
    [room],
  );
}
