/*
 * Drives a room from join to teardown by turning a stream's participant list into member objects
 * and deriving the host, the local member and the room status from them. The list comes from the
 * join read, from stream update events and from the re-read after a reconnect; these all go
 * through updateRoomMembers, which pushes the difference into the members store. Store
 * subscriptions set up in join then recompute the derived values. A guest not yet confirmed
 * arrives by a separate path and is held in pendingGuest, which the update path merges in. A room
 * is joined once, from idle; leaving, a stream end or a failed join tears it down for good.
 */
import {
  asyncScheduler,
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  EMPTY,
  filter,
  pairwise,
  Subject,
  Subscription,
  switchMap,
  take,
  type Observable,
  type SchedulerLike,
} from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import type { ConnectionState } from '#streaming/core/networking/ConnectionState';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import type { EventParams } from '#streaming/core/networking/WebsocketNetworking';
import {
  addError,
  type AggregateError,
  InternalError,
} from '#streaming/core/result/AggregateError';
import { Result } from '#streaming/core/result/Result';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';
import { INITIALIZE_ACTION, Store, type StoreInput } from '#streaming/core/store/Store';
import { ParticipantState, type StreamParticipant } from '#streaming/data/streams/StreamState';
import { createRoomMember, type RoomMemberOptions } from '#streaming/room/members/createRoomMember';
import { LocalRoomMember } from '#streaming/room/members/LocalRoomMember';
import { MultiStreamPendingGuest } from '#streaming/room/members/MultiStreamPendingGuest';
import { MultiStreamRejectedGuest } from '#streaming/room/members/MultiStreamRejectedGuest';
import type { RoomMemberStatus } from '#streaming/room/members/RoomMemberStatus';
import { RoomTracker } from '#streaming/room/members/RoomTracker';
import { RoomUtils } from '#streaming/room/members/RoomUtils';
import type { WrappedRoomMember } from '#streaming/room/members/WrappedRoomMember';
import { DisableReason, RoomSoundStateStorage } from '#streaming/room/sound/RoomSoundStateStorage';

import { eventParticipants } from './eventParticipants';
import { nextHostMember } from './hostMemberRule';
import { roomConnectionState } from './roomConnectionState';
import { isFinalRoomStatus, roomStatusOf } from './roomStatusRule';
import {
  cachedHlsRecording,
  getStreamBy,
  rereadStream,
  type RoomStreamFacts,
  streamIsGone,
  subscribeRoomEvents,
} from './roomStream';
import { RoomStatus, RoomType } from './RoomStatus';

/** The stream facts read at join. */
export type RoomMeta = {
  isPaid: boolean;
  isPayNeeded: boolean;
  payAmount: number;
  /**
   * Null for a live stream, even if the read stream carried a value; makeMember and watchMember
   * both read it.
   */
  recordHlsUri: string | null;
};

/**
 * Keyed by user id, as the pending-guest actions show: the action type is the user id and the
 * payload is the member, or undefined to take the entry out.
 */
export type RoomMembers = Record<string, WrappedRoomMember>;

export type RoomMemberFactory = (options: RoomMemberOptions) => WrappedRoomMember;

/**
 * Narrowed to the four members the room and its connection state need, so a replacement socket has
 * little to implement.
 */
type RoomSocket = Pick<StreamingNetworking, 'connected$' | 'events' | 'connectionState$' | 'retry'>;

/** Parts a test may replace; the defaults are the package's own. */
export type RoomParts = {
  createMember?: RoomMemberFactory;
  socket?: RoomSocket;
  /** Times how long the link may read reconnecting; tests hand in a virtual clock. */
  scheduler?: SchedulerLike;
};

/**
 * The participant record keeps the guest in the wanted list during updates; the member is what
 * gets compared with the local member and destroyed on rejection or teardown.
 */
type PendingGuest = { participant: StreamParticipant; member: WrappedRoomMember };

/** A join step that failed with its chain already logged. */
class JoinFailure {
  /**
   * Thrown inside join to reach its single catch block, which unwraps the error so that the
   * wrapper itself is never reported.
   */
  constructor(readonly error: AggregateError) {}
}

/**
 * Order matters as well as content: the same two statuses in swapped positions count as a change.
 */
const sameStatuses = (a: readonly RoomMemberStatus[], b: readonly RoomMemberStatus[]) =>
  a.length === b.length && a.every((status, index) => status === b[index]);

/** One stream as one signed-in person sees it: its members, their pictures and one status. */
export class Room {
  readonly name = 'Room';

  private readonly logs = SystemLogs.shared();
  private readonly ws: RoomSocket;
  private readonly createMember: RoomMemberFactory;

  private readonly statusSubject = new BehaviorSubject<RoomStatus>(RoomStatus.idle);
  private readonly typeSubject = new BehaviorSubject<RoomType>(RoomType.unknown);
  private readonly localMemberSubject = new BehaviorSubject<WrappedRoomMember | undefined>(
    undefined,
  );
  private readonly hostMemberSubject = new BehaviorSubject<WrappedRoomMember | undefined>(
    undefined,
  );
  private readonly membersActions = new BehaviorSubject<StoreInput<RoomMembers>>(INITIALIZE_ACTION);
  private readonly metaActions = new BehaviorSubject<StoreInput<RoomMeta>>(INITIALIZE_ACTION);
  /**
   * Fires on a person's retry and is handed to roomConnectionState, which takes it along with the
   * host, the socket and the scheduler.
   */
  private readonly retries = new Subject<void>();

  readonly status: Observable<RoomStatus> = this.statusSubject.asObservable();
  readonly type: Observable<RoomType> = this.typeSubject.asObservable();
  readonly localMember: Observable<WrappedRoomMember | undefined> =
    this.localMemberSubject.asObservable();
  readonly hostMember: Observable<WrappedRoomMember | undefined> =
    this.hostMemberSubject.asObservable();
  readonly members = new Store<RoomMembers>(this.membersActions, {});
  readonly meta = new Store<RoomMeta>(this.metaActions, {});
  private readonly goneSubject = new BehaviorSubject(false);
  /** The stream was over or unknown when the room came to join it: there is nothing to watch. */
  readonly streamGone: Observable<boolean> = this.goneSubject.asObservable();
  /** What the room's screens say of its link: its socket and its host's picture. */
  readonly connectionState: Observable<ConnectionState>;

  /**
   * At most one guest is pending at a time. While set, it keeps that guest in the member set and
   * keeps its member from being published as the local one.
   */
  private pendingGuest: PendingGuest | undefined;
  private readonly subscriptions = new Subscription();
  /**
   * Set once by destroy and never cleared. Code that resumes after an await, or runs after a push
   * that may call back into the room, checks it before touching members.
   */
  private ended = false;
  /** Only the read after the latest reconnect may change the members. */
  private resyncRound = 0;

  constructor(
    readonly id: string,
    readonly identityId: string,
    parts: RoomParts = {},
  ) {
    this.ws = parts.socket ?? requireStreamingTransport();
    this.createMember = parts.createMember ?? createRoomMember;
    this.connectionState = roomConnectionState(
      this.hostMember,
      this.ws,
      parts.scheduler ?? asyncScheduler,
      this.retries,
    );
    this.logs.info('Room/open started', { streamId: id, identityId });
  }

  async join(): Promise<void> {
    const currentRoomStatus = this.statusSubject.getValue();
    const context = { streamId: this.id, identityId: this.identityId, currentRoomStatus };
    this.logs.debug('Room/join started', context);
    // Any status but idle refuses, which covers a join in progress, a live room and one that was
    // left or failed. The refusal is reported but does not go through destroy.
    if (currentRoomStatus !== RoomStatus.idle) {
      // Refused without harm to the room that is already live.
      this.logs.error('Room/join error', context);
      this.reportJoinFailure(new InternalError('Room/join warning, duplicate join'));
      return;
    }
    try {
      // Set before the first await, so a second join call made while the stream is being read
      // already finds a status other than idle.
      this.statusSubject.next(RoomStatus.connecting);
      // Listeners and store subscriptions are in place before the read begins, so a stream end
      // that arrives during the read still closes the room.
      this.listenEvents();
      this.subscriptions.add(this.members.subscribe((record) => this.actualizeHostMember(record)));
      this.subscriptions.add(this.members.subscribe((record) => this.actualizeLocalMember(record)));
      this.actualizeRoomStatus();

      // A recording found in the cache skips the read altogether, and with it the gone check in
      // readStream.
      const stream = cachedHlsRecording(this.id) ?? (await this.readStream(context));
      // The type and the meta must be set before members are made: makeMember uses both to choose
      // its options, and watchMember passes both on.
      this.typeSubject.next(stream.isRecord ? RoomType.record : RoomType.live);
      this.metaActions.next([
        { type: 'isPaid', payload: stream.isPaid },
        { type: 'isPayNeeded', payload: stream.isPayNeeded },
        { type: 'payAmount', payload: stream.payAmount || 0 },
        { type: 'recordHlsUri', payload: stream.isRecord ? stream.recordHlsUri : null },
      ]);
      // Not awaited, so members are built without waiting for the subscription, and an error
      // result is logged without failing the join.
      void subscribeRoomEvents(this.id).then((result) => {
        if (result.error) {
          this.logs.error('Room/join error (in subscribeRoomEvents)', {
            ...context,
            stream,
            error: result.error,
          });
        }
      });
      const filled = this.initializeRoomMembers(stream.participants);
      if (filled.error) {
        this.logs.error('Room/join error (in initializeRoomMembers)', {
          ...context,
          stream,
          error: filled.error,
        });
        throw new JoinFailure(filled.error);
      }
    } catch (thrown) {
      const error = thrown instanceof JoinFailure ? thrown.error : thrown;
      // If the room was left while the read was pending, this call finds it already ended and the
      // status stays closed; the failure is still reported below.
      this.destroy(RoomStatus.error);
      this.reportJoinFailure(error);
    }
  }

  leave() {
    // Works at any stage, even before join; the room then reads closed and a later join is
    // refused.
    this.destroy(RoomStatus.closed);
  }

  /**
   * The person's retry after the link gave up; coming back resyncs the room. The screen says
   * "Reconnecting…" again, for another limit, while the link is made anew.
   */
  retryConnection() {
    const host = this.hostMemberSubject.getValue()?.get();
    this.ws.connectionState$.pipe(take(1)).subscribe((state) => {
      // A socket that holds stays: only the picture was lost (its link, or its frames for too
      // long), and dropping the socket costs a resync.
      if (state.kind === 'connected') host?.relink?.();
      else {
        // The socket is renewed first. The host's link is renewed too only if it was itself marked
        // lost; otherwise the reconnect alone is expected to bring the room back through resync.
        this.ws.retry();
        if (host?.meta.getValue('linkLost')) host.relink?.();
      }
    });
    // Sent in both branches, since a retry restarts the connection state whether the socket or
    // just the picture was lost.
    this.retries.next();
  }

  switchCamera() {
    // Does nothing for a viewer, or for a guest still pending, because a pending member is not
    // published as the local one.
    const member = this.localMemberSubject.getValue()?.get();
    if (member instanceof LocalRoomMember) member.switchCamera();
  }

  private reportJoinFailure(error: unknown) {
    this.logs.error(`Room/join error, id=${this.id}, identityId=${this.identityId}`, { error });
    const chain = addError(error, 'Room/join');
    RoomTracker.shared(this.identityId).trackJoin({
      status: 'error',
      streamId: this.id,
      method: chain.method,
      error: chain,
    });
  }

  /**
   * Failure is thrown rather than returned, already logged, so join can treat this and the cached
   * recording as plain values.
   */
  private async readStream(context: Record<string, unknown>): Promise<RoomStreamFacts> {
    const read = await getStreamBy(this.id);
    if (read.error) {
      this.logs.error('Room/join error (in getStreamBy)', { ...context, error: read.error });
      // Raised before the throw, so by the time join's catch moves the status to error, streamGone
      // already tells a finished stream from other failures.
      if (streamIsGone(read.error)) this.goneSubject.next(true);
      throw new JoinFailure(read.error);
    }
    return read.value;
  }

  /**
   * Success is silent and failure is only tracked; the room's members and status are left as they
   * are.
   */
  private async reSubscribeRoomEvents() {
    const result = await subscribeRoomEvents(this.id);
    if (!result.error) return;
    const chain = addError(result.error, 'Room/reSubscribeRoomEvents', { roomId: this.id });
    RoomTracker.shared(this.identityId).trackReSubscribeRoomEvents({
      status: 'error',
      streamId: this.id,
      method: chain.method,
      error: chain,
    });
  }

  /**
   * What was sent while the socket was away is lost: the room reads its stream again, so that
   * members who came or went meanwhile are reconciled and a stream that ended is left, and asks
   * for its events again.
   */
  private async resync() {
    // Two quick reconnects give rounds 1 and 2. If the read of round 1 returns last, it finds
    // resyncRound at 2 and is dropped, so an older list cannot overwrite a newer one.
    const round = ++this.resyncRound;
    // A recording has no membership to reconcile. The type is also not live while join's first
    // read is still pending, and that read will supply the members itself.
    if (this.typeSubject.getValue() !== RoomType.live) {
      await this.reSubscribeRoomEvents();
      return;
    }
    const read = await rereadStream(this.id);
    // Must follow the await: the room may have been left, or a newer reconnect may have started,
    // while the read was under way.
    if (this.ended || round !== this.resyncRound) return;
    if (read.value === 'ended') {
      this.logs.debug('Room/resync, the stream ended during the gap', { streamId: this.id });
      this.leave();
      return;
    }
    // Asked for before the read error is examined, so a failed read still gets the events back;
    // the member set then stays as it was.
    void this.reSubscribeRoomEvents();
    if (read.error) {
      this.logs.error('Room/resync error (in rereadStream)', {
        streamId: this.id,
        error: read.error,
      });
      return;
    }
    this.updateRoomMembers(read.value.participants);
  }

  private listenEvents() {
    // The socket's events are not tied to one room, so they are matched on the stream id before
    // they can close or change this one.
    const ofThisStream = (params: EventParams) => params.streamId === this.id;
    // Reacts to a change from false to true, not to the first value. The sequence true, false,
    // true gives the pairs (true, false) and (false, true), and the second one triggers a resync.
    this.subscriptions.add(
      this.ws.connected$
        .pipe(
          pairwise(),
          filter(([before, now]) => !before && now),
        )
        .subscribe(() => void this.resync()),
    );
    this.subscriptions.add(
      this.ws
        .events(Event.StreamEnded)
        .pipe(filter(ofThisStream))
        .subscribe(() => {
          this.logs.debug('Room/eventStreamEnded', { streamId: this.id });
          this.leave();
        }),
    );
    this.subscriptions.add(
      this.ws
        .events(Event.StreamUpdated)
        .pipe(filter(ofThisStream))
        .subscribe((updatedStream) => {
          this.logs.debug('Room/eventStreamUpdated', { streamId: this.id, updatedStream });
          const participants = eventParticipants(updatedStream.participants);
          // An update without a usable list leaves the members untouched. An empty list is still a
          // list and is applied.
          if (participants) this.updateRoomMembers(participants);
          else
            this.logs.error('Room/eventStreamUpdated without participants', { streamId: this.id });
        }),
    );
    this.subscriptions.add(
      MultiStreamPendingGuest.shared(this.id)
        .guest.pipe(filter((guest) => guest !== undefined))
        .subscribe((pendingGuest) => {
          this.logs.debug('Room/eventMultiStreamPendingGuest', { streamId: this.id, pendingGuest });
          this.handleRoomMemberManualAdded(pendingGuest.id, pendingGuest.channelId);
        }),
    );
    this.subscriptions.add(
      MultiStreamRejectedGuest.shared(this.id)
        .guest.pipe(filter((guest) => guest !== undefined))
        .subscribe((pendingGuest) => {
          this.logs.debug('Room/MultiStreamRejectedGuest', { streamId: this.id, pendingGuest });
          this.handleRoomMemberManualRemoved(pendingGuest.id);
        }),
    );
  }

  private initializeRoomMembers(
    participants: readonly StreamParticipant[],
  ): Result<void, AggregateError> {
    // An empty list at join counts as a failure and ends the room in error, unlike an empty list
    // in a later update.
    if (participants.length === 0) {
      this.logs.error('Room/initializeRoomMembers, Participants is empty');
      return Result.failure(
        addError(new InternalError('Room/initializeRoomMembers'), 'Participants is empty'),
      );
    }
    this.updateRoomMembers(participants);
    return Result.success();
  }

  private updateRoomMembers(participants: readonly StreamParticipant[]) {
    // A join whose read came back after the room was left makes no members nobody would end.
    if (this.ended) return;
    // A pending guest found in the incoming list is confirmed. It is cleared before the store push
    // so that the local-member rule, which hides the pending member, can publish it on the guest's
    // own device.
    const confirmed = this.pendingGuest;
    if (
      confirmed &&
      participants.some((record) => record.userId === confirmed.participant.userId)
    ) {
      if (this.isApprovalSide(confirmed.participant.userId)) {
        RoomSoundStateStorage.shared().enable(DisableReason.guestWithPendingStatusEntered);
      }
      this.pendingGuest = undefined;
    }
    // The list may not name a guest who is still pending, so its record is appended. With A and
    // pending G in the room and active A and B in the list, wanted is A, B and G: B is new and G
    // is not dropped.
    const wanted = [
      ...RoomUtils.selectActiveRemoteMembers([...participants]),
      ...(this.pendingGuest ? [this.pendingGuest.participant] : []),
    ];
    const current = this.membersOf(this.members.getState());
    const { addedRemoteMembers, leftRoomMembers } = RoomUtils.differenceBetween(wanted, current);
    this.logs.debug(
      `Room/updateRoomMembers, addedRemoteMembers=${addedRemoteMembers.length}, leftRoomMembers=${leftRoomMembers.length}`,
    );
    // Members are created first, pushed into the store next and watched last, so listeners know a
    // member before its watch begins.
    const made = addedRemoteMembers.map((record) => this.makeMember(record));
    // Pushed even when empty: the local-member rule hears of a guest confirmed just now.
    this.membersActions.next(RoomUtils.prepareRoomMembersForStore(made, leftRoomMembers));
    if (made.length > 0) {
      for (const { channelId, member } of RoomUtils.createPairChannelRoomMember(wanted, made)) {
        // The push above can run listeners synchronously, and one of them may leave the room;
        // checking per member keeps a destroyed one from being watched.
        if (!this.ended) this.watchMember(member, channelId);
      }
      this.logs.debug(
        `Room/updateRoomMembers, addedRoomMembers=${made.map((member) => member.get().id).join(',')}`,
      );
    }
    if (leftRoomMembers.length > 0) {
      // Done after the store push, so the departure is announced before the member is torn down.
      for (const member of leftRoomMembers) member.get().destroy();
      this.logs.debug(
        `Room/updateRoomMembers, leftRoomMembers=${leftRoomMembers.map((member) => member.get().id).join(',')}`,
      );
    }
  }

  private makeMember(record: StreamParticipant): WrappedRoomMember {
    const type = this.typeSubject.getValue();
    return this.createMember({
      userId: record.userId,
      createdAt: record.createdAt,
      roomId: this.id,
      isMe: type === RoomType.live && this.identityId === record.userId,
      streamIsHlsBasedRecord:
        type === RoomType.record && Boolean(this.meta.getValue('recordHlsUri')),
    });
  }

  private watchMember(wrapped: WrappedRoomMember, channelId: string) {
    const recordHlsUri = this.meta.getValue('recordHlsUri');
    void wrapped.get().watch({
      remoteChannelId: channelId,
      roomType: this.typeSubject.getValue(),
      recordHlsUri,
    });
    this.logs.debug('Room/watchMember started', {
      streamId: this.id,
      roomMemberId: wrapped.get().id,
      channelId,
      recordHlsUri,
    });
  }

  /** Every device but the guest's own hears the guest only once the host has let it in. */
  private isApprovalSide(guestId: string) {
    return this.identityId !== guestId;
  }

  private handleRoomMemberManualAdded(userId: string, channelId: string) {
    // The first pending guest wins. Further announcements, even of the same user, are ignored
    // until it is confirmed or rejected.
    if (this.pendingGuest) {
      this.logs.debug('Room/handleRoomMemberManualAdded pending guest exist in room', {
        current: this.pendingGuest.participant.userId,
        received: userId,
      });
      return;
    }
    if (this.isApprovalSide(userId)) {
      // Must be paired with an enable for the same reason. That happens when the guest is
      // confirmed in updateRoomMembers, when it is rejected, or when the room is destroyed with
      // the guest still pending.
      RoomSoundStateStorage.shared().disable(DisableReason.guestWithPendingStatusEntered);
    }
    // No server record is at hand for this guest, so the device clock supplies the creation and
    // update times.
    const now = new Date().toISOString();
    const participant: StreamParticipant = {
      userId,
      channelId,
      state: ParticipantState.active,
      createdAt: now,
      updatedAt: now,
    };
    const member = this.makeMember(participant);
    // Stored before the push, because actualizeLocalMember compares against it while the store
    // change is handled; otherwise a guest could see itself as local before being let in.
    this.pendingGuest = { participant, member };
    this.membersActions.next({ type: userId, payload: member });
    this.watchMember(member, channelId);
  }

  private handleRoomMemberManualRemoved(userId: string) {
    const pending = this.pendingGuest;
    if (!pending) {
      this.logs.error('Room/handleRoomMemberManualRemoved pending guest does not exist in room');
      return;
    }
    // A rejection for some other user must not remove the current pending guest. Once a guest is
    // confirmed, a late rejection finds nothing pending and is ignored as well.
    if (pending.participant.userId !== userId) {
      this.logs.error(
        'Room/handleRoomMemberManualRemoved received userId and pendingGuestId not equal',
      );
      return;
    }
    if (this.isApprovalSide(userId)) {
      RoomSoundStateStorage.shared().enable(DisableReason.guestWithPendingStatusEntered);
    }
    this.membersActions.next({ type: userId, payload: undefined });
    pending.member.get().destroy();
    this.pendingGuest = undefined;
  }

  private actualizeHostMember(record: Partial<RoomMembers>) {
    const current = this.hostMemberSubject.getValue();
    const next = nextHostMember(current, this.membersOf(record));
    // Compared by identity, so member changes that do not affect the host cause no emission. The
    // current host is passed to the rule as one of its inputs.
    if (next === current) return;
    this.hostMemberSubject.next(next);
    this.logs.debug('Room/actualizeHostMember', { hostMemberId: next?.get().id });
  }

  private actualizeLocalMember(record: Partial<RoomMembers>) {
    const local = RoomUtils.getLocalRoomMember(this.membersOf(record));
    // Emits on every store change, even with an unchanged value, so subscribers may see repeats.
    this.localMemberSubject.next(local && local !== this.pendingGuest?.member ? local : undefined);
  }

  /** Member statuses give nothing on subscription: after a set change each must speak again. */
  private actualizeRoomStatus() {
    this.subscriptions.add(
      this.members.all
        .pipe(
          switchMap((record) => {
            const members = this.membersOf(record);
            // With no members there is nothing to combine, so the room status keeps its last
            // value.
            if (members.length === 0) return EMPTY;
            // Emits once all current members have given a status, then on changes. The duplicate
            // filter sits inside the switch and starts afresh with each new set, so an identical
            // list after a set change is still applied.
            return combineLatest(members.map((member) => member.get().status)).pipe(
              distinctUntilChanged(sameStatuses),
            );
          }),
        )
        .subscribe((statuses) => this.applyMemberStatuses(statuses)),
    );
  }

  private applyMemberStatuses(statuses: readonly RoomMemberStatus[]) {
    const currentStatus = this.statusSubject.getValue();
    // Once closed or failed, a room must not be revived by a late member status.
    if (isFinalRoomStatus(currentStatus)) return;
    const nextStatus = roomStatusOf(statuses);
    if (nextStatus !== currentStatus) this.statusSubject.next(nextStatus);
    this.logs.debug(
      `Room/actualizeRoomStatus, currentStatus=${currentStatus}, nextStatus=${nextStatus}, allStatuses=${statuses.join(',')}`,
    );
  }

  private membersOf(record: Partial<RoomMembers>): WrappedRoomMember[] {
    return RoomUtils.toArray(record as RoomMembers);
  }

  private destroy(reason: typeof RoomStatus.closed | typeof RoomStatus.error) {
    this.logs.info('Room/destroy started', {
      streamId: this.id,
      identityId: this.identityId,
      reason,
    });
    // The first reason wins: leaving after a failed join keeps the status at error.
    if (this.ended) return;
    // Set before the status is emitted, so a listener that calls leave in response returns at the
    // check above instead of running the teardown twice.
    this.ended = true;
    // The microphone flag is the own broadcast's: its channel storage turns it back on.
    this.statusSubject.next(reason);
    this.hostMemberSubject.next(undefined);
    // Cut before the members are destroyed, so statuses they give while ending do not reach
    // applyMemberStatuses.
    this.subscriptions.unsubscribe();
    const members = this.membersOf(this.members.getState());
    const pending = this.pendingGuest;
    // Covers a pending guest absent from the store; the includes check avoids destroying it twice
    // when it is there.
    if (pending && !members.includes(pending.member)) members.push(pending.member);
    for (const member of members) member.get().destroy();
    if (pending) {
      if (this.isApprovalSide(pending.participant.userId)) {
        RoomSoundStateStorage.shared().enable(DisableReason.guestWithPendingStatusEntered);
      }
      this.pendingGuest = undefined;
    }
    // After completion further next calls have no effect, so a join read that returns late cannot
    // change the type, the meta or the members.
    for (const subject of [
      this.statusSubject,
      this.typeSubject,
      this.localMemberSubject,
      this.hostMemberSubject,
      this.membersActions,
      this.metaActions,
    ]) {
      subject.complete();
    }
  }
}
