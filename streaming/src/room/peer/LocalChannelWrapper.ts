/*
 * Wraps one RTCPeerConnection so that callers subscribe to observables and read results instead of
 * handling DOM events and rejected promises. Offers, answers and descriptions pass through methods
 * that catch what the stack throws and return it as a failure labelled with the step. Remote
 * streams come in through a listener set up in the constructor, while the other events get a
 * listener per subscriber. `destroy` closes the connection and ends the stream observable.
 */
import { Observable, Subject } from 'rxjs';

import { addError, type AggregateError, stepName } from '#streaming/core/result/AggregateError';
import { Result } from '#streaming/core/result/Result';
import {
  addStreamInPeerConnection,
  changeStreamInPeerConnection,
  onRemoteStream,
  webRtc,
} from '#streaming/platform/webrtc';

import { platformError } from './platformError';

export type LocalConnectionKind = 'offer' | 'answer';

function fromPeerEvent<E extends Event>(
  peerConnection: RTCPeerConnection,
  type: string,
): Observable<E> {
  // Cold: each subscription adds its own listener and removes it when unsubscribed. It never
  // completes by itself, not even when the connection closes.
  return new Observable<E>((subscriber) => {
    const listener = (event: Event) => subscriber.next(event as E);
    peerConnection.addEventListener(type, listener);
    return () => peerConnection.removeEventListener(type, listener);
  });
}

/** A plain record: the stack's own description objects do not survive every copy. */
function plainDescription(description: RTCSessionDescriptionInit): RTCSessionDescriptionInit {
  return { type: description.type, sdp: description.sdp };
}

/** The peer connection, its events as observables and its operations as results. */
export class LocalChannelWrapper {
  readonly name = 'LocalChannelWrapper';

  /**
   * A plain Subject, so a stream reported before anyone subscribes is not repeated later.
   */
  private readonly streams = new Subject<MediaStream>();
  /** Remote streams, one for the first track of each; ends with `destroy`. */
  readonly stream: Observable<MediaStream> = this.streams.asObservable();
  /** The candidate of each "icecandidate" event; null on the one that ends gathering. */
  readonly iceCandidates: Observable<RTCIceCandidate | null>;
  readonly iceCandidatesError: Observable<Event>;
  /**
   * Emits on changes only; a new subscriber does not get the current state. The values are ICE
   * states, not those of `connectionState` on the peer connection.
   */
  readonly connectionState: Observable<RTCIceConnectionState>;

  private destroyed = false;
  private readonly stopRemoteStream: () => void;

  constructor(readonly peerConnection: RTCPeerConnection) {
    this.iceCandidates = new Observable((subscriber) =>
      fromPeerEvent<RTCPeerConnectionIceEvent>(peerConnection, 'icecandidate').subscribe((event) =>
        subscriber.next(event.candidate ?? null),
      ),
    );
    this.iceCandidatesError = fromPeerEvent(peerConnection, 'icecandidateerror');
    this.connectionState = new Observable((subscriber) =>
      fromPeerEvent(peerConnection, 'iceconnectionstatechange').subscribe(() =>
        subscriber.next(peerConnection.iceConnectionState),
      ),
    );
    // Attached at construction, so it is in place before any remote description can bring tracks.
    this.stopRemoteStream = onRemoteStream(peerConnection, (stream) => this.streams.next(stream));
  }

  /**
   * Nothing is caught here, unlike in the description methods: an exception from the helper
   * reaches the caller.
   */
  setStream(stream: MediaStream) {
    addStreamInPeerConnection(this.peerConnection, stream);
  }

  changeStream(stream: MediaStream) {
    changeStreamInPeerConnection(this.peerConnection, stream);
  }

  async setRemoteSessionDescription(
    description: RTCSessionDescriptionInit | null | undefined,
  ): Promise<Result<void, AggregateError>> {
    const step = stepName(this, 'setRemoteSessionDescription');
    // Null, undefined and an empty `sdp` all end here, before the stack is touched.
    if (!description?.sdp) return Result.failure(addError(new Error('SPD empty'), step));
    try {
      const { RTCSessionDescription } = webRtc();
      // The constructor call stays inside the try, so a description it refuses also becomes a
      // failed result.
      await this.peerConnection.setRemoteDescription(new RTCSessionDescription(description));
      return Result.success();
    } catch (error) {
      return Result.failure(addError(platformError(error), step));
    }
  }

  async setLocalChannelDescription(
    description: RTCSessionDescriptionInit,
  ): Promise<Result<void, AggregateError>> {
    try {
      await this.peerConnection.setLocalDescription(description);
      return Result.success();
    } catch (error) {
      // platformError strips quoted description lines from the message before it enters the error
      // chain, which can end up in logs.
      return Result.failure(
        addError(platformError(error), stepName(this, 'setLocalChannelDescription')),
      );
    }
  }

  /** An offer for "offer", an answer for any other kind; created without options. */
  async createLocalChannelDescription(
    kind: string,
  ): Promise<Result<RTCSessionDescriptionInit, AggregateError>> {
    try {
      const description =
        kind === 'offer'
          ? await this.peerConnection.createOffer()
          : await this.peerConnection.createAnswer();
      return Result.success(plainDescription(description));
    } catch (error) {
      // The kind is attached because offers and answers share this step name.
      return Result.failure(
        addError(platformError(error), stepName(this, 'createLocalChannelDescription'), { kind }),
      );
    }
  }

  /** Nothing once destroyed, nor when the stack cannot answer. */
  async getStats(selector?: MediaStreamTrack | null): Promise<RTCStatsReport | undefined> {
    if (this.destroyed) return undefined;
    try {
      return await this.peerConnection.getStats(selector);
    } catch {
      // A report is a reading; a peer connection closed meanwhile simply has none.
      return undefined;
    }
  }

  destroy() {
    if (this.destroyed) return;
    // Set before closing, so getStats answers undefined from here on and a repeated call returns
    // early.
    this.destroyed = true;
    this.stopRemoteStream();
    this.peerConnection.close();
    // Completes only `stream`; subscribers of the candidate and state observables must unsubscribe
    // themselves.
    this.streams.complete();
  }
}
