import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { INITIALIZE_ACTION, Store, type StoreInput } from '#streaming/core/store/Store';
import { RoomType } from '#streaming/room/room/RoomStatus';

import type { MemberWatchOptions, RoomMember, RoomMemberMeta } from './RoomMember';
import { RoomMemberOwnStatus, RoomMemberStatus } from './RoomMemberStatus';

/** A recorded stream played from its HLS address: no channel, active right after watch. */
export class HlsRemoteRoomMember implements RoomMember {
  private readonly logs = SystemLogs.shared();
  private readonly statusSubject = new BehaviorSubject<RoomMemberOwnStatus>(
    RoomMemberOwnStatus.idle,
  );
  private readonly publicStatusSubject = new Subject<RoomMemberStatus>();
  private readonly metaSubject = new BehaviorSubject<StoreInput<RoomMemberMeta>>(INITIALIZE_ACTION);
  private roomType: RoomType = RoomType.unknown;
  private ended = false;

  readonly status: Observable<RoomMemberStatus> = this.publicStatusSubject.asObservable();
  readonly meta = new Store<RoomMemberMeta>(this.metaSubject);

  constructor(
    readonly id: string,
    readonly roomId: string,
  ) {}

  async watch(options: MemberWatchOptions): Promise<void> {
    if (this.statusSubject.value !== RoomMemberOwnStatus.idle) return;
    this.statusSubject.next(RoomMemberOwnStatus.connecting);
    this.roomType = options.roomType;
    this.metaSubject.next({ type: 'url', payload: options.recordHlsUri ?? undefined });
    this.statusSubject.next(RoomMemberOwnStatus.active);
    this.publicStatusSubject.next(RoomMemberStatus.active);
  }

  localPause() {}

  localResume() {}

  destroy() {
    this.destroyWithStatus(RoomMemberOwnStatus.closed);
  }

  destroyWithStatus(status: typeof RoomMemberOwnStatus.closed | typeof RoomMemberOwnStatus.error) {
    if (this.ended) return;
    this.ended = true;
    try {
      this.statusSubject.next(status);
      this.statusSubject.complete();
      this.publicStatusSubject.complete();
      this.metaSubject.complete();
    } catch (error) {
      this.logs.error(`RemoteRoomMember/destroyWithStatus error, status=${status}`, { error });
    }
  }
}
