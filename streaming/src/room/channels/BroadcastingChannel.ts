import { Subscription } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import {
  addError,
  type AggregateError,
  InternalError,
  stepName,
} from '#streaming/core/result/AggregateError';
import { Result } from '#streaming/core/result/Result';
import {
  BroadcasterConnection,
  type BroadcasterConnectReason,
  type BroadcasterConnectValue,
} from '#streaming/room/connections/BroadcasterConnection';
import type { FacingMode } from '#streaming/room/media/mediaFunctions';
import { RemoteChannelProvider } from '#streaming/room/signalling/RemoteChannelProvider';

import { ChannelState } from './ChannelState';
import { ChannelStatus } from './ChannelStatus';

export type BroadcastingChannelMeta = {
  mediaStream: MediaStream;
  mediaStreamUrl: string;
  mediaStreamVideoTrackFacingMode: FacingMode;
  remoteChannelId: string;
};

export type BroadcastingChannelDependencies = {
  makeConnection?: () => BroadcasterConnection;
  channels?: Pick<RemoteChannelProvider, 'attach'>;
};

/**
 * The sending end of the own camera: one broadcaster connection at a time; a reconnect builds a
 * new one on a new server channel and attaches that channel to the stream.
 */
export class BroadcastingChannel {
  readonly name = 'BroadcastingChannel';

  private readonly state = new ChannelState<BroadcastingChannelMeta>();
  readonly status = this.state.status;
  readonly meta = this.state.meta;

  private subscriptions = new Subscription();
  /** The reconnect that runs now, if any; one that a later reconnect replaced reads refused. */
  private reconnectRound: number | undefined;
  private reconnectRounds = 0;
  private connection: BroadcasterConnection | undefined;

  private readonly makeConnection: () => BroadcasterConnection;
  private readonly channels: Pick<RemoteChannelProvider, 'attach'>;
  private readonly logs = SystemLogs.shared();

  constructor({
    makeConnection = () => new BroadcasterConnection(),
    channels,
  }: BroadcastingChannelDependencies = {}) {
    this.makeConnection = makeConnection;
    this.channels = channels ?? RemoteChannelProvider.shared();
  }

  private getErrorMessage(step: string) {
    return stepName(this, step);
  }

  /** Rejects, instead of resolving, when the channel is not idle: a second start is a bug. */
  async watch(
    initialMediaStream?: MediaStream,
  ): Promise<Result<BroadcasterConnectValue, AggregateError>> {
    if (this.state.current !== ChannelStatus.idle) {
      throw new InternalError(this.getErrorMessage('BroadcastingChannel not in idle status'));
    }
    const withInitialMediaStream = initialMediaStream !== undefined;
    try {
      const result = await this.initializeConnection('connect', initialMediaStream);
      if (result.error === undefined) return result;
      throw result.error;
    } catch (error) {
      return Result.failure(
        addError(error, this.getErrorMessage('watch'), { withInitialMediaStream }),
      );
    }
  }

  private async initializeConnection(
    reason: BroadcasterConnectReason,
    initialMediaStream?: MediaStream,
  ): Promise<Result<BroadcasterConnectValue, AggregateError>> {
    this.state.setStatus(ChannelStatus.connecting);
    const connection = this.makeConnection();
    this.connection = connection;
    const result = await connection.connect(reason, initialMediaStream);
    if (result.error !== undefined) {
      // The failed connection stays, so a later reconnect can disconnect it and try again.
      return Result.failure(
        addError(result.error, this.getErrorMessage('initializeConnection'), {
          withInitialMediaStream: initialMediaStream !== undefined,
        }),
      );
    }
    // A channel destroyed meanwhile has cancelled this connect; one that finished anyway is gone.
    if (this.connection === connection) {
      this.state.setStatus(ChannelStatus.active);
      this.listenConnectionEvents(connection);
    }
    return result;
  }

  private listenConnectionEvents(connection: BroadcasterConnection) {
    const controller = connection.mediaStreamController;
    this.subscriptions.add(this.state.forwardPicture(controller));
    this.subscriptions.add(
      controller.facingMode.subscribe((facingMode) =>
        this.state.setMeta({ type: 'mediaStreamVideoTrackFacingMode', payload: facingMode }),
      ),
    );
    this.subscriptions.add(
      connection.remoteConnection.meta
        .select('id')
        .subscribe((id) => this.state.setMeta({ type: 'remoteChannelId', payload: id })),
    );
  }

  /**
   * A new server channel for the stream; never rejects. Its value is the new channel id. A second
   * reconnect while one runs is refused, unless it `replaces` that one: the earlier connect is
   * cancelled and whatever it still gets reads refused, so a hung attempt cannot hold the broadcast.
   */
  async reconnect(
    streamId: string,
    options: { replaces?: boolean } = {},
  ): Promise<Result<string, AggregateError>> {
    const refused = (step: string) =>
      Result.failure(
        addError(new InternalError(this.getErrorMessage('reconnect')), step, { streamId }),
      );
    const previous = this.connection;
    if (!previous) return refused('Current connection not found. Use initializeConnection');
    if (this.reconnectRound !== undefined && !options.replaces) {
      return refused('Reconnect is processing');
    }

    const round = ++this.reconnectRounds;
    this.reconnectRound = round;
    const replaced = () => round !== this.reconnectRound;
    this.state.setMeta({ type: 'remoteChannelId' });
    // The meta keeps the old stream and URL until the new connection forwards its own.
    this.subscriptions.unsubscribe();
    this.subscriptions = new Subscription();
    // The old camera tracks stop while the new capture starts; a replaced connect is cancelled.
    void previous.disconnect();
    try {
      const connected = await this.initializeConnection('reconnect');
      if (replaced()) return refused('Replaced by a later reconnect');
      if (connected.error !== undefined) throw connected.error;
      const { channelId } = connected.value;
      const attached = await this.attachChannel({ streamId, channelId });
      if (replaced()) return refused('Replaced by a later reconnect');
      if (attached.error !== undefined) throw attached.error;
      return Result.success(channelId);
    } catch (error) {
      return Result.failure(
        addError(error, this.getErrorMessage('reconnect'), { roomId: streamId }),
      );
    } finally {
      if (!replaced()) this.reconnectRound = undefined;
    }
  }

  /** Any answer is taken: watchers learn the new channel from the stream update. */
  async attachChannel(options: {
    streamId: string;
    channelId: string;
  }): Promise<Result<void, AggregateError>> {
    try {
      await this.channels.attach(options.streamId, options.channelId);
      return Result.success();
    } catch (error) {
      return Result.failure(addError(error, this.getErrorMessage('attachChannel'), { options }));
    }
  }

  pause() {
    if (this.state.ended) return;
    this.state.setStatus(ChannelStatus.paused);
    this.connection?.mediaStreamController.pause();
  }

  resume() {
    if (this.state.ended) return;
    this.connection?.mediaStreamController.resume();
    this.state.setStatus(ChannelStatus.active);
  }

  switchCamera() {
    if (this.state.ended) return;
    // The new facing mode reaches the meta through the forwarding.
    void this.connection?.mediaStreamController.switchCamera();
  }

  destroy() {
    if (this.state.ended) return;
    try {
      this.state.close();
      this.state.endMeta();
      const connection = this.connection;
      this.connection = undefined;
      // Stops the camera tracks; nothing is sent for a broadcast.
      void connection?.disconnect();
      this.subscriptions.unsubscribe();
    } catch (error) {
      this.logs.error('BroadcastingChannel/destroy unhandled error channel destroy', { error });
    }
  }
}
