import { BehaviorSubject, Subject, Subscription, type Observable } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { INITIALIZE_ACTION, Store, type StoreInput } from '#streaming/core/store/Store';
import type { StreamParticipant } from '#streaming/data/streams/StreamState';
import type { WatchingChannel } from '#streaming/room/channels/WatchingChannel';
import { WatchingChannelsStorage } from '#streaming/room/channels/WatchingChannelsStorage';
import { RoomType } from '#streaming/room/room/RoomStatus';

import { actualizeMemberStatus } from './memberStatus';
import {
  ownStatusFromParticipant,
  participantUpdates,
  type MemberSocket,
} from './participantUpdates';
import type { MemberWatchOptions, RoomMember, RoomMemberMeta } from './RoomMember';
import { RoomMemberOwnStatus, type RoomMemberStatus } from './RoomMemberStatus';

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
export class WebrtcRemoteRoomMember implements RoomMember {
  private readonly logs = SystemLogs.shared();
  private readonly pool: WatchingChannelPool;
  private readonly ws: MemberSocket | undefined;
  private readonly statusSubject = new BehaviorSubject<RoomMemberOwnStatus>(
    RoomMemberOwnStatus.idle,
  );
  private readonly publicStatusSubject = new Subject<RoomMemberStatus>();
  private readonly metaSubject = new BehaviorSubject<StoreInput<RoomMemberMeta>>(INITIALIZE_ACTION);
  private subscriptions = new Subscription();
  private actualizeMemberStatusSubscription: Subscription | undefined;
  private roomType: RoomType = RoomType.unknown;
  private channel: MemberWatchingChannel | undefined;
  private ended = false;

  readonly status: Observable<RoomMemberStatus> = this.publicStatusSubject.asObservable();
  readonly meta = new Store<RoomMemberMeta>(this.metaSubject);

  constructor(
    readonly id: string,
    readonly roomId: string,
    parts: WebrtcRemoteRoomMemberParts = {},
  ) {
    this.pool = parts.pool ?? WatchingChannelsStorage.shared();
    this.ws = parts.socket ?? StreamingNetworking.shared();
  }

  async watch(options: MemberWatchOptions): Promise<void> {
    if (this.statusSubject.value !== RoomMemberOwnStatus.idle) return;
    this.statusSubject.next(RoomMemberOwnStatus.connecting);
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
      this.actualizeMemberStatusSubscription?.unsubscribe();
      this.actualizeMemberStatusSubscription = actualizeMemberStatus({
        owner: OWNER,
        memberId: this.id,
        channelStatus: channel.status,
        ownStatus: this.statusSubject,
        publish: (status) => this.publicStatusSubject.next(status),
      });
      this.actualizeStream(channel);
      this.listenEvents();
      this.updateChannel(options.remoteChannelId);
      void channel.watch({ ...options, roomId: this.roomId });
      this.roomType = options.roomType;
      this.statusSubject.next(RoomMemberOwnStatus.active);
    } catch (error) {
      this.destroyWithStatus(RoomMemberOwnStatus.error);
      this.logs.error(`${OWNER}/watch error`, { error });
    }
  }

  localPause() {
    this.channel?.pause();
  }

  localResume() {
    this.channel?.resume();
  }

  destroy() {
    this.destroyWithStatus(RoomMemberOwnStatus.closed);
  }

  destroyWithStatus(status: typeof RoomMemberOwnStatus.closed | typeof RoomMemberOwnStatus.error) {
    if (this.ended) return;
    this.ended = true;
    try {
      this.returnChannelToPool();
      this.statusSubject.next(status);
      this.statusSubject.complete();
      this.subscriptions.unsubscribe();
      this.actualizeMemberStatusSubscription?.unsubscribe();
      this.publicStatusSubject.complete();
      this.metaSubject.complete();
    } catch (error) {
      this.logs.error(`${OWNER}/destroyWithStatus error, status=${status}`, { error });
    }
  }

  private returnChannelToPool() {
    if (this.channel) this.pool.release(this.channel);
  }

  private actualizeStream(channel: MemberWatchingChannel) {
    this.subscriptions.add(
      channel.meta
        .select('mediaStreamUrl')
        .subscribe((url) => this.metaSubject.next({ type: 'url', payload: url })),
    );
    this.subscriptions.add(
      channel.meta
        .select('mediaStream')
        .subscribe((stream) => this.metaSubject.next({ type: 'mediaStream', payload: stream })),
    );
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

  private updateChannel(nextChannelId: string) {
    this.logs.debug(`${OWNER}/updateChannel for memberId=${this.id}`, {
      prevChannelId: this.meta.getValue('remoteChannelId'),
      nextChannelId,
    });
    this.metaSubject.next({ type: 'remoteChannelId', payload: nextChannelId });
  }

  /** A channel still connecting ignores this and goes on with the earlier id. */
  private switchChannel(remoteChannelId: string) {
    void this.channel?.watch({ remoteChannelId, roomId: this.roomId, roomType: this.roomType });
  }

  private updateStatusFromRemoteMember(state: unknown) {
    const next = ownStatusFromParticipant(OWNER, this.id, this.statusSubject.value, state);
    if (next) this.statusSubject.next(next);
  }
}
