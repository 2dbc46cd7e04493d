import { Subject, type Observable, type Subscription } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { singleton } from '#streaming/core/root/singleton';
import { VideoCallApi } from '#streaming/videocalls/transport/VideoCallApi';
import { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';

/** A rejection that is the service's error reply: the service heard the request. */
function isServiceAnswer(error: unknown): boolean {
  return (
    error !== null &&
    typeof error === 'object' &&
    !(error instanceof Error) &&
    'error' in (error as Record<string, unknown>)
  );
}

/**
 * The declines of calls this device has left. The device forgets such a call at once; its
 * decline, when the service never answered it (the socket closed on it, no sign-in came in time),
 * goes out again after each later sign-in until the service answers, an error answer included.
 * Otherwise the call would stay open on the service, and billed.
 */
export class PendingDeclines {
  static shared = singleton(() => new PendingDeclines());

  private readonly unanswered = new Set<string>();
  private readonly answers = new Subject<string>();
  /** Each call whose decline the service has answered: from then on it holds the call over. */
  readonly answered: Observable<string> = this.answers.asObservable();
  private readonly sending = new Set<string>();
  private watched: { transport: VideoCallTransport; signIns: Subscription } | undefined;

  decline(callId: string) {
    this.unanswered.add(callId);
    this.send(callId);
  }

  /** The call left last whose decline still waits for the service's answer. */
  latestUnanswered(): string | undefined {
    return [...this.unanswered].pop();
  }

  /** Follows the sign-ins of the current socket, which a new initialisation may have replaced. */
  followSignIns() {
    const transport = VideoCallTransport.shared();
    if (this.unanswered.size === 0 || !transport || this.watched?.transport === transport) return;
    this.watched?.signIns.unsubscribe();
    // The user id of the last sign-in is replayed at once; only a later sign-in counts.
    let replaying = true;
    const signIns = transport.authorizedUser.subscribe((userId) => {
      if (!replaying && userId) this.sendAgain();
    });
    replaying = false;
    this.watched = { transport, signIns };
  }

  destroy() {
    this.watched?.signIns.unsubscribe();
    this.watched = undefined;
    this.unanswered.clear();
    this.sending.clear();
  }

  private send(callId: string) {
    if (this.sending.has(callId)) return;
    this.sending.add(callId);
    VideoCallApi.shared()
      .rejectVideoCall(callId)
      .then(
        () => this.onAnswer(callId),
        (error: unknown) => {
          if (isServiceAnswer(error)) {
            this.onAnswer(callId);
            return;
          }
          this.sending.delete(callId);
          SystemLogs.shared().debug('VideoCallConnection.decline.unanswered', { callId, error });
          this.followSignIns();
        },
      );
  }

  private sendAgain() {
    for (const callId of this.unanswered) this.send(callId);
  }

  private onAnswer(callId: string) {
    this.sending.delete(callId);
    this.unanswered.delete(callId);
    this.answers.next(callId);
    if (this.unanswered.size > 0) return;
    this.watched?.signIns.unsubscribe();
    this.watched = undefined;
  }
}
