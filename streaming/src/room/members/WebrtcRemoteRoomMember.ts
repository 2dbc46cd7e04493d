import { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import type { StreamParticipant } from '#streaming/data/streams/StreamState';
import type { WatchingChannel } from '#streaming/room/channels/WatchingChannel';
import { WatchingChannelsStorage } from '#streaming/room/channels/WatchingChannelsStorage';
import { RoomType } from '#streaming/room/room/RoomStatus';

import { BaseRoomMember } from './BaseRoomMember';
import { participantUpdates, type MemberSocket } from './participantUpdates';
import type { MemberWatchOptions } from './RoomMember';
import { RoomMemberOwnStatus } from './RoomMemberStatus';

/** What the member uses of a pooled channel. */
export type MemberWatchingChannel = Pick<
  WatchingChannel,
  'status' | 'meta' | 'watch' | 'pause' | 'resume'
>;

export type WatchingChannelPool = {
  take(): Promise<MemberWatchingChannel | undefined>;
  release(channel: MemberWatchingChannel): void;
};

export type WebrtcRemoteRoomMemberParts = {
  pool?: WatchingChannelPool;
  socket?: MemberSocket;
};

const OWNER = 'RemoteRoomMember';

/** Another participant's live picture, received over a channel borrowed from the pool. */
export class WebrtcRemoteRoomMember extends BaseRoomMember {
  private readonly pool: WatchingChannelPool;
  private readonly ws: MemberSocket | undefined;
  private roomType: RoomType = RoomType.unknown;
  private channel: MemberWatchingChannel | undefined;

  constructor(id: string, roomId: string, parts: WebrtcRemoteRoomMemberParts = {}) {
    super(OWNER, id, roomId);
    this.pool = parts.pool ?? WatchingChannelsStorage.shared();
    this.ws = parts.socket ?? StreamingNetworking.shared();
  }

  async watch(options: MemberWatchOptions): Promise<void> {
    if (!this.startWatch()) return;
    try {
      const channel = await this.pool.take();
      if (!channel) {
        this.destroyWithStatus(RoomMemberOwnStatus.error);
        return;
      }
      if (this.ended) {
        // Left while the pool was answering: nobody would ever give this channel back.
        this.pool.release(channel);
        return;
      }
      this.channel = channel;
      this.followChannel(channel);
      this.listenEvents();
      this.updateChannel(options.remoteChannelId);
      void channel.watch({ ...options, roomId: this.roomId });
      this.roomType = options.roomType;
      this.setOwn(RoomMemberOwnStatus.active);
    } catch (error) {
      this.failWatch(error);
    }
  }

  protected override releaseChannel() {
    if (this.channel) this.pool.release(this.channel);
  }

  private listenEvents() {
    if (!this.ws) return;
    this.subscriptions.add(
      participantUpdates(this.ws, this.roomId, this.id).subscribe((participant) =>
        this.handleMemberUpdated(participant),
      ),
    );
  }

  private handleMemberUpdated({ channelId, state }: StreamParticipant) {
    if (channelId !== this.meta.getValue('remoteChannelId')) {
      this.updateChannel(channelId);
      this.switchChannel(channelId);
    }
    this.updateStatusFromRemoteMember(state);
  }

  /** A channel still connecting ignores this and goes on with the earlier id. */
  private switchChannel(remoteChannelId: string) {
    void this.channel?.watch({ remoteChannelId, roomId: this.roomId, roomType: this.roomType });
  }
}
