import { BaseRoomMember } from './BaseRoomMember';
import type { MemberWatchOptions } from './RoomMember';
import { RoomMemberOwnStatus, RoomMemberStatus } from './RoomMemberStatus';

/** A recorded stream played from its HLS address: no channel, active right after watch. */
export class HlsRemoteRoomMember extends BaseRoomMember {
  constructor(id: string, roomId: string) {
    super('RemoteRoomMember', id, roomId);
  }

  async watch(options: MemberWatchOptions): Promise<void> {
    if (!this.startWatch()) return;
    this.setMeta({ type: 'url', payload: options.recordHlsUri ?? undefined });
    this.setOwn(RoomMemberOwnStatus.active);
    this.publish(RoomMemberStatus.active);
  }
}
