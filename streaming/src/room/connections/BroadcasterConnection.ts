import { asyncScheduler, BehaviorSubject, type Observable, type SchedulerLike } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import {
  addError,
  AggregateError,
  InternalError,
  stepName,
} from '#streaming/core/result/AggregateError';
import { Result } from '#streaming/core/result/Result';
import { BroadcasterConnectionInterceptor } from '#streaming/core/trackers/interceptors';
import { LocalMediaStreamController } from '#streaming/room/media/LocalMediaStreamController';
import type { ConnectionStatus } from '#streaming/room/peer/ConnectionStatus';
import { LocalConnection } from '#streaming/room/peer/LocalConnection';
import { RemoteConnection } from '#streaming/room/signalling/RemoteConnection';

import { ConnectAttempt } from './ConnectAttempt';
import { connectTimeoutMs } from './connectLimits';

/** "reconnect" when the broadcasting channel builds a new connection after losing one. */
export type BroadcasterConnectReason = 'connect' | 'reconnect';

export type BroadcasterConnectValue = {
  mediaStream: MediaStream;
  localSdpOffer: RTCSessionDescriptionInit;
  remoteSdpAnswer: RTCSessionDescriptionInit;
  peerConnectionId: string;
  channelId: string;
  region: string;
};

export type BroadcasterConnectionPieces = {
  localConnection?: LocalConnection;
  remoteConnection?: RemoteConnection;
  mediaStreamController?: LocalMediaStreamController;
  /** Times the connect deadline; tests hand in a virtual clock. */
  scheduler?: SchedulerLike;
};

function endTracks(stream: MediaStream) {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * The own camera and microphone: the phone offers, the service answers. Connect is bounded and
 * cancelled by `disconnect`; one object serves one attempt.
 */
export class BroadcasterConnection {
  readonly name = 'BroadcasterConnection';
  readonly localConnection: LocalConnection;
  readonly remoteConnection: RemoteConnection;
  readonly mediaStreamController: LocalMediaStreamController;

  private readonly statusSubject = new BehaviorSubject<ConnectionStatus>('idle');
  readonly status: Observable<ConnectionStatus> = this.statusSubject.asObservable();

  private readonly scheduler: SchedulerLike;
  private readonly logs = SystemLogs.shared();
  private attempt: ConnectAttempt | undefined;
  /** Captured or handed in, not yet with the controller, which would end it on `destroy`. */
  private unsent: MediaStream | undefined;
  private disconnecting: Promise<void> | undefined;

  constructor(pieces: BroadcasterConnectionPieces = {}) {
    this.localConnection = pieces.localConnection ?? new LocalConnection('offer');
    this.remoteConnection = pieces.remoteConnection ?? new RemoteConnection('broadcasting');
    this.mediaStreamController = pieces.mediaStreamController ?? new LocalMediaStreamController();
    this.scheduler = pieces.scheduler ?? asyncScheduler;
  }

  async connect(
    reason: BroadcasterConnectReason,
    initialStream?: MediaStream,
  ): Promise<Result<BroadcasterConnectValue, AggregateError>> {
    if (this.attempt || this.disconnecting) {
      // Refused before any work: a running or finished attempt keeps its status and its pieces.
      const message = stepName(this, 'Connect runs once per connection');
      return Result.failure(
        new AggregateError()
          .append(message, new InternalError(message))
          .append(stepName(this, 'connect')),
      );
    }
    const attempt = new ConnectAttempt(this, connectTimeoutMs(), this.scheduler);
    this.attempt = attempt;
    this.logs.debug('Player/BroadcasterConnection/connect started', { reason });
    this.statusSubject.next('connecting');
    try {
      const value = await this.connectSteps(attempt, initialStream);
      attempt.finish();
      this.statusSubject.next('connected');
      this.logs.debug('Player/BroadcasterConnection/connect connected', {
        channelId: value.channelId,
        reason,
      });
      BroadcasterConnectionInterceptor.shared().intercept({
        status: 'success',
        reason,
        peerConnectionId: value.peerConnectionId,
        channelId: value.channelId,
        region: value.region,
      });
      return Result.success(value);
    } catch (error) {
      attempt.finish();
      // A stream that will never be sent holds the camera for nobody.
      if (this.unsent) endTracks(this.unsent);
      this.unsent = undefined;
      const chain = attempt.chainOf(error).append(stepName(this, 'connect'));
      // The owner that disconnected no longer listens: nothing to report for a cancelled run.
      if (attempt.cancelled) return Result.failure(chain);
      this.logs.error('BroadcasterConnection/connect error', { error: chain });
      this.statusSubject.next('error');
      BroadcasterConnectionInterceptor.shared().intercept({
        status: 'error',
        reason,
        method: chain.method,
        error: chain,
      });
      return Result.failure(chain);
    }
  }

  private async connectSteps(
    attempt: ConnectAttempt,
    initialStream: MediaStream | undefined,
  ): Promise<BroadcasterConnectValue> {
    const [media, local, remote] = await attempt.run(
      'create',
      Promise.all([
        this.captured(attempt, initialStream),
        this.localConnection.create(),
        this.remoteConnection.create(),
      ]),
    );
    if (media.error !== undefined) throw media.error;
    if (local.error !== undefined) throw local.error;
    if (remote.error !== undefined) throw remote.error;

    attempt.step = 'add';
    const mediaStream = media.value;
    this.unsent = undefined;
    this.mediaStreamController.add(mediaStream);
    this.localConnection.addStream(mediaStream);

    const offered = await attempt.run(
      'prepareOfferingSide',
      this.localConnection.prepareOfferingSide(),
    );
    if (offered.error !== undefined) throw offered.error;
    const offer = offered.value;

    const joined = await attempt.run(
      'connectBroadcaster',
      this.remoteConnection.connectBroadcaster(offer),
    );
    if (joined.error !== undefined) throw joined.error;

    const answer = await attempt.firstPresent(
      'waitRemoteAnswer',
      this.remoteConnection.meta.select('sessionDescription'),
    );
    const connected = await attempt.run(
      'connectOfferingSide',
      this.localConnection.connectOfferingSide(answer),
    );
    if (connected.error !== undefined) throw connected.error;

    return {
      mediaStream,
      localSdpOffer: offer,
      remoteSdpAnswer: answer,
      peerConnectionId: local.value,
      channelId: remote.value.channelId,
      region: remote.value.region,
    };
  }

  /**
   * The stream to send. One that arrives once the attempt has stopped is never added, so the
   * camera it holds is released at once.
   */
  private async captured(
    attempt: ConnectAttempt,
    initialStream: MediaStream | undefined,
  ): Promise<Result<MediaStream, AggregateError>> {
    let result: Result<MediaStream, AggregateError>;
    try {
      result = await this.mediaStreamController.create(initialStream);
    } catch (error) {
      return Result.failure(addError(error, stepName(this, 'createMediaStream')));
    }
    if (result.error === undefined) {
      if (attempt.stopped) endTracks(result.value);
      else this.unsent = result.value;
    }
    return result;
  }

  /** Cancels a running connect, then closes the pieces; the status keeps its last value. */
  disconnect(): Promise<void> {
    this.attempt?.cancel();
    this.disconnecting ??= this.closePieces();
    return this.disconnecting;
  }

  private async closePieces() {
    this.logs.debug('Player/BroadcasterConnection/disconnect started');
    // Nothing is sent for a broadcast, but the order stays that of every link.
    await this.remoteConnection.close().catch(() => undefined);
    this.localConnection.close();
    // Ends the tracks of the sent stream: camera and microphone are released.
    this.mediaStreamController.destroy();
  }
}
