import { BehaviorSubject, Subject, Subscription, type Observable } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { INITIALIZE_ACTION, Store, type StoreInput } from '#streaming/core/store/Store';
import type { ChannelPicture } from '#streaming/room/channels/ChannelState';
import type { ChannelStatus } from '#streaming/room/channels/ChannelStatus';

import { actualizeMemberStatus } from './memberStatus';
import { ownStatusFromParticipant } from './participantUpdates';
import type { MemberWatchOptions, RoomMember, RoomMemberMeta } from './RoomMember';
import { RoomMemberOwnStatus, type RoomMemberStatus } from './RoomMemberStatus';

/** The last own status a member ends with. */
export type MemberEndStatus = typeof RoomMemberOwnStatus.closed | typeof RoomMemberOwnStatus.error;

/** What a member's own pause and resume reach. */
type PausableChannel = { pause(): void; resume(): void };

/** What a member follows of its channel: the status and the picture, and its own pause. */
export type MemberChannelView<Meta extends ChannelPicture> = PausableChannel & {
  status: Observable<ChannelStatus>;
  meta: Store<Meta>;
};

/**
 * The statuses and meta every member kind publishes, and their end. A kind keeps what it does
 * with its channel; this keeps what it tells the room.
 */
export abstract class BaseRoomMember implements RoomMember {
  protected readonly logs = SystemLogs.shared();
  private readonly ownStatus = new BehaviorSubject<RoomMemberOwnStatus>(RoomMemberOwnStatus.idle);
  private readonly publicStatus = new Subject<RoomMemberStatus>();
  private readonly metaActions = new BehaviorSubject<StoreInput<RoomMemberMeta>>(INITIALIZE_ACTION);
  private derivation: Subscription | undefined;
  private picture: Subscription | undefined;
  private followed: PausableChannel | undefined;
  /** What the member follows until it ends. */
  protected readonly subscriptions = new Subscription();
  private hasEnded = false;

  readonly status: Observable<RoomMemberStatus> = this.publicStatus.asObservable();
  readonly meta = new Store<RoomMemberMeta>(this.metaActions);

  /** `owner` heads the log records: "LocalRoomMember" or "RemoteRoomMember". */
  protected constructor(
    protected readonly owner: string,
    readonly id: string,
    readonly roomId: string,
  ) {}

  abstract watch(options: MemberWatchOptions): Promise<void>;

  /** Reaches the channel the member follows; a member without one has nothing to pause. */
  localPause() {
    this.followed?.pause();
  }

  localResume() {
    this.followed?.resume();
  }

  destroy() {
    this.destroyWithStatus(RoomMemberOwnStatus.closed);
  }

  /** Once only: the channel goes first, so the derivation still sees it close. */
  destroyWithStatus(status: MemberEndStatus) {
    if (this.hasEnded) return;
    this.hasEnded = true;
    try {
      this.releaseChannel();
      this.ownStatus.next(status);
      this.ownStatus.complete();
      this.subscriptions.unsubscribe();
      this.derivation?.unsubscribe();
      this.publicStatus.complete();
      this.metaActions.complete();
    } catch (error) {
      this.logs.error(`${this.owner}/destroyWithStatus error, status=${status}`, { error });
    }
  }

  /** Gives the member's channel back at its end; a kind without one has nothing to give. */
  protected releaseChannel() {}

  protected get ended(): boolean {
    return this.hasEnded;
  }

  protected get own(): RoomMemberOwnStatus {
    return this.ownStatus.value;
  }

  /** Only the first watch starts; it reads connecting from here on. */
  protected startWatch(): boolean {
    if (this.ownStatus.value !== RoomMemberOwnStatus.idle) return false;
    this.ownStatus.next(RoomMemberOwnStatus.connecting);
    return true;
  }

  protected failWatch(error: unknown) {
    this.destroyWithStatus(RoomMemberOwnStatus.error);
    this.logs.error(`${this.owner}/watch error`, { error });
  }

  protected setOwn(status: RoomMemberOwnStatus) {
    this.ownStatus.next(status);
  }

  protected publish(status: RoomMemberStatus) {
    this.publicStatus.next(status);
  }

  protected setMeta(action: StoreInput<RoomMemberMeta>) {
    this.metaActions.next(action);
  }

  /** Derives the public status from the channel's and mirrors the channel's picture. */
  protected followChannel<Meta extends ChannelPicture>(channel: MemberChannelView<Meta>) {
    this.followed = channel;
    this.derivation?.unsubscribe();
    // A channel given back may go to another member: its picture must not reach this one.
    this.picture?.unsubscribe();
    this.derivation = actualizeMemberStatus({
      owner: this.owner,
      memberId: this.id,
      channelStatus: channel.status,
      ownStatus: this.ownStatus,
      publish: (status) => this.publish(status),
    });
    const picture = new Subscription();
    this.picture = picture;
    this.subscriptions.add(picture);
    picture.add(
      channel.meta
        .select('mediaStreamUrl')
        .subscribe((url) => this.setMeta({ type: 'url', payload: url })),
    );
    picture.add(
      channel.meta
        .select('mediaStream')
        .subscribe((stream) => this.setMeta({ type: 'mediaStream', payload: stream })),
    );
  }

  protected updateChannel(nextChannelId: string) {
    this.logs.debug(`${this.owner}/updateChannel for memberId=${this.id}`, {
      prevChannelId: this.meta.getValue('remoteChannelId'),
      nextChannelId,
    });
    this.setMeta({ type: 'remoteChannelId', payload: nextChannelId });
  }

  protected updateStatusFromRemoteMember(state: unknown) {
    const next = ownStatusFromParticipant(this.owner, this.id, this.own, state);
    if (next) this.ownStatus.next(next);
  }
}
