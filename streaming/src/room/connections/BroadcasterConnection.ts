import type { SchedulerLike } from 'rxjs';

import { addError, type AggregateError, stepName } from '#streaming/core/result/AggregateError';
import { Result } from '#streaming/core/result/Result';
import { BroadcasterConnectionInterceptor } from '#streaming/core/trackers/interceptors';
import { LocalMediaStreamController } from '#streaming/room/media/LocalMediaStreamController';
import { LocalConnection } from '#streaming/room/peer/LocalConnection';
import { RemoteConnection } from '#streaming/room/signalling/RemoteConnection';

import { CompositeConnection } from './CompositeConnection';
import type { ConnectAttempt } from './ConnectAttempt';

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
export class BroadcasterConnection extends CompositeConnection<BroadcasterConnectValue> {
  readonly name = 'BroadcasterConnection';
  readonly localConnection: LocalConnection;
  readonly remoteConnection: RemoteConnection;
  readonly mediaStreamController: LocalMediaStreamController;

  /** Captured or handed in, not yet with the controller, which would end it on `destroy`. */
  private unsent: MediaStream | undefined;

  constructor(pieces: BroadcasterConnectionPieces = {}) {
    super(pieces.scheduler);
    this.localConnection = pieces.localConnection ?? new LocalConnection('offer');
    this.remoteConnection = pieces.remoteConnection ?? new RemoteConnection('broadcasting');
    this.mediaStreamController = pieces.mediaStreamController ?? new LocalMediaStreamController();
  }

  connect(
    reason: BroadcasterConnectReason,
    initialStream?: MediaStream,
  ): Promise<Result<BroadcasterConnectValue, AggregateError>> {
    const interceptor = BroadcasterConnectionInterceptor.shared();
    return this.runConnect((attempt) => this.connectSteps(attempt, initialStream), {
      started: { reason },
      succeeded: (value) =>
        interceptor.intercept({
          status: 'success',
          reason,
          peerConnectionId: value.peerConnectionId,
          channelId: value.channelId,
          region: value.region,
        }),
      failed: (chain) =>
        interceptor.intercept({ status: 'error', reason, method: chain.method, error: chain }),
      cleanUp: () => {
        // A stream that will never be sent holds the camera for nobody.
        if (this.unsent) endTracks(this.unsent);
        this.unsent = undefined;
      },
    });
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

  protected async closePieces() {
    this.logs.debug('Player/BroadcasterConnection/disconnect started');
    // Nothing is sent for a broadcast, but the order stays that of every link.
    await this.remoteConnection.close().catch(() => undefined);
    this.localConnection.close();
    // Ends the tracks of the sent stream: camera and microphone are released.
    this.mediaStreamController.destroy();
  }
}
