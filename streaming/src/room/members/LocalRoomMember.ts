import { BehaviorSubject, filter, pairwise, Subject, Subscription, type Observable } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { AggregateError } from '#streaming/core/result/AggregateError';
import type { Result } from '#streaming/core/result/Result';
import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import { INITIALIZE_ACTION, Store, type StoreInput } from '#streaming/core/store/Store';
import { ChatVisibility } from '#streaming/core/trackers/ChatVisibility';
import {
  LocalRoomMemberReconnectionInterceptor,
  type LocalRoomMemberReconnectionRecord,
} from '#streaming/core/trackers/interceptors';
import { ParticipantState, type StreamParticipant } from '#streaming/data/streams/StreamState';
import type { BroadcastingChannel } from '#streaming/room/channels/BroadcastingChannel';
import { BroadcastingChannelsStorage } from '#streaming/room/channels/BroadcastingChannelsStorage';

import { errorLogText } from './errorLogText';
import { actualizeMemberStatus } from './memberStatus';
import {
  ownStatusFromParticipant,
  participantUpdates,
  type MemberSocket,
} from './participantUpdates';
import { RoomAutoCloser } from './RoomAutoCloser';
import type { MemberWatchOptions, RoomMember, RoomMemberMeta } from './RoomMember';
import { RoomMemberOwnStatus, type RoomMemberStatus } from './RoomMemberStatus';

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
 * and a reconnect that fails asks the screen to end the broadcast.
 */
export class LocalRoomMember implements RoomMember {
  private readonly logs = SystemLogs.shared();
  private readonly storage: BroadcastingChannelStorage;
  private readonly ws: MemberSocket | undefined;
  private readonly statusSubject = new BehaviorSubject<RoomMemberOwnStatus>(
    RoomMemberOwnStatus.idle,
  );
  private readonly publicStatusSubject = new Subject<RoomMemberStatus>();
  private readonly metaSubject = new BehaviorSubject<StoreInput<RoomMemberMeta>>(INITIALIZE_ACTION);
  private readonly subscriptions = new Subscription();
  private actualizeMemberStatusSubscription: Subscription | undefined;
  private channel: MemberBroadcastingChannel | undefined;
  private reconnecting = false;
  private ended = false;

  readonly status: Observable<RoomMemberStatus> = this.publicStatusSubject.asObservable();
  readonly meta = new Store<RoomMemberMeta>(this.metaSubject);

  constructor(
    readonly id: string,
    readonly roomId: string,
    parts: LocalRoomMemberParts = {},
  ) {
    this.storage = parts.storage ?? BroadcastingChannelsStorage.shared();
    this.ws = parts.socket ?? StreamingNetworking.shared();
  }

  async watch(options: MemberWatchOptions): Promise<void> {
    if (this.statusSubject.value !== RoomMemberOwnStatus.idle) return;
    this.statusSubject.next(RoomMemberOwnStatus.connecting);
    try {
      // Never watched here: a channel nobody started stays idle, and the member connecting.
      const channel = this.storage.take();
      this.channel = channel;
      this.actualizeMemberStatusSubscription?.unsubscribe();
      this.actualizeMemberStatusSubscription = actualizeMemberStatus({
        owner: OWNER,
        memberId: this.id,
        channelStatus: channel.status,
        ownStatus: this.statusSubject,
        publish: (status) => this.publicStatusSubject.next(status),
      });
      this.actualizeStream(channel);
      this.listenEvents();
      this.updateChannel(options.remoteChannelId);
      this.statusSubject.next(RoomMemberOwnStatus.active);
    } catch (error) {
      this.destroyWithStatus(RoomMemberOwnStatus.error);
      this.logs.error(`${OWNER}/watch error`, { error });
    }
  }

  localPause() {
    this.channel?.pause();
  }

  localResume() {
    this.channel?.resume();
  }

  switchCamera() {
    this.channel?.switchCamera();
  }

  destroy() {
    this.destroyWithStatus(RoomMemberOwnStatus.closed);
  }

  destroyWithStatus(status: typeof RoomMemberOwnStatus.closed | typeof RoomMemberOwnStatus.error) {
    if (this.ended) return;
    this.ended = true;
    try {
      // Ends the broadcast and stops the camera; the derivation then sees the channel closed.
      this.storage.release();
      this.statusSubject.next(status);
      this.statusSubject.complete();
      this.subscriptions.unsubscribe();
      this.actualizeMemberStatusSubscription?.unsubscribe();
      this.publicStatusSubject.complete();
      this.metaSubject.complete();
    } catch (error) {
      this.logs.error(`${OWNER}/destroyWithStatus error, status=${status}`, { error });
    }
  }

  /** One attempt per trigger; a trigger while one runs is dropped, not counted as a failure. */
  async reconnectChannel(reason: ReconnectionReason): Promise<void> {
    const channel = this.channel;
    if (!channel) {
      this.logs.error(`${OWNER}/reconnectChannel channel not found`, { reason });
      return;
    }
    if (this.reconnecting) {
      this.logs.debug(`${OWNER}/reconnectChannel skipped, reconnect is processing`, { reason });
      return;
    }
    this.reconnecting = true;
    this.logs.debug(`${OWNER}/reconnectChannel started`, { reason });
    let result: Result<string, AggregateError>;
    try {
      result = await channel.reconnect(this.roomId);
    } catch (error) {
      this.reconnecting = false;
      this.failReconnect(reason, error);
      return;
    }
    this.reconnecting = false;
    if (result.error === undefined) {
      this.logs.debug(`${OWNER}/reconnectChannel finished`, { nextChannelId: result.value });
      this.interceptReconnectionResult({ status: 'success', reason, nextChannelId: result.value });
      return;
    }
    this.logs.error(`${OWNER}/reconnectChannel reconnect unsuccessfully`, { error: result.error });
    this.failReconnect(reason, result.error);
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

  private actualizeStream(channel: MemberBroadcastingChannel) {
    this.subscriptions.add(
      channel.meta
        .select('mediaStreamUrl')
        .subscribe((url) => this.metaSubject.next({ type: 'url', payload: url })),
    );
    this.subscriptions.add(
      channel.meta
        .select('mediaStream')
        .subscribe((stream) => this.metaSubject.next({ type: 'mediaStream', payload: stream })),
    );
    this.subscriptions.add(
      channel.meta
        .select('mediaStreamVideoTrackFacingMode')
        .subscribe((mode) => this.metaSubject.next({ type: 'facingMode', payload: mode })),
    );
  }

  private listenEvents() {
    if (!this.ws) return;
    this.subscriptions.add(
      participantUpdates(this.ws, this.roomId, this.id).subscribe((participant) =>
        this.handleMemberUpdated(participant),
      ),
    );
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
    const next = ownStatusFromParticipant(OWNER, this.id, this.statusSubject.value, state);
    if (next) this.statusSubject.next(next);
    if (state === ParticipantState.paused) void this.reconnectChannel('pause-status-received');
  }

  private updateChannel(nextChannelId: string) {
    this.logs.debug(`${OWNER}/updateChannel for memberId=${this.id}`, {
      prevChannelId: this.meta.getValue('remoteChannelId'),
      nextChannelId,
    });
    this.metaSubject.next({ type: 'remoteChannelId', payload: nextChannelId });
  }
}
