import {
  asyncScheduler,
  filter,
  map,
  type Observable,
  of,
  type SchedulerLike,
  shareReplay,
  skipWhile,
  Subscription,
  switchMap,
  take,
} from 'rxjs';

import type { MediaFlow } from '#streaming/core/networking/ConnectionState';
import { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { defaultReconnectPolicy, type ReconnectPolicy } from '#streaming/platform/reconnectPolicy';
import type { StreamParticipant } from '#streaming/data/streams/StreamState';
import { ChannelStatus } from '#streaming/room/channels/ChannelStatus';
import { currentValue } from '#streaming/room/channels/currentValue';
import type {
  WatchingChannel,
  WatchingChannelMeta,
} from '#streaming/room/channels/WatchingChannel';
import { WatchingChannelsStorage } from '#streaming/room/channels/WatchingChannelsStorage';
import { frameFlow } from '#streaming/room/media/frameFlow';
import { statisticsOfStream } from '#streaming/room/media/streamStatistics';
import { RoomType } from '#streaming/room/room/RoomStatus';

import { BaseRoomMember, type MemberChannelView } from './BaseRoomMember';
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
  release(channel: MemberWatchingChannel, options?: { reuse?: boolean }): void;
};

export type WebrtcRemoteRoomMemberParts = {
  pool?: WatchingChannelPool;
  socket?: MemberSocket;
  /** Asked after each failed link how long to wait before a new one; the package's default otherwise. */
  policy?: ReconnectPolicy;
  /** Times those waits; tests hand in a virtual clock. */
  scheduler?: SchedulerLike;
  /** Whether a received stream's picture moves; its peer connection's frame count otherwise. */
  flowOf?: (stream: MediaStream) => Observable<MediaFlow>;
};

/** The frames of a received stream; one of no peer connection never plays. */
function receivedFlow(stream: MediaStream, scheduler: SchedulerLike): Observable<MediaFlow> {
  const statistics = statisticsOfStream(stream);
  return statistics ? frameFlow(statistics.source, scheduler) : of<MediaFlow>('none');
}

const OWNER = 'RemoteRoomMember';

/**
 * Another participant's live picture, received over a channel borrowed from the pool; a link that
 * fails is made again with a new channel, as often as the reconnect policy allows, then at the
 * person's retry.
 */
export class WebrtcRemoteRoomMember extends BaseRoomMember {
  private readonly pool: WatchingChannelPool;
  private readonly ws: MemberSocket | undefined;
  private readonly policy: ReconnectPolicy | undefined;
  private readonly scheduler: SchedulerLike;
  private roomType: RoomType = RoomType.unknown;
  private channel: MemberWatchingChannel | undefined;
  /** Links made since the picture last played, and when it stopped. */
  private retryCount = 0;
  private lostAt: number | undefined;
  private relinkWait: Subscription | undefined;
  /** When the policy's next link is due, while one is. */
  private relinkDueAt: number | undefined;
  private readonly flowOf: (stream: MediaStream) => Observable<MediaFlow>;
  /** What follows the current channel's status, for as long as it is the member's. */
  private link: Subscription | undefined;
  private view: MemberChannelView<WatchingChannelMeta> | undefined;
  /**
   * The stalled link a retry replaces, kept on screen until the new one plays: its picture may
   * come back by itself first, and a retry must never make recovery slower than waiting.
   */
  private standby: { channel: MemberWatchingChannel; link: Subscription } | undefined;

  constructor(id: string, roomId: string, parts: WebrtcRemoteRoomMemberParts = {}) {
    super(OWNER, id, roomId);
    this.pool = parts.pool ?? WatchingChannelsStorage.shared();
    this.ws = parts.socket ?? StreamingNetworking.shared();
    this.policy = parts.policy;
    this.scheduler = parts.scheduler ?? asyncScheduler;
    this.flowOf = parts.flowOf ?? ((stream) => receivedFlow(stream, this.scheduler));
  }

  async watch(options: MemberWatchOptions): Promise<void> {
    if (!this.startWatch()) return;
    try {
      const channel = await this.takeChannel();
      if (!channel) return;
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
    this.relinkWait?.unsubscribe();
    this.relinkDueAt = undefined;
    this.link?.unsubscribe();
    this.link = undefined;
    this.view = undefined;
    this.dropStandby();
    if (this.channel) this.pool.release(this.channel);
    this.channel = undefined;
  }

  private async takeChannel(): Promise<MemberWatchingChannel | undefined> {
    const channel = await this.pool.take();
    if (!channel) {
      this.destroyWithStatus(RoomMemberOwnStatus.error);
      return undefined;
    }
    if (this.ended || this.channel) {
      // Left while the pool was answering, or the stalled link came back meanwhile: nobody
      // would ever give this channel back.
      this.pool.release(channel);
      return undefined;
    }
    this.channel = channel;
    this.followWithRetries(channel);
    return channel;
  }

  /**
   * A failed link reads as connecting while the policy allows another: the room keeps the member,
   * and a new channel is linked after the wait. Once the policy stops, the link reads lost.
   */
  private followWithRetries(channel: MemberWatchingChannel) {
    const status = channel.status.pipe(
      map((value) => {
        // Given back while the next is taken: the pool may close it, which is not the member's end.
        if (channel !== this.channel) return this.ended ? value : ChannelStatus.connecting;
        if (value === ChannelStatus.active) {
          this.retryCount = 0;
          this.lostAt = undefined;
          if (this.meta.getValue('linkLost')) this.setMeta({ type: 'linkLost', payload: false });
        }
        if (value !== ChannelStatus.error) return value;
        this.lostAt ??= this.scheduler.now();
        const delay = (this.policy ?? defaultReconnectPolicy()).nextRetryDelayMs({
          retryCount: this.retryCount,
          elapsedMs: this.scheduler.now() - this.lostAt,
        });
        if (delay === null) {
          // Not the stream's end: the room stays, says the connection is lost, and offers a retry.
          this.setMeta({ type: 'linkLost', payload: true });
          return ChannelStatus.connecting;
        }
        this.retryCount += 1;
        this.scheduleRelink(delay);
        return ChannelStatus.connecting;
      }),
      // Its retries are counted once, whoever listens.
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    const view = {
      status,
      meta: channel.meta,
      pause: () => channel.pause(),
      resume: () => channel.resume(),
    };
    this.view = view;
    this.link?.unsubscribe();
    const link = new Subscription();
    this.link = link;
    this.subscriptions.add(link);
    link.add(status.subscribe());
    if (!this.standby) {
      this.followChannel(view);
      return;
    }
    link.add(
      status
        .pipe(
          filter((value) => value === ChannelStatus.active),
          take(1),
          // Connected is not playing: the stalled link may still show its picture first.
          switchMap(() => this.framesOf(channel)),
        )
        .subscribe(() => {
          if (channel !== this.channel || !this.standby) return;
          this.dropStandby();
          this.followChannel(view);
        }),
    );
  }

  /**
   * Keeps the stalled link on screen while a new one is made: whichever shows moving frames
   * first stays, and one that fails goes without holding the other back.
   */
  private keepAsStandby(stalled: MemberWatchingChannel) {
    const link = new Subscription();
    this.standby = { channel: stalled, link };
    this.subscriptions.add(link);
    link.add(
      stalled.status
        .pipe(
          filter((value) => value === ChannelStatus.error),
          take(1),
        )
        .subscribe(() => this.standbyFailed(stalled)),
    );
    // A count read first reads as flowing: only a move after the stall is the picture back.
    link.add(this.framesOf(stalled, true).subscribe(() => this.standbyPlays(stalled)));
  }

  /** Once, when the channel's picture moves (again, after a stall, for one that stood still). */
  private framesOf(channel: MemberWatchingChannel, stalled = false): Observable<unknown> {
    return channel.meta.select('mediaStream').pipe(
      filter((stream): stream is MediaStream => stream !== undefined),
      take(1),
      switchMap((stream) =>
        this.flowOf(stream).pipe(skipWhile((flow) => stalled && flow !== 'stalled')),
      ),
      filter((flow) => flow === 'flowing'),
      take(1),
    );
  }

  /** The stalled picture came back before the new link: the new one goes. */
  private standbyPlays(stalled: MemberWatchingChannel) {
    if (this.ended || this.standby?.channel !== stalled) return;
    this.standby.link.unsubscribe();
    this.standby = undefined;
    this.relinkWait?.unsubscribe();
    this.relinkDueAt = undefined;
    const replacement = this.channel;
    this.channel = undefined;
    if (replacement) this.pool.release(replacement, { reuse: false });
    this.channel = stalled;
    this.retryCount = 0;
    this.lostAt = undefined;
    this.followWithRetries(stalled);
  }

  /** The stalled link failed: the screen waits for the new one. */
  private standbyFailed(stalled: MemberWatchingChannel) {
    if (this.ended || this.standby?.channel !== stalled) return;
    this.dropStandby();
    if (this.channel && this.view) this.followChannel(this.view);
  }

  private dropStandby() {
    const standby = this.standby;
    if (!standby) return;
    this.standby = undefined;
    standby.link.unsubscribe();
    this.pool.release(standby.channel, { reuse: false });
  }

  /**
   * The policy's next link, unless one is due sooner. It replaces whatever link is not playing
   * by then, also one the person's retry started meanwhile that still waits for a relay.
   */
  private scheduleRelink(delay: number) {
    const dueAt = this.scheduler.now() + delay;
    if (this.relinkDueAt !== undefined && this.relinkDueAt <= dueAt) return;
    this.relinkWait?.unsubscribe();
    this.relinkDueAt = dueAt;
    this.relinkWait = this.scheduler.schedule(() => {
      this.relinkDueAt = undefined;
      const current = this.channel;
      if (current && currentValue(current.status) !== ChannelStatus.active) {
        void this.linkAgain(current);
      }
    }, delay);
  }

  /**
   * A new channel in place of one that failed for good or whose picture stopped for too long, at
   * once; the policy's next link, if one is due, keeps its time.
   */
  relink() {
    const channel = this.channel;
    if (this.ended || !channel) return;
    this.retryCount = 0;
    this.lostAt = undefined;
    this.setMeta({ type: 'linkLost', payload: false });
    void this.linkAgain(channel, true);
  }

  private async linkAgain(failed: MemberWatchingChannel, keepStalled = false) {
    if (this.ended || failed !== this.channel) return;
    this.logs.debug(`${OWNER}/linkAgain for memberId=${this.id}`, { retry: this.retryCount });
    this.channel = undefined;
    this.link?.unsubscribe();
    this.link = undefined;
    if (keepStalled && !this.standby && currentValue(failed.status) === ChannelStatus.active) {
      this.keepAsStandby(failed);
    } else {
      // The link being replaced must not come back from the pool as the new one.
      this.pool.release(failed, { reuse: false });
    }
    try {
      const channel = await this.takeChannel();
      const remoteChannelId = this.meta.getValue('remoteChannelId');
      if (!channel || !remoteChannelId) return;
      void channel.watch({ remoteChannelId, roomId: this.roomId, roomType: this.roomType });
    } catch (error) {
      this.failWatch(error);
    }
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
