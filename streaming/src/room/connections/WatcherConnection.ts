/*
 * Connects the phone to another participant's video and returns the stream with the ids of the
 * link. The signalling side supplies the offer, the peer side turns it into an answer, and the
 * answer goes back with the gathered candidates; each step needs the value of an earlier one, so
 * the order is fixed. `CompositeConnection` bounds the run and reports its outcome. A failed
 * connect does not close the pieces by itself: the owner still has to call `disconnect`.
 */
import { filter, map, race, timer, type Observable, type SchedulerLike } from 'rxjs';

import { isDefined } from '#streaming/core/collections/isDefined';
import type { AggregateError } from '#streaming/core/result/AggregateError';
import { Result } from '#streaming/core/result/Result';
import { WatcherConnectionInterceptor } from '#streaming/core/trackers/interceptors';
import { RemoteMediaStreamController } from '#streaming/room/media/RemoteMediaStreamController';
import { LocalConnection } from '#streaming/room/peer/LocalConnection';
import { RemoteConnection } from '#streaming/room/signalling/RemoteConnection';

import { CompositeConnection } from './CompositeConnection';
import type { ConnectAttempt } from './ConnectAttempt';
import { iceGatheringTimeoutMs } from './connectLimits';
import { candidatesInDescription } from './gatheredCandidates';

export type WatcherConnectValue = {
  mediaStream: MediaStream;
  /**
   * This and the offer are returned to the caller but left out of the success report, which copies
   * only ids and the region.
   */
  localSdpAnswer: RTCSessionDescriptionInit;
  remoteSdpOffer: RTCSessionDescriptionInit;
  peerConnectionId: string;
  channelId: string;
  remoteChannelId: string;
  region: string;
};

export type WatcherConnectionPieces = {
  localConnection?: LocalConnection;
  remoteConnection?: RemoteConnection;
  mediaStreamController?: RemoteMediaStreamController;
  /** Times the connect deadline and the gathering wait; tests hand in a virtual clock. */
  scheduler?: SchedulerLike;
};

/**
 * A remote participant's video: the service offers, the phone answers. Connect is bounded and
 * cancelled by `disconnect`; one object serves one attempt.
 */
export class WatcherConnection extends CompositeConnection<WatcherConnectValue> {
  readonly name = 'WatcherConnection';
  readonly localConnection: LocalConnection;
  readonly remoteConnection: RemoteConnection;
  readonly mediaStreamController: RemoteMediaStreamController;

  constructor(pieces: WatcherConnectionPieces = {}) {
    super(pieces.scheduler);
    this.localConnection = pieces.localConnection ?? new LocalConnection('answer');
    this.remoteConnection = pieces.remoteConnection ?? new RemoteConnection('watching');
    this.mediaStreamController = pieces.mediaStreamController ?? new RemoteMediaStreamController();
  }

  connect(
    roomId: string,
    remoteChannelId: string,
  ): Promise<Result<WatcherConnectValue, AggregateError>> {
    const interceptor = WatcherConnectionInterceptor.shared();
    return this.runConnect((attempt) => this.connectSteps(attempt, roomId, remoteChannelId), {
      started: { roomId, remoteChannelId },
      succeeded: (value) =>
        interceptor.intercept({
          status: 'success',
          peerConnectionId: value.peerConnectionId,
          channelId: value.channelId,
          remoteChannelId,
          region: value.region,
        }),
      // `chain.method` names the step that failed, for instance
      // `RemoteConnection/switchRemoteChannel` when the switch is refused.
      failed: (chain) =>
        interceptor.intercept({ status: 'error', method: chain.method, error: chain }),
    });
  }

  private async connectSteps(
    attempt: ConnectAttempt,
    roomId: string,
    remoteChannelId: string,
  ): Promise<WatcherConnectValue> {
    // Both start at once, and a failure returned as a `Result` does not cut the other short. If
    // both fail, the local error is the one thrown.
    const [local, remote] = await attempt.run(
      'create',
      Promise.all([this.localConnection.create(), this.remoteConnection.create()]),
    );
    if (local.error !== undefined) throw local.error;
    if (remote.error !== undefined) throw remote.error;

    const offer = await attempt.firstPresent(
      'waitRemoteOffer',
      this.remoteConnection.meta.select('sessionDescription'),
    );
    const answered = await attempt.run(
      'connectAnsweringSide',
      this.localConnection.connectAnsweringSide(offer),
    );
    if (answered.error !== undefined) throw answered.error;
    const answer = answered.value;

    // Gathering begins when a local description is set, so this wait has to follow the answering
    // step; started earlier, the cut-off could find no description and give an empty list.
    const candidates = await attempt.run('waitCandidates', this.gatheredCandidates());
    const joined = await attempt.run(
      'connectWatcher',
      this.remoteConnection.connectWatcher({
        localSessionDescription: answer,
        candidates,
        roomId,
        remoteChannelId,
      }),
    );
    if (joined.error !== undefined) throw joined.error;

    const mediaStream = await attempt.firstPresent(
      'waitRemoteStream',
      this.localConnection.meta.select('stream'),
    );
    // `add` does not pass through `run`, so the step is set by hand; otherwise an exception from
    // it would be blamed on `waitRemoteStream`.
    attempt.step = 'add';
    this.mediaStreamController.add(mediaStream);
    return {
      mediaStream,
      localSdpAnswer: answer,
      remoteSdpOffer: offer,
      peerConnectionId: local.value,
      channelId: remote.value.channelId,
      remoteChannelId,
      region: remote.value.region,
    };
  }

  /**
   * The whole list once gathering has ended, or, past the cap, the candidates the local
   * description holds by then: an unreachable ICE server must not hold the picture back.
   */
  private gatheredCandidates(): Observable<readonly RTCIceCandidateInit[]> {
    // The first side to emit wins and the other is unsubscribed. The timer starts on subscription,
    // so with the defaults a wait that begins 3,000 ms into the connect is cut at 8,000 ms and
    // leaves 12,000 ms for the join. It shares the scheduler with the deadline, which lets one
    // virtual clock drive both.
    return race(
      this.localConnection.meta.select('candidates').pipe(filter(isDefined)),
      timer(iceGatheringTimeoutMs(), this.scheduler).pipe(
        map(() => {
          this.logs.info('Player/WatcherConnection/connect gathering cut short', {
            peerConnectionId: this.localConnection.meta.getValue('id'),
          });
          // Read when the timer fires, not when the race is built, so it reflects what was
          // gathered until then. Without a local channel the list is empty.
          return candidatesInDescription(
            this.localConnection.localChannel?.peerConnection.localDescription,
          );
        }),
      ),
    );
  }

  /**
   * Runs at most once per object, because `disconnect` keeps the promise, and also when connect
   * failed or never started.
   */
  protected async closePieces() {
    this.logs.debug('Player/WatcherConnection/disconnect started');
    // The leave request must settle before the peer connection goes, however it ends.
    await this.remoteConnection.close().catch(() => undefined);
    this.localConnection.close();
    this.mediaStreamController.destroy();
  }
}
