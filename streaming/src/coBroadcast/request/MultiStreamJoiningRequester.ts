import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { addError, type AggregateError } from '#streaming/core/result/AggregateError';
import { resolveError } from '#streaming/core/result/resolveError';
import { Result } from '#streaming/core/result/Result';
import { singleton } from '#streaming/core/root/singleton';
import { currentStreamingTransport } from '#streaming/core/root/streamingTransport';
import {
  MultiStreamJoiningRequesterInterceptor,
  type MultiStreamJoiningRecord,
} from '#streaming/core/trackers/interceptors';
import {
  prepareBroadcastingChannel,
  releaseBroadcastingChannel,
} from '#streaming/room/channels/prepareBroadcastingChannel';
import { MultiStreamPendingGuest } from '#streaming/room/members/MultiStreamPendingGuest';
import { MultiStreamRejectedGuest } from '#streaming/room/members/MultiStreamRejectedGuest';
import { RemoteChannelProvider } from '#streaming/room/signalling/RemoteChannelProvider';

import { failedRecord, joinedRecord, needApproveRecord } from './joiningRecords';
import {
  attachReplyOf,
  joiningAnswerOf,
  type JoiningAnswer,
  type JoiningAnswerKind,
} from './joiningWire';

/** "decline" is published for an instant only: "idle" follows before control returns. */
export type JoiningRequestStatus = 'idle' | 'pending' | 'decline' | 'success';

type AttachOptions = { streamId: string; channelId: string };

const CONFLICT = 409;

const intercept = (record: MultiStreamJoiningRecord) =>
  MultiStreamJoiningRequesterInterceptor.shared().intercept(record);

class UnreadableReply extends Error {
  constructor(readonly reply: unknown) {
    super('The attach reply names no status to follow');
  }
}

/**
 * A watcher's request to join a stream as its second broadcaster: the own camera on a
 * broadcasting channel, the server's attach, then the host's answer.
 */
export class MultiStreamJoiningRequester {
  static shared = singleton(
    (streamId: string, userId: string) => new MultiStreamJoiningRequester(streamId, userId),
  );

  readonly name = 'MultiStreamJoiningRequester';

  private readonly state = new BehaviorSubject<JoiningRequestStatus>('idle');
  readonly status: Observable<JoiningRequestStatus> = this.state.asObservable();

  /** The server's id of the open request, held only while "pending". */
  requestId: string | undefined;

  private sending = false;
  /** Answers heard while the attach reply was awaited; the reply says which one is ours. */
  private early: JoiningAnswer[] = [];
  private listeners = 0;
  private leftWhileSending = false;

  constructor(
    readonly streamId: string,
    readonly userId: string,
  ) {}

  /** Listens to the host's answers; when the last listener stops, an open request is withdrawn. */
  start(subscription: Subscription) {
    this.listeners += 1;
    const socket = currentStreamingTransport();
    if (socket) {
      const follow = (kind: JoiningAnswerKind, event: string) =>
        socket.events(event).subscribe((params) => this.hear(joiningAnswerOf(kind, params)));
      subscription.add(follow('approved', Event.MultiStreamJoinRequestApproved));
      subscription.add(follow('declined', Event.MultiStreamJoinRequestDeclined));
    }
    subscription.add(() => this.stopListening());
  }

  /** Never rejects; a second call while one runs or a request waits does nothing. */
  async send(): Promise<void> {
    // A second attach would fail locally and leave the server's request open.
    if (this.sending || this.requestId !== undefined) return;
    this.sending = true;
    this.leftWhileSending = false;
    try {
      await this.request();
    } finally {
      this.sending = false;
      this.early = [];
    }
    if (this.leftWhileSending && this.listeners === 0) {
      // The screen went while the channel was being attached: no room of it holds the camera.
      releaseBroadcastingChannel();
      this.leave();
    }
  }

  /** Never rejects; without an open request nothing is sent and nothing published. */
  async abort(): Promise<void> {
    const requestId = this.requestId;
    if (requestId === undefined) return;
    await this.cancel(requestId);
    // An answer that came meanwhile settled the request; a join must not be torn down.
    if (this.requestId !== requestId) return;
    this.declineUser(this.userId);
  }

  async attachChannel(options: AttachOptions): Promise<Result<unknown, AggregateError>> {
    try {
      return Result.success(
        await RemoteChannelProvider.shared().attach(options.streamId, options.channelId),
      );
    } catch (error) {
      if (resolveError(error).code === CONFLICT && this.requestId !== undefined) {
        return Result.success({ status: 'pending', requestId: this.requestId });
      }
      return Result.failure(addError(error, this.getErrorMessage('attachChannel'), { options }));
    }
  }

  declineUser(userId: string) {
    MultiStreamRejectedGuest.shared(this.streamId).update({ id: userId });
    this.state.next('decline');
    this.resetMeta();
  }

  resetMeta() {
    MultiStreamPendingGuest.shared(this.streamId).reset();
    MultiStreamRejectedGuest.shared(this.streamId).reset();
    // Forgotten first, so whoever hears "idle" may send again at once.
    this.requestId = undefined;
    this.state.next('idle');
  }

  getErrorMessage(step: string): string {
    return `${this.name}/${step}`;
  }

  private async request() {
    try {
      const prepared = await prepareBroadcastingChannel();
      if (prepared.error !== undefined) throw prepared.error;
      const channelId = prepared.value;
      const attached = await this.attachChannel({ streamId: this.streamId, channelId });
      if (attached.error !== undefined) throw attached.error;
      this.decide(channelId, attached.value);
    } catch (error) {
      releaseBroadcastingChannel();
      this.declineUser(this.userId);
      intercept(failedRecord(error));
    }
  }

  private decide(channelId: string, result: unknown) {
    const attached = { channelId, streamId: this.streamId };
    const reply = attachReplyOf(result);
    if (reply === undefined) throw new UnreadableReply(result);
    if (reply.status !== 'pending') {
      intercept(joinedRecord(attached));
      this.resetMeta();
      return;
    }
    this.state.next('pending');
    MultiStreamPendingGuest.shared(this.streamId).update({ id: this.userId, channelId });
    this.requestId = reply.requestId;
    intercept(needApproveRecord(attached));
    const answer = this.early.find((each) => each.requestId === reply.requestId);
    if (answer) this.apply(answer);
  }

  private hear(answer: JoiningAnswer | undefined) {
    if (answer?.streamId !== this.streamId || answer.userId !== this.userId) return;
    if (this.requestId === undefined) {
      // The host may answer before our attach reply has named the request.
      if (this.sending) this.early.push(answer);
      return;
    }
    if (answer.requestId === this.requestId) this.apply(answer);
  }

  private apply(answer: JoiningAnswer) {
    if (answer.kind === 'approved') this.resetMeta();
    else this.declineUser(answer.userId);
  }

  private stopListening() {
    this.listeners -= 1;
    // The screen that takes over the same stream (the guest's, after an approval) starts in
    // the same commit; only a stream left for good withdraws.
    queueMicrotask(() => {
      if (this.listeners > 0) return;
      if (this.sending) this.leftWhileSending = true;
      else this.leave();
    });
  }

  /** No screen shows the request: the server forgets it, the camera stops, control freed. */
  private leave() {
    const requestId = this.requestId;
    if (requestId === undefined) return;
    // Sent ahead of the reset, so that a next request reaches the server after the withdrawal.
    void this.cancel(requestId);
    MultiStreamRejectedGuest.shared(this.streamId).update({ id: this.userId });
    releaseBroadcastingChannel();
    this.resetMeta();
  }

  private async cancel(requestId: string) {
    try {
      await RemoteChannelProvider.shared().cancelRequestToAttach(requestId);
    } catch (error) {
      SystemLogs.shared().debug(this.getErrorMessage('decline error'), { error });
    }
  }
}
