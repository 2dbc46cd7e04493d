import { BehaviorSubject, filter, type Observable, type Subscription } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import type { EventParams } from '#streaming/core/networking/WebsocketNetworking';
import { singleton } from '#streaming/core/root/singleton';
import { currentStreamingTransport } from '#streaming/core/root/streamingTransport';
import { StreamApi } from '#streaming/room/api/StreamApi';
import { MultiStreamPendingGuest } from '#streaming/room/members/MultiStreamPendingGuest';
import { MultiStreamRejectedGuest } from '#streaming/room/members/MultiStreamRejectedGuest';

import { joinRequestOf, type JoinRequest } from './joinRequestEvent';

/** The host's side has no "decline": a decided request goes back to "idle". */
export type JoiningApprovalStatus = 'idle' | 'pending';

export type JoiningApprovalParts = {
  ws: () => Pick<StreamingNetworking, 'events'> | undefined;
  api: () => Pick<StreamApi, 'sendResponseOnInvite'>;
  logs: () => Pick<SystemLogs, 'debug' | 'error'>;
};

const defaultParts: JoiningApprovalParts = {
  ws: currentStreamingTransport,
  api: () => StreamApi.shared(),
  logs: () => SystemLogs.shared(),
};

const NAME = 'MultiStreamJoiningApproval';

/** The host's decision on a watcher's request to broadcast together, per stream. */
export class MultiStreamJoiningApproval {
  static shared = singleton((streamId: string) => new MultiStreamJoiningApproval(streamId));

  private readonly state = new BehaviorSubject<JoiningApprovalStatus>('idle');
  readonly status: Observable<JoiningApprovalStatus> = this.state.asObservable();

  requestId: string | undefined;
  joiningUserId: string | undefined;
  /** The request whose answer is on its way: more presses for it would answer it twice. */
  private answering: string | undefined;

  constructor(
    readonly streamId: string,
    private readonly parts: JoiningApprovalParts = defaultParts,
  ) {}

  /** Listens to the stream's requests and their ends until the subscription is disposed. */
  start(subscription: Subscription) {
    const ws = this.parts.ws();
    if (!ws) {
      this.parts
        .logs()
        .error(`${NAME}/start without a streaming socket`, { streamId: this.streamId });
      return;
    }
    subscription.add(
      ws
        .events(Event.MultiStreamJoinRequestReceived)
        .pipe(filter((params) => params.streamId === this.streamId))
        .subscribe((params) => this.onRequestReceived(params)),
    );
    subscription.add(
      ws
        .events(Event.MultiStreamJoinRequestDeclined)
        .pipe(
          filter(
            (params) =>
              params.streamId === this.streamId &&
              this.requestId !== undefined &&
              params.requestId === this.requestId,
          ),
        )
        .subscribe((params) => {
          // Without the event's user the held one is the guest the room shows.
          const userId = typeof params.userId === 'string' ? params.userId : this.joiningUserId;
          if (userId !== undefined) this.declineUser(userId);
        }),
    );
  }

  onRequestReceived(params: EventParams) {
    const request = joinRequestOf(params);
    if (!request) {
      this.parts.logs().error(`${NAME}/onRequestReceived unreadable request`, {
        streamId: this.streamId,
        requestId: params.requestId,
      });
      return;
    }
    if (request.requestId === this.requestId) return;
    // The room shows only the first pending guest; accepting must answer the one on screen.
    if (this.requestId !== undefined) {
      void this.declineLaterRequest(request);
      return;
    }
    MultiStreamPendingGuest.shared(this.streamId).update({
      id: request.userId,
      channelId: request.channelId,
    });
    this.requestId = request.requestId;
    this.joiningUserId = request.userId;
    this.state.next('pending');
  }

  async approve(): Promise<void> {
    const requestId = this.requestId;
    if (requestId === undefined || this.answering === requestId) return;
    if (!(await this.answer(requestId, 'approve'))) return;
    // The guest's member stays; the server's participants turn it into an ordinary one.
    if (this.requestId === requestId) this.resetMeta();
  }

  async decline(): Promise<void> {
    const requestId = this.requestId;
    const userId = this.joiningUserId;
    if (requestId === undefined || userId === undefined || this.answering === requestId) return;
    if (!(await this.answer(requestId, 'decline'))) return;
    if (this.requestId === requestId) this.declineUser(userId);
  }

  declineUser(userId: string) {
    MultiStreamRejectedGuest.shared(this.streamId).update({ id: userId });
    this.resetMeta();
  }

  resetMeta() {
    MultiStreamPendingGuest.shared(this.streamId).reset();
    MultiStreamRejectedGuest.shared(this.streamId).reset();
    this.state.next('idle');
    this.requestId = undefined;
    this.joiningUserId = undefined;
  }

  /** True when the server took the answer; a refusal keeps the request, to be answered again. */
  private async answer(requestId: string, response: 'approve' | 'decline'): Promise<boolean> {
    this.answering = requestId;
    try {
      await this.parts.api().sendResponseOnInvite(this.streamId, requestId, response);
      return true;
    } catch (error) {
      this.parts.logs().debug(`${NAME}/${response} error`, { error });
      return false;
    } finally {
      if (this.answering === requestId) this.answering = undefined;
    }
  }

  private async declineLaterRequest({ requestId }: JoinRequest) {
    try {
      await this.parts.api().sendResponseOnInvite(this.streamId, requestId, 'decline');
    } catch (error) {
      this.parts.logs().debug(`${NAME}/onRequestReceived error`, { error, requestId });
    }
  }
}
