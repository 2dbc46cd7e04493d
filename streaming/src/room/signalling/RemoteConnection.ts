/*
 * Runs one channel on the media service from creation to leaving, with a status that goes from
 * idle through connecting to connected, or to error, and ends at closed. `create` comes first: it
 * picks a region, asks for the channel and stores the id in `meta`, where the connect methods wait
 * for it. The service's description arrives by socket event, apart from the replies, and is
 * published through `meta` too. Failures of these methods come back as a `Result` with a chain
 * that starts at the failed step, while `close` only logs its own. After a successful `close` the
 * instance can't be used again.
 */
import { BehaviorSubject, filter, firstValueFrom, Subscription, take, type Observable } from 'rxjs';

import { isDefined } from '#streaming/core/collections/isDefined';
import { Event } from '#streaming/core/events/Event';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import type { EventParams } from '#streaming/core/networking/WebsocketNetworking';
import {
  addError,
  AggregateError,
  InternalError,
  stepName,
} from '#streaming/core/result/AggregateError';
import { Result } from '#streaming/core/result/Result';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';
import { INITIALIZE_ACTION, Store, type StoreInput } from '#streaming/core/store/Store';
import { StreamApi } from '#streaming/room/api/StreamApi';
import { ConnectionStatus } from '#streaming/room/peer/ConnectionStatus';
import { RegionsProvider } from '#streaming/room/regions/RegionsProvider';

import type { ChannelType } from './ChannelsApi';
import { RemoteChannelProvider } from './RemoteChannelProvider';

/** A viewer's link or the own broadcast. */
export type RemoteConnectionKind = 'watching' | 'broadcasting';

export type RemoteConnectionMeta = {
  /** The own channel on the media service. */
  id: string;
  /** The service's description for the own channel: its offer to a viewer, its answer to a broadcaster. */
  sessionDescription: RTCSessionDescriptionInit;
};

export type CreatedChannel = { channelId: string; region: string };

export type WatcherConnectOptions = {
  localSessionDescription: RTCSessionDescriptionInit;
  candidates: readonly RTCIceCandidateInit[];
  roomId: string;
  remoteChannelId: string;
};

export type SwitchConnectOptions = { remoteChannelId: string; roomId: string };

/**
 * Each omitted entry falls back to the shared service, except the region provider, which is made
 * anew for the connection's kind.
 */
export type RemoteConnectionDependencies = {
  ws?: Pick<StreamingNetworking, 'addListener' | 'removeListener'>;
  remoteChannel?: Pick<RemoteChannelProvider, 'create' | 'join' | 'switch' | 'destroy'>;
  api?: Pick<StreamApi, 'setIceCandidate'>;
  regionProvider?: Pick<RegionsProvider, 'getRegion'>;
};

/** A chain whose first entry is the layer's own refusal, so trackers report it as the method. */
function refusal(message: string): AggregateError {
  return new AggregateError().append(message, new InternalError(message));
}

/**
 * The reply is untyped, so each level may be missing: `{ channel: null }`, a non-string id and an
 * empty id all give `undefined`, which `createRemoteChannel` turns into a failure.
 */
function channelIdOf(reply: unknown): string | undefined {
  const channel = (reply as { channel?: { _id?: unknown } } | null)?.channel;
  const id = channel?._id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

function sessionDescriptionOf(jsep: unknown): RTCSessionDescriptionInit | undefined {
  if (!jsep || typeof jsep !== 'object') return undefined;
  const { type, sdp } = jsep as { type?: unknown; sdp?: unknown };
  // Only an offer or an answer passes; the other WebRTC description types are refused like
  // malformed input.
  if ((type !== 'offer' && type !== 'answer') || typeof sdp !== 'string') return undefined;
  // Copies just the two known fields, so anything else in the event stays out of the store.
  return { type, sdp };
}

/**
 * Must keep the order of the requests in `connectWatcher`, because their results are matched to
 * these names by index.
 */
const WATCHER_STEPS = ['joinRemoteChannel', 'sendLocalCandidates', 'switchRemoteChannel'] as const;

/**
 * The signalling half of a link: the own channel on the media service, made in the best region,
 * and the requests that join, feed and point it. Session descriptions and candidates never go
 * into a chain or a log record.
 */
export class RemoteConnection {
  readonly name = 'RemoteConnection';
  readonly ws: Pick<StreamingNetworking, 'addListener' | 'removeListener'>;
  readonly remoteChannel: Pick<RemoteChannelProvider, 'create' | 'join' | 'switch' | 'destroy'>;
  readonly api: Pick<StreamApi, 'setIceCandidate'>;
  readonly regionProvider: Pick<RegionsProvider, 'getRegion'>;
  readonly subscriptions = new Subscription();

  private readonly statusSubject = new BehaviorSubject<ConnectionStatus>(ConnectionStatus.idle);
  readonly status: Observable<ConnectionStatus> = this.statusSubject.asObservable();

  private readonly metaActions = new BehaviorSubject<StoreInput<RemoteConnectionMeta>>(
    INITIALIZE_ACTION,
  );
  readonly meta = new Store<RemoteConnectionMeta>(this.metaActions.asObservable());

  private readonly logs = SystemLogs.shared();
  /**
   * Set once the own description is taken; later events, including ones already waiting for the
   * id, are then ignored.
   */
  private joined = false;
  /**
   * Set only by a leave that succeeded. From then on `setStatus` is silent and a `create` still
   * under way knows that it has to give up.
   */
  private ended = false;
  /**
   * The leave in progress, shared by overlapping `close` calls; empty between attempts.
   */
  private closing: Promise<void> | undefined;

  constructor(
    readonly kind: RemoteConnectionKind,
    dependencies: RemoteConnectionDependencies = {},
  ) {
    this.ws = dependencies.ws ?? requireStreamingTransport();
    this.remoteChannel = dependencies.remoteChannel ?? RemoteChannelProvider.shared();
    this.api = dependencies.api ?? StreamApi.shared();
    this.regionProvider = dependencies.regionProvider ?? new RegionsProvider(kind);
  }

  private step(step: string) {
    return stepName(this, step);
  }

  private setStatus(status: ConnectionStatus) {
    // A step that fails after the connection has ended, such as a `create` overtaken by `close`,
    // must not replace `closed` with `error`.
    if (!this.ended) this.statusSubject.next(status);
  }

  async create(): Promise<Result<CreatedChannel, AggregateError>> {
    this.logs.debug('Player/RemoteConnection/create started', { kind: this.kind });
    const current = this.statusSubject.getValue();
    // The status never returns to idle, so an instance gets a single attempt: after an error, too,
    // a new connection is needed.
    if (current !== ConnectionStatus.idle || this.ended) {
      this.logs.error(
        `Player/RemoteConnection/create error (work in progress), currentStatus=${current}`,
      );
      // Refused before any work: the channel already made keeps its status and its listener.
      return Result.failure(
        addError(refusal(this.step('Creating process already in progress')), this.step('create')),
      );
    }
    this.setStatus(ConnectionStatus.connecting);
    // Listening comes first: the service may announce the channel before it answers for it.
    this.ws.addListener(Event.UserJoinedToChannel, this.onChannelJoined);
    try {
      const region = await this.chooseRegion();
      // `close` may have finished during the wait for the region. Without this check a channel
      // would be created for a connection that nobody uses.
      if (this.ended) throw refusal(this.step('Closed while creating'));
      const channelId = await this.createRemoteChannel(region);
      // When `close` ran during the request it had no id to leave with, so the new channel is
      // given up here, before the failure is reported.
      if (this.ended) {
        await this.leaveUnused(channelId);
        throw refusal(this.step('Closed while creating'));
      }
      // Storing the id releases both the events held back in `onChannelJoined` and the connect
      // methods waiting in `ownChannelId`.
      this.metaActions.next({ type: 'id', payload: channelId });
      this.logs.debug('Player/RemoteConnection/create created', { channelId, region });
      return Result.success({ channelId, region });
    } catch (error) {
      this.setStatus(ConnectionStatus.error);
      // A failed creation has no own channel, so no event could belong to it and listening on
      // would be pointless.
      this.ws.removeListener(Event.UserJoinedToChannel, this.onChannelJoined);
      return Result.failure(addError(error, this.step('create')));
    }
  }

  private async chooseRegion(): Promise<string> {
    let region: string | undefined;
    try {
      region = await this.regionProvider.getRegion();
    } catch (error) {
      const chain = addError(error, this.step('getRegion'));
      this.logs.error('Player/RemoteConnection/create error (in getRegion)', { error: chain });
      throw chain;
    }
    // A provider that finds nothing resolves without a region instead of rejecting, so an empty
    // result needs its own refusal.
    if (region) return region;
    const chain = addError(refusal(this.step('Region not found')), this.step('getRegion'));
    this.logs.error('Player/RemoteConnection/create error (in getRegion)', { error: chain });
    throw chain;
  }

  private async createRemoteChannel(region: string): Promise<string> {
    const type: ChannelType = this.kind === 'watching' ? 'watcher' : 'streamer';
    try {
      const channelId = channelIdOf(await this.remoteChannel.create(type, region));
      // Thrown inside the `try`, so this refusal gets the same step entry, payload and log record
      // as a rejected request.
      if (!channelId) throw refusal(this.step('Channel reply without a channel id'));
      return channelId;
    } catch (error) {
      const chain = addError(error, this.step('createRemoteChannel'), {
        region,
        type,
        correctType: this.kind,
      });
      this.logs.error('Player/RemoteConnection/create error (in createRemoteChannel)', {
        error: chain,
      });
      throw chain;
    }
  }

  /** A channel made after `close` has nobody to leave it but this. */
  private async leaveUnused(channelId: string) {
    // The same rule as in `leave`: a broadcaster's channel is not left.
    if (this.kind === 'broadcasting') return;
    try {
      await this.remoteChannel.destroy(channelId);
    } catch (error) {
      // Logged and not rethrown, so `create` still reports that it was closed and not that the
      // leave failed.
      this.logs.error('Player/RemoteConnection unhandled error remote channel', { error });
    }
  }

  /** Every connection hears every channel's event; each takes only the first one for its own. */
  private readonly onChannelJoined = (params: EventParams) => {
    // An event can arrive before the own id is known, so its handling waits for the id. Waiting
    // events are handled in the order they came, which lets the first own one win; with the id
    // already stored there is nothing to wait for.
    const waiting = this.meta
      .select('id')
      .pipe(filter(isDefined), take(1))
      .subscribe((ownId) => this.takeSessionDescription(ownId, params));
    // Lets `leave` cancel the events that are still waiting.
    this.subscriptions.add(waiting);
  };

  private takeSessionDescription(ownId: string, params: EventParams) {
    if (this.joined || params.channelId !== ownId) return;
    const description = sessionDescriptionOf(params.jsep);
    // `joined` stays false and the listener stays on, so a readable description in a later event
    // is still accepted.
    if (!description) {
      this.logs.error('Player/RemoteConnection/joined error (unreadable session description)', {
        channelId: ownId,
      });
      return;
    }
    // Both guards are needed: removing the listener stops new events, while the flag stops those
    // already waiting for the id.
    this.joined = true;
    this.ws.removeListener(Event.UserJoinedToChannel, this.onChannelJoined);
    this.metaActions.next({ type: 'sessionDescription', payload: description });
  }

  /** The own channel id once `create` has it; none when the connection ends without one. */
  private ownChannelId(): Promise<string | undefined> {
    return firstValueFrom(this.meta.select('id').pipe(filter(isDefined)), {
      defaultValue: undefined,
    });
  }

  private async connectingChannelId(): Promise<string> {
    // A connect method may be called while `create` is still running; it waits here. The status is
    // read after the wait, because it can have changed in the meantime.
    const channelId = await this.ownChannelId();
    if (!channelId || this.statusSubject.getValue() !== ConnectionStatus.connecting) {
      throw refusal(this.step('Method allowed only with connecting status'));
    }
    return channelId;
  }

  async connectBroadcaster(
    offer: RTCSessionDescriptionInit,
  ): Promise<Result<void, AggregateError>> {
    this.logs.debug('Player/RemoteConnection/connectBroadcaster started');
    try {
      const channelId = await this.connectingChannelId();
      try {
        await this.remoteChannel.join(channelId, offer);
      } catch (error) {
        // The payload names the channel only; the offer must stay out of it.
        throw addError(error, this.step('joinRemoteChannel'), {
          options: { remoteChannelId: channelId },
        });
      }
      this.logs.debug('Player/RemoteConnection/connectBroadcaster joined', { channelId });
      // The join's reply is enough for `connected`. The service's answer comes by event and may
      // land in `meta` earlier or later.
      this.setStatus(ConnectionStatus.connected);
      return Result.success();
    } catch (error) {
      this.setStatus(ConnectionStatus.error);
      return Result.failure(addError(error, this.step('connectBroadcaster')));
    }
  }

  /** The answer, the whole candidate list and the switch go out together: one round trip. */
  async connectWatcher({
    localSessionDescription,
    candidates,
    roomId,
    remoteChannelId,
  }: WatcherConnectOptions): Promise<Result<void, AggregateError>> {
    this.logs.debug('Player/RemoteConnection/connectWatcher started');
    try {
      const channelId = await this.connectingChannelId();
      // Turns a rejection into a failed `Result`, so `Promise.all` waits for all three requests
      // and doesn't stop at the first refusal. Each failure gets its own step and payload here,
      // while it is still known which request it came from.
      const settle = (step: string, sent: Promise<unknown>, payload: Record<string, unknown>) =>
        sent.then(
          () => Result.success(),
          (error: unknown) => Result.failure(addError(error, this.step(step), payload)),
        );
      const ownOptions = { options: { remoteChannelId: channelId } };
      const results = await Promise.all([
        settle(
          'joinRemoteChannel',
          this.remoteChannel.join(channelId, localSessionDescription),
          ownOptions,
        ),
        settle('sendLocalCandidates', this.api.setIceCandidate(channelId, candidates), ownOptions),
        settle(
          'switchRemoteChannel',
          this.remoteChannel.switch(roomId, channelId, remoteChannelId),
          { options: { remoteChannelId, roomId, ownChannelId: channelId } },
        ),
      ]);
      // First in the order of the array, not in time: when the join and the switch are both
      // refused, the join's chain is reported.
      const failed = results.find((result) => result.error !== undefined);
      if (failed?.error) {
        // The first failed request leads the chain, so its step is what gets reported.
        const result = Object.fromEntries(
          WATCHER_STEPS.map((step, index) => [
            step,
            results[index].error === undefined ? 'done' : 'failed',
          ]),
        );
        // With only the candidates refused, `result` reads `joinRemoteChannel: 'done'`,
        // `sendLocalCandidates: 'failed'`, `switchRemoteChannel: 'done'`.
        const message = this.step('Error with runTasksParallel');
        throw failed.error
          .append(message, new InternalError(message))
          .append(this.step('runTasksParallel'), undefined, { result });
      }
      this.logs.debug('Player/RemoteConnection/connectWatcher connected', { channelId });
      this.setStatus(ConnectionStatus.connected);
      return Result.success();
    } catch (error) {
      this.setStatus(ConnectionStatus.error);
      return Result.failure(
        addError(error, this.step('connectWatcher'), { options: { roomId, remoteChannelId } }),
      );
    }
  }

  /** Moves the own channel to another participant without a new link. */
  async switchConnect({
    remoteChannelId,
    roomId,
  }: SwitchConnectOptions): Promise<Result<void, AggregateError>> {
    this.logs.debug('Player/RemoteConnection/switchConnect started');
    try {
      // Read at once, without the wait of the connect methods: a switch before the channel exists
      // fails and sends nothing.
      const channelId = this.meta.getValue('id');
      if (!channelId) throw refusal(this.step('ownChannelId does not exist'));
      await this.remoteChannel.switch(roomId, channelId, remoteChannelId);
      this.logs.debug('Player/RemoteConnection/switchConnect done');
      return Result.success();
    } catch (error) {
      this.setStatus(ConnectionStatus.error);
      return Result.failure(
        addError(error, this.step('switchConnect'), { options: { remoteChannelId, roomId } }),
      );
    }
  }

  /** A failed leave keeps the connection as it was, so a later `close` asks again. */
  close(): Promise<void> {
    this.logs.debug('Player/RemoteConnection/close');
    if (this.ended) return Promise.resolve();
    // Calls that overlap share one leave request. The field is cleared when the attempt ends, so
    // after a failed one the next `close` starts afresh; `leave` catches its errors, so this
    // promise doesn't reject for a refused leave.
    this.closing ??= this.leave().finally(() => {
      this.closing = undefined;
    });
    return this.closing;
  }

  private async leave() {
    try {
      // Without an id there is no channel to leave, and the connection just ends locally; a
      // creation still under way then cleans up after itself.
      const channelId = this.meta.getValue('id');
      // The broadcast's channel stays on the service: the stream is bound to it.
      if (channelId && this.kind !== 'broadcasting') await this.remoteChannel.destroy(channelId);
      // Reached only when the leave succeeded or none was needed. A refusal jumps to the `catch`
      // before anything is torn down, which keeps the listener, the status and the streams
      // working.
      this.ws.removeListener(Event.UserJoinedToChannel, this.onChannelJoined);
      // Emitted before the subject completes, because a completed subject passes nothing on:
      // subscribers get `closed` as their last value.
      this.statusSubject.next(ConnectionStatus.closed);
      this.ended = true;
      this.statusSubject.complete();
      // Ends the wait of a connect method whose channel id never came; it then fails with the
      // status refusal instead of hanging.
      this.metaActions.complete();
      this.subscriptions.unsubscribe();
    } catch (error) {
      this.logs.error('Player/RemoteConnection unhandled error remote channel', { error });
    }
  }
}
