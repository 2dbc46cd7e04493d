/*
 * Runs one side of a WebRTC link, from fetching ICE servers and building the channel to exchanging
 * descriptions and closing. `create` must succeed first, because the other steps work on the
 * channel it stores. An offering side then adds its stream, prepares an offer and later applies
 * the answer, while an answering side takes the offer and returns its answer in one call. Channel
 * events flow into two subjects, one for the status and one feeding the `meta` store, where
 * callers find the candidates and the remote stream. Failures come back as results whose error
 * chain grows by one step per layer, and closing is final.
 */
import { BehaviorSubject, lastValueFrom, Subscription, type Observable } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import {
  addError,
  AggregateError,
  InternalError,
  stepName,
} from '#streaming/core/result/AggregateError';
import { Result } from '#streaming/core/result/Result';
import { guid } from '#streaming/core/root/guid';
import { Store, type StoreInput } from '#streaming/core/store/Store';
import { IceServersProvider, type IceServerEntry } from '#streaming/room/ice/IceServersProvider';
import { recordStreamStatistics } from '#streaming/room/media/streamStatistics';
import { resetSession } from '#streaming/core/audio/audioSession';

import type { ConnectionStatus } from './ConnectionStatus';
import type { PeerConfiguration } from './createPeerConnection';
import { LocalChannelProviderConstructor } from './LocalChannelProviderConstructor';
import type { LocalChannelWrapper, LocalConnectionKind } from './LocalChannelWrapper';

/**
 * Keys are published one at a time as they become known, so a reader has to expect undefined for
 * those not yet set. `stream` is the camera after addStream, or the remote stream once the channel
 * reports one.
 */
export type LocalConnectionMeta = {
  id: string;
  sessionDescription: RTCSessionDescriptionInit;
  candidates: readonly RTCIceCandidateInit[];
  connectionState: RTCIceConnectionState;
  stream: MediaStream;
};

/**
 * Replacements for the collaborators. A piece left out falls back to the real one in the
 * constructor.
 */
export type LocalConnectionPieces = {
  iceServersProvider?: Pick<IceServersProvider, 'getIceServers'>;
  createLocalChannel?: (configuration: PeerConfiguration) => Promise<LocalChannelWrapper>;
  resetSession?: () => void;
};

/**
 * With `never` as its value type, one failure can be returned from methods whose success types
 * differ.
 */
type Failure = Result<never, AggregateError>;

const NO_CHANNEL = 'localChannel does not exist';
const CLOSED_WHILE_CREATING = 'closed while creating';

/**
 * Copies the candidate into a plain record, by toJSON where it exists and otherwise field by
 * field, so that what is published can be serialised.
 */
function candidateRecord(candidate: RTCIceCandidate): RTCIceCandidateInit {
  if (typeof candidate.toJSON === 'function') return candidate.toJSON();
  const { candidate: line, sdpMid, sdpMLineIndex, usernameFragment } = candidate;
  return { candidate: line, sdpMid, sdpMLineIndex, usernameFragment };
}

/**
 * The phone's half of one link: its peer connection, its description and its gathered
 * candidates, and the remote stream. Signalling is the other half's business.
 */
export class LocalConnection {
  readonly name = 'LocalConnection';

  private readonly statusSubject = new BehaviorSubject<ConnectionStatus>('idle');
  readonly status: Observable<ConnectionStatus> = this.statusSubject.asObservable();

  private readonly metaSubject = new BehaviorSubject<StoreInput<LocalConnectionMeta>>({
    type: 'initialize',
  });
  readonly meta = new Store<LocalConnectionMeta>(this.metaSubject);

  readonly iceServersProvider: Pick<IceServersProvider, 'getIceServers'>;
  /**
   * Set only when create has succeeded. It stays set after close, though the channel is destroyed
   * by then.
   */
  localChannel: LocalChannelWrapper | undefined;

  /**
   * Unsubscribing is permanent: anything added to this subscription afterwards is torn down at
   * once.
   */
  private readonly eventSubscriptions = new Subscription();
  private readonly createLocalChannel: (
    configuration: PeerConfiguration,
  ) => Promise<LocalChannelWrapper>;
  private readonly resetSession: () => void;
  private readonly logs = SystemLogs.shared();

  /**
   * `kind` is handed to the channel whenever a local description is made, whichever method asked
   * for it. A connection of kind 'answer' that calls prepareOfferingSide without a remote offer
   * therefore fails.
   */
  constructor(
    readonly kind: LocalConnectionKind | string,
    pieces: LocalConnectionPieces = {},
  ) {
    this.iceServersProvider = pieces.iceServersProvider ?? new IceServersProvider();
    this.createLocalChannel =
      pieces.createLocalChannel ??
      ((configuration) => LocalChannelProviderConstructor.create(configuration));
    this.resetSession = pieces.resetSession ?? resetSession;
  }

  get currentStatus(): ConnectionStatus {
    return this.statusSubject.getValue();
  }

  /**
   * True from the moment close completes the status. An error status does not count as ended, so a
   * failed connection can still be closed.
   */
  private get ended(): boolean {
    return this.statusSubject.closed || this.statusSubject.isStopped;
  }

  /**
   * Drops changes that arrive after close, so a late failure cannot follow 'closed'.
   */
  private setStatus(status: ConnectionStatus) {
    if (!this.ended) this.statusSubject.next(status);
  }

  private setMeta(input: StoreInput<LocalConnectionMeta>) {
    if (!this.metaSubject.isStopped) this.metaSubject.next(input);
  }

  /**
   * Works once per instance: after any attempt the status is no longer 'idle'. On success it
   * returns the new id and leaves the status at 'connecting'.
   */
  async create(): Promise<Result<string, AggregateError>> {
    this.logs.debug('Player/LocalConnection/create started');
    if (this.currentStatus !== 'idle') {
      // Refused before any work: the running peer connection, its status and listeners stay.
      const error = this.guard('Creating process already in progress');
      this.logs.error('Player/LocalConnection/create error', { error });
      return Result.failure(addError(error, stepName(this, 'create')));
    }
    // Set before the first await, so a second call made straight after the first already finds the
    // connection busy.
    this.setStatus('connecting');
    try {
      const iceServers = await this.iceServers();
      // close may run during either await, so the check is repeated after each. Here it avoids
      // building a peer connection at all.
      if (this.ended) throw this.guard(CLOSED_WHILE_CREATING);
      const channel = await this.makeChannel(iceServers);
      // close found `localChannel` still undefined and destroyed nothing, so the new channel has
      // to be released here.
      if (this.ended) {
        // Nobody would ever close this one.
        channel.destroy();
        throw this.guard(CLOSED_WHILE_CREATING);
      }
      this.localChannel = channel;
      const peerConnectionId = guid();
      this.logs.debug('Player/LocalConnection/create created', { peerConnectionId });
      // The id is published before the listeners are attached, so it precedes anything the channel
      // reports.
      this.setMeta({ type: 'id', payload: peerConnectionId });
      this.listen(channel);
      return Result.success(peerConnectionId);
    } catch (error) {
      // A connection closed meanwhile has nobody left to hear of it.
      if (this.ended) this.logs.debug('Player/LocalConnection/create cancelled');
      else this.logs.error('Player/LocalConnection/create error', { error });
      this.setStatus('error');
      // Removes listeners in case the failure came while they were being attached.
      this.eventSubscriptions.unsubscribe();
      return Result.failure(addError(error, stepName(this, 'create')));
    }
  }

  private async iceServers(): Promise<readonly IceServerEntry[]> {
    try {
      // Takes the last list the provider emits, which means create waits until that observable
      // completes.
      return await lastValueFrom(this.iceServersProvider.getIceServers());
    } catch (error) {
      throw addError(error, stepName(this, 'getIceServers'));
    }
  }

  private async makeChannel(iceServers: readonly IceServerEntry[]): Promise<LocalChannelWrapper> {
    try {
      return await this.createLocalChannel({ iceServers });
    } catch (error) {
      throw addError(error, stepName(this, 'createPeerConnection'));
    }
  }

  /**
   * Attached once per connection, since create cannot succeed twice. The flags below live as long
   * as these subscriptions.
   */
  private listen(channel: LocalChannelWrapper) {
    const gathered: RTCIceCandidateInit[] = [];
    let published = false;
    let sessionReset = false;
    this.eventSubscriptions.add(
      channel.iceCandidates.subscribe((candidate) => {
        // An empty candidate marks the end of gathering. Two candidates followed by null publish
        // one list of two, and a further null publishes nothing. The spread hands out a copy, so
        // later pushes do not alter the published list.
        if (candidate) {
          gathered.push(candidateRecord(candidate));
        } else if (!published) {
          // The whole list, once: the answer leaves with it after gathering has ended.
          published = true;
          this.setMeta({ type: 'candidates', payload: [...gathered] });
        }
      }),
    );
    this.eventSubscriptions.add(
      channel.connectionState.subscribe((state) => {
        // The state can return to 'connected' after an interruption, and the flag keeps the audio
        // session from being reset again.
        if (state === 'connected' && !sessionReset) {
          sessionReset = true;
          this.resetSession();
        }
      }),
    );
    this.eventSubscriptions.add(
      channel.connectionState.subscribe((state) =>
        this.setMeta({ type: 'connectionState', payload: state }),
      ),
    );
    this.eventSubscriptions.add(
      channel.stream.subscribe((stream) => {
        // Recorded before the stream is published, so whoever receives it from `meta` can already
        // look up its statistics. The status changes last, and this is where an answering side
        // becomes 'connected'.
        recordStreamStatistics(stream, this);
        this.setMeta({ type: 'stream', payload: stream });
        this.setStatus('connected');
      }),
    );
  }

  /**
   * Belongs between create and prepareOfferingSide. Without a channel it returns silently and
   * leaves the status alone, unlike the steps that return results.
   */
  addStream(stream: MediaStream) {
    this.logs.debug('Player/LocalConnection/addStream started');
    if (!this.localChannel) return;
    this.localChannel.setStream(stream);
    // The broadcaster's screen reads from it whether the relay still takes the picture.
    recordStreamStatistics(stream, this, 'sent');
    this.setMeta({ type: 'stream', payload: stream });
    this.logs.debug('Player/LocalConnection/addStream added');
  }

  /**
   * The returned offer does not wait for gathering. The candidates arrive later under `meta`.
   */
  async prepareOfferingSide(): Promise<Result<RTCSessionDescriptionInit, AggregateError>> {
    this.logs.debug('Player/LocalConnection/prepareOfferingSide started');
    const channel = this.localChannel;
    if (!channel) return this.failed('prepareOfferingSide', this.guard(NO_CHANNEL));
    const description = await this.createAndSetLocal(channel);
    if (description.error !== undefined)
      return this.failed('prepareOfferingSide', description.error);
    this.setMeta({ type: 'sessionDescription', payload: description.value });
    this.logs.debug('Player/LocalConnection/prepareOfferingSide prepared');
    return description;
  }

  async connectOfferingSide(
    answer: RTCSessionDescriptionInit | null | undefined,
  ): Promise<Result<void, AggregateError>> {
    this.logs.debug('Player/LocalConnection/connectOfferingSide started');
    const channel = this.localChannel;
    if (!channel) return this.failed('connectOfferingSide', this.guard(NO_CHANNEL));
    const applied = await channel.setRemoteSessionDescription(answer);
    if (applied.error !== undefined) return this.failed('connectOfferingSide', applied.error);
    this.logs.debug('Player/LocalConnection/connectOfferingSide connected');
    // Means that the answer was applied. Whether the transport is up is told by `connectionState`
    // in `meta`.
    this.setStatus('connected');
    return Result.success();
  }

  async connectAnsweringSide(
    offer: RTCSessionDescriptionInit | null | undefined,
  ): Promise<Result<RTCSessionDescriptionInit, AggregateError>> {
    this.logs.debug('Player/LocalConnection/connectAnsweringSide started');
    const channel = this.localChannel;
    if (!channel) return this.failed('connectAnsweringSide', this.guard(NO_CHANNEL));
    // The offer has to be in place first, because an answer can only be made against a remote
    // description.
    const applied = await channel.setRemoteSessionDescription(offer);
    if (applied.error !== undefined) return this.failed('connectAnsweringSide', applied.error);
    const answer = await this.createAndSetLocal(channel);
    if (answer.error !== undefined) return this.failed('connectAnsweringSide', answer.error);
    this.setMeta({ type: 'sessionDescription', payload: answer.value });
    this.logs.debug('Player/LocalConnection/connectAnsweringSide connected');
    return answer;
  }

  /** Setting the local description starts gathering. */
  private async createAndSetLocal(
    channel: LocalChannelWrapper,
  ): Promise<Result<RTCSessionDescriptionInit, AggregateError>> {
    // A failure to create gains the step 'createLocalSessionDescription', while a failure to set
    // is passed on with the channel's chain as it is.
    const created = await channel.createLocalChannelDescription(this.kind);
    if (created.error !== undefined) {
      return Result.failure(
        addError(created.error, stepName(this, 'createLocalSessionDescription')),
      );
    }
    const set = await channel.setLocalChannelDescription(created.value);
    if (set.error !== undefined) return Result.failure(set.error);
    return created;
  }

  /** A refusal by this class's own checks: a chain whose first entry is the refusal itself. */
  private guard(what: string): AggregateError {
    // The same text names the chain entry and its inner error, for example
    // 'LocalConnection/localChannel does not exist'.
    const message = stepName(this, what);
    return new AggregateError().append(message, new InternalError(message));
  }

  /**
   * Common exit for the offering and answering steps: logs, sets 'error', and adds the public
   * method's name as the outermost step.
   */
  private failed(step: string, error: AggregateError): Failure {
    this.logs.error(`Player/LocalConnection/${step} error`, { error });
    this.setStatus('error');
    return Result.failure(addError(error, stepName(this, step)));
  }

  getStats(selector?: MediaStreamTrack | null): Promise<RTCStatsReport | undefined> {
    return this.localChannel?.getStats(selector) ?? Promise.resolve(undefined);
  }

  close() {
    this.logs.debug('Player/LocalConnection/close');
    if (this.ended) return;
    // Has its own try, so a channel that fails to be destroyed does not keep the status from
    // ending.
    try {
      this.localChannel?.destroy();
    } catch (error) {
      this.logs.error('Player/LocalConnection/close error', { error });
    }
    try {
      // 'closed' must go out before complete, since a completed subject delivers nothing more.
      this.statusSubject.next('closed');
      this.statusSubject.complete();
      this.metaSubject.complete();
      this.eventSubscriptions.unsubscribe();
    } catch (error) {
      this.logs.error('Player/LocalConnection/close error', { error });
    }
  }
}
