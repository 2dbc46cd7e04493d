import { filter, pairwise } from 'rxjs';

import { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { AggregateError } from '#streaming/core/result/AggregateError';
import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import { ChatVisibility } from '#streaming/core/trackers/ChatVisibility';
import {
  LocalRoomMemberReconnectionInterceptor,
  type LocalRoomMemberReconnectionRecord,
} from '#streaming/core/trackers/interceptors';
import { ParticipantState, type StreamParticipant } from '#streaming/data/streams/StreamState';
import type { BroadcastingChannel } from '#streaming/room/channels/BroadcastingChannel';
import { BroadcastingChannelsStorage } from '#streaming/room/channels/BroadcastingChannelsStorage';

import { errorLogText } from './errorLogText';
import { BaseRoomMember } from './BaseRoomMember';
import { participantUpdates, type MemberSocket } from './participantUpdates';
import { RoomAutoCloser } from './RoomAutoCloser';
import type { MemberWatchOptions } from './RoomMember';
import { RoomMemberOwnStatus } from './RoomMemberStatus';

export type ReconnectionReport = LocalRoomMemberReconnectionRecord;
export type ReconnectionReason = ReconnectionReport['reason'];

/** What the member uses of the single broadcasting channel. */
export type MemberBroadcastingChannel = Pick<
  BroadcastingChannel,
  'status' | 'meta' | 'pause' | 'resume' | 'switchCamera' | 'reconnect'
>;

export type BroadcastingChannelStorage = {
  take(): MemberBroadcastingChannel;
  release(): void;
};

export type LocalRoomMemberParts = {
  storage?: BroadcastingChannelStorage;
  socket?: MemberSocket;
};

type ResultFields =
  | { status: 'success'; reason: ReconnectionReason; nextChannelId: string }
  | { status: 'error'; reason: ReconnectionReason; method?: string; error: unknown };

const OWNER = 'LocalRoomMember';

/**
 * The own broadcast, on the channel that room creation or the join request started. It keeps
 * the broadcast alive: a paused own participant or a new sign-in of the socket reconnects it,
 * and a reconnect that fails asks the screen to end the broadcast, unless the socket dropped
 * meanwhile: then the socket's next sign-in reconnects again.
 */
export class LocalRoomMember extends BaseRoomMember {
  private readonly storage: BroadcastingChannelStorage;
  private readonly ws: MemberSocket | undefined;
  private channel: MemberBroadcastingChannel | undefined;
  /** The attempt whose answer counts; an attempt the person's retry replaced is let go. */
  private attempt: number | undefined;
  private attempts = 0;
  /** Why the broadcast last went to relink, reported again by the person's retry. */
  private relinkReason: ReconnectionReason = 'pause-status-received';
  /** Whether the socket is signed in now; an attempt that failed without it is not the end. */
  private socketUp = true;
  /** A sign-in of the socket while an attempt ran: that attempt's channel may be lost already. */
  private reopenedMeanwhile = false;

  constructor(id: string, roomId: string, parts: LocalRoomMemberParts = {}) {
    super(OWNER, id, roomId);
    this.storage = parts.storage ?? BroadcastingChannelsStorage.shared();
    this.ws = parts.socket ?? StreamingNetworking.shared();
  }

  async watch(options: MemberWatchOptions): Promise<void> {
    if (!this.startWatch()) return;
    try {
      // Never watched here: a channel nobody started stays idle, and the member connecting.
      const channel = this.storage.take();
      this.channel = channel;
      this.followChannel(channel);
      this.followFacingMode(channel);
      this.listenEvents();
      this.updateChannel(options.remoteChannelId);
      this.setOwn(RoomMemberOwnStatus.active);
    } catch (error) {
      this.failWatch(error);
    }
  }

  switchCamera() {
    this.channel?.switchCamera();
  }

  /** Ends the broadcast and stops the camera; the derivation then sees the channel closed. */
  protected override releaseChannel() {
    this.storage.release();
  }

  /**
   * One attempt per trigger; a trigger while one runs is dropped, not counted as a failure, save
   * the socket's new sign-in, which runs another once this one is over.
   */
  async reconnectChannel(reason: ReconnectionReason): Promise<void> {
    const channel = this.channel;
    if (!channel) {
      this.logs.error(`${OWNER}/reconnectChannel channel not found`, { reason });
      return;
    }
    if (this.attempt !== undefined) {
      if (reason === 'websocket-reopened') this.reopenedMeanwhile = true;
      this.logs.debug(`${OWNER}/reconnectChannel skipped, reconnect is processing`, { reason });
      return;
    }
    await this.runAttempt(channel, reason, false);
  }

  /**
   * The person's retry while the broadcast relinks: a new attempt in place of the running one,
   * which may wait for a relay that never answers; that one's late answer is ignored.
   */
  relink() {
    const channel = this.channel;
    if (this.ended || !channel || !this.meta.getValue('relinking')) return;
    this.logs.debug(`${OWNER}/relink started`, { replacing: this.attempt !== undefined });
    void this.runAttempt(channel, this.relinkReason, true);
  }

  private async runAttempt(
    channel: MemberBroadcastingChannel,
    reason: ReconnectionReason,
    replaces: boolean,
  ): Promise<void> {
    const attempt = ++this.attempts;
    this.attempt = attempt;
    this.relinkReason = reason;
    this.setMeta({ type: 'relinking', payload: true });
    this.reopenedMeanwhile = false;
    this.logs.debug(`${OWNER}/reconnectChannel started`, { reason });
    let nextChannelId: string | undefined;
    let failure: unknown;
    try {
      const result = await channel.reconnect(this.roomId, { replaces });
      if (result.error === undefined) nextChannelId = result.value;
      else failure = result.error;
    } catch (error) {
      failure = error;
    }
    if (attempt !== this.attempt) {
      this.logs.debug(`${OWNER}/reconnectChannel answer ignored, a retry replaced it`, { reason });
      return;
    }
    this.attempt = undefined;
    if (this.reopenedMeanwhile && !this.ended) {
      // The channel it made or attached may have gone with the earlier socket.
      this.reopenedMeanwhile = false;
      void this.reconnectChannel('websocket-reopened');
      return;
    }
    if (nextChannelId !== undefined) {
      this.setMeta({ type: 'relinking', payload: false });
      this.logs.debug(`${OWNER}/reconnectChannel finished`, { nextChannelId });
      this.interceptReconnectionResult({ status: 'success', reason, nextChannelId });
      return;
    }
    if (!this.socketUp) {
      this.logs.debug(`${OWNER}/reconnectChannel failed without the socket, waits for it`, {
        reason,
      });
      return;
    }
    this.logs.error(`${OWNER}/reconnectChannel reconnect unsuccessfully`, { error: failure });
    this.failReconnect(reason, failure);
  }

  private failReconnect(reason: ReconnectionReason, error: unknown) {
    this.interceptReconnectionResult({
      status: 'error',
      reason,
      ...(error instanceof AggregateError && { method: error.method }),
      error,
    });
    const text = `${OWNER}/reconnectChannel. Reconnect failed. userId:${this.id} in streamId:${this.roomId}. ErrorLog: ${errorLogText(error)}`;
    loggerHooks.logEvent?.(text);
    this.logs.error(text);
    RoomAutoCloser.shared(this.roomId).emit();
  }

  private interceptReconnectionResult(fields: ResultFields) {
    const chat = ChatVisibility.shared();
    const chatClosedSecAgo = chat.chatClosedSecAgo;
    LocalRoomMemberReconnectionInterceptor.shared().intercept({
      streamId: this.roomId,
      chatOpened: chat.visible,
      ...(chatClosedSecAgo !== undefined && { chatClosedSecAgo }),
      ...fields,
    });
  }

  private followFacingMode(channel: MemberBroadcastingChannel) {
    this.subscriptions.add(
      channel.meta
        .select('mediaStreamVideoTrackFacingMode')
        .subscribe((mode) => this.setMeta({ type: 'facingMode', payload: mode })),
    );
  }

  private listenEvents() {
    if (!this.ws) return;
    this.subscriptions.add(
      participantUpdates(this.ws, this.roomId, this.id).subscribe((participant) =>
        this.handleMemberUpdated(participant),
      ),
    );
    this.subscriptions.add(this.ws.connected$.subscribe((up) => (this.socketUp = up)));
    this.subscriptions.add(
      this.ws.connected$
        .pipe(
          pairwise(),
          filter(([before, now]) => !before && now),
        )
        .subscribe(() => void this.reconnectChannel('websocket-reopened')),
    );
  }

  private handleMemberUpdated({ channelId, state }: StreamParticipant) {
    // Only recorded: the own channel is never switched.
    if (channelId !== this.meta.getValue('remoteChannelId')) this.updateChannel(channelId);
    this.updateStatusFromRemoteMember(state);
    if (state === ParticipantState.paused) void this.reconnectChannel('pause-status-received');
  }
}
