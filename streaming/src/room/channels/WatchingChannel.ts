import { asyncScheduler, filter, Subscription, switchMap, take, type SchedulerLike } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { TransportError } from '#streaming/core/networking/TransportError';
import {
  addError,
  type AggregateError,
  InternalError,
  stepName,
} from '#streaming/core/result/AggregateError';
import { Result } from '#streaming/core/result/Result';
import { WatcherConnection } from '#streaming/room/connections/WatcherConnection';
import { MediaStreamStatus } from '#streaming/room/media/MediaStreamStatus';
import { ConnectionStatus } from '#streaming/room/peer/ConnectionStatus';
import { RoomType } from '#streaming/room/room/RoomStatus';

import { ChannelState } from './ChannelState';
import { ChannelStatus } from './ChannelStatus';
import { currentValue } from './currentValue';
import { decodedKeyFrames } from './decodedKeyFrames';

export type WatchingChannelMeta = {
  mediaStream: MediaStream;
  mediaStreamUrl: string;
  roomId: string;
  remoteChannelId: string;
};

/** Further fields (such as a recording's address) are ignored. */
export type ChannelWatchOptions = { roomId: string; remoteChannelId: string; roomType: RoomType };

export type WatchingChannelDependencies = {
  /** Times the resume checks and the statistics poll; tests hand in a virtual clock. */
  scheduler?: SchedulerLike;
  makeConnection?: () => WatcherConnection;
};

/** How long a switched channel waits before its picture comes back on. */
export const RESUME_DELAY_MS = 1000;

type Target = { roomId: string; remoteChannelId: string };

/**
 * The receiving end of one live picture: one watcher connection, first pointed at a participant
 * by its connect, later re-pointed by a single switch request.
 */
export class WatchingChannel {
  readonly name = 'WatchingChannel';

  private readonly state = new ChannelState<WatchingChannelMeta>();
  readonly status = this.state.status;
  readonly meta = this.state.meta;

  private readonly subscriptions = new Subscription();
  private connection: WatcherConnection | undefined;
  private localConnectionKeyFramesDecoded: number | undefined;
  private resumeStreamTimeout: Subscription | undefined;
  private firstStartResumeStreamTimeout: Subscription | undefined;
  /** The participant the own server channel is pointed at. */
  private watched: Target | undefined;
  /** The latest participant asked for while connecting, watched once media flows. */
  private wanted: ChannelWatchOptions | undefined;

  private readonly scheduler: SchedulerLike;
  private readonly makeConnection: () => WatcherConnection;
  private readonly logs = SystemLogs.shared();

  constructor({
    scheduler = asyncScheduler,
    makeConnection = () => new WatcherConnection(),
  }: WatchingChannelDependencies = {}) {
    this.scheduler = scheduler;
    this.makeConnection = makeConnection;
  }

  async watch(options: ChannelWatchOptions): Promise<void> {
    try {
      switch (this.state.current) {
        case ChannelStatus.connecting:
          // The member that took the channel meanwhile must not see the earlier participant.
          this.wanted = options;
          return;
        case ChannelStatus.active:
        case ChannelStatus.paused:
          // Paused or resumed before its first watch (given back unused), it has no link yet.
          if (this.connection) {
            await this.switchAndResume(options);
            return;
          }
          break;
        case ChannelStatus.idle:
          break;
        default:
          return;
      }
      this.state.setStatus(ChannelStatus.connecting);
      this.initializeConnection(options);
    } catch (error) {
      this.state.setStatus(ChannelStatus.error);
      this.logs.error('WatchingChannel/watch error', { error });
    }
  }

  private async switchAndResume({ roomId, remoteChannelId, roomType }: ChannelWatchOptions) {
    const switched = await this.switchChannel(roomId, remoteChannelId);
    if (switched.error !== undefined && refusedByService(switched.error) && !this.state.ended) {
      // The service feeds this channel nothing now (its relay lost it, or it is gone): the
      // picture stays frozen until a new channel, which the failure makes the member link.
      // A switch lost with its socket says nothing of the channel, which stays.
      this.logs.error('WatchingChannel/switchAndResume error', { error: switched.error });
      this.onFailed();
      return;
    }
    const connection = this.connection;
    if (!connection) return;
    if (currentValue(connection.mediaStreamController.status) !== MediaStreamStatus.paused) return;
    this.clearTimeouts();
    this.firstStartResumeStreamTimeout = this.scheduler.schedule(
      () => this.resumeStream(roomType),
      RESUME_DELAY_MS,
    );
  }

  private initializeConnection({ roomId, remoteChannelId }: ChannelWatchOptions) {
    const connection = this.makeConnection();
    this.connection = connection;
    this.watched = { roomId, remoteChannelId };
    // Its outcome arrives on the connection's status, which the listeners follow.
    void connection.connect(roomId, remoteChannelId);
    this.listenConnectionEvents(connection);
  }

  private listenConnectionEvents(connection: WatcherConnection) {
    const controller = connection.mediaStreamController;
    this.subscriptions.add(
      connection.status
        .pipe(
          filter(
            (status) => status === ConnectionStatus.connected || status === ConnectionStatus.error,
          ),
          take(1),
        )
        .subscribe((status) =>
          status === ConnectionStatus.connected ? this.onConnected() : this.onFailed(),
        ),
    );
    this.subscriptions.add(this.state.forwardPicture(controller));
    this.subscriptions.add(
      // Past its connect the link only fails through ICE: a relay gone for good says it there.
      // Before, the connect's own failure tells it, once.
      connection.status
        .pipe(
          filter((status) => status === ConnectionStatus.connected),
          take(1),
          switchMap(() => connection.localConnection.meta.select('connectionState')),
          filter((state) => state === 'failed'),
          take(1),
        )
        .subscribe(() => this.onFailed()),
    );
    this.subscriptions.add(
      decodedKeyFrames(connection.localConnection, this.scheduler).subscribe((count) => {
        this.localConnectionKeyFramesDecoded = count;
      }),
    );
  }

  private onConnected() {
    // Whatever the status then: a channel paused while connecting turns active too.
    this.state.setStatus(ChannelStatus.active);
    const wanted = this.wanted;
    this.wanted = undefined;
    if (!wanted || sameTarget(wanted, this.watched)) return;
    void this.watch(wanted);
  }

  /** A connection never retries: the channel says so, and the pool never hands it out again. */
  private onFailed() {
    this.wanted = undefined;
    this.state.setStatus(ChannelStatus.error);
  }

  async switchChannel(
    roomId: string,
    remoteChannelId: string,
  ): Promise<Result<void, AggregateError>> {
    const remoteConnection = this.connection?.remoteConnection;
    if (!remoteConnection) {
      return Result.failure(
        addError(
          new InternalError(stepName(this, 'switchChannel')),
          'Remote connection not found',
          { nextChannelId: remoteChannelId, nextRoomId: roomId },
        ),
      );
    }
    const result = await remoteConnection.switchConnect({ remoteChannelId, roomId });
    if (result.error === undefined) {
      this.watched = { roomId, remoteChannelId };
      this.state.setMeta({ type: 'roomId', payload: roomId });
      this.state.setMeta({ type: 'remoteChannelId', payload: remoteChannelId });
    }
    return result;
  }

  pause() {
    // A failed channel stays failed: paused, it would pass for one worth reusing.
    if (this.state.ended || this.state.current === ChannelStatus.error) return;
    this.clearTimeouts();
    this.state.setStatus(ChannelStatus.paused);
    this.connection?.mediaStreamController.pause();
  }

  resume() {
    if (this.state.ended || this.state.current === ChannelStatus.error) return;
    this.clearTimeouts();
    this.connection?.mediaStreamController.resume();
    this.state.setStatus(ChannelStatus.active);
  }

  /**
   * Live media comes on at once; a recording's only once a key frame was decoded since the
   * previous check, so no stale picture of the former participant shows.
   */
  resumeStream(roomType: RoomType, previous?: number) {
    if (this.state.ended) return;
    if (roomType === RoomType.live) {
      this.resume();
      return;
    }
    if (roomType !== RoomType.record) return;
    const current = this.localConnectionKeyFramesDecoded;
    // A count that was known and is now absent counts as a change too.
    if (previous !== undefined && current !== previous) {
      this.resume();
      return;
    }
    this.clearTimeouts();
    this.resumeStreamTimeout = this.scheduler.schedule(
      () => this.resumeStream(roomType, current),
      RESUME_DELAY_MS,
    );
  }

  private clearTimeouts() {
    this.resumeStreamTimeout?.unsubscribe();
    this.firstStartResumeStreamTimeout?.unsubscribe();
    this.resumeStreamTimeout = undefined;
    this.firstStartResumeStreamTimeout = undefined;
  }

  destroy() {
    if (this.state.ended) return;
    try {
      this.state.close();
      this.subscriptions.unsubscribe();
      this.clearTimeouts();
      const connection = this.connection;
      this.connection = undefined;
      // Leaving sends the switch to no stream, then closes the peer connection.
      void connection?.disconnect();
      this.state.endMeta();
    } catch (error) {
      this.logs.error('WatchingChannel/destroy unhandled error channel destroy', { error });
    }
  }
}

/** An answer of the service, not a request that never had one. */
const refusedByService = (error: AggregateError) =>
  !error.errors.some((entry) => entry.error instanceof TransportError);

function sameTarget(options: Target, target: Target | undefined): boolean {
  return (
    target !== undefined &&
    options.roomId === target.roomId &&
    options.remoteChannelId === target.remoteChannelId
  );
}
