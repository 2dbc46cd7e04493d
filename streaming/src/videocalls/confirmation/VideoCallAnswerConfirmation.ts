import { BehaviorSubject, Observable, type Subscriber, type Subscription } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';
import { CallState, type CallStateValue } from '#streaming/videocalls/connection/CallState';

type PendingRequest = { subscriber?: Subscriber<boolean>; decision?: boolean };

/**
 * Holds the answer to a call that comes in while the own broadcast runs until the web host,
 * which shows the question, says yes (`accept`) or no (`decline`). One request at a time.
 */
export class VideoCallAnswerConfirmation {
  static shared = singleton(() => new VideoCallAnswerConfirmation());

  /** True while the call of the pending request rings. */
  readonly hasVideoCallToAnswer = new BehaviorSubject(false);

  private pending: PendingRequest | undefined;
  private stateWatch: Subscription | undefined;

  /**
   * One decision, then the stream completes. A pending request is answered false first; a call
   * that stops ringing while its decision is awaited is answered false, so a caller who withdrew
   * is never confirmed. The state is read at once; one that is not ringing yet leaves the request
   * open until a decision or a later state.
   */
  requestConfirmation(callState: Observable<CallStateValue>): Observable<boolean> {
    this.decide(false);
    const request: PendingRequest = {};
    this.pending = request;
    this.stateWatch = callState.subscribe((state) => {
      const ringing = state === CallState.ringing;
      this.hasVideoCallToAnswer.next(ringing);
      if (!ringing && request.subscriber) this.decide(false);
    });
    return new Observable<boolean>((subscriber) => {
      if (request.decision !== undefined) {
        subscriber.next(request.decision);
        subscriber.complete();
        return undefined;
      }
      request.subscriber = subscriber;
      return () => {
        if (request.subscriber === subscriber) request.subscriber = undefined;
      };
    });
  }

  accept() {
    this.decide(true);
  }

  decline() {
    this.decide(false);
  }

  destroy() {
    this.decide(false);
  }

  /** Only the first decision on a request counts. */
  private decide(decision: boolean) {
    const request = this.pending;
    if (!request) return;
    this.pending = undefined;
    this.stateWatch?.unsubscribe();
    this.stateWatch = undefined;
    this.hasVideoCallToAnswer.next(false);
    request.decision = decision;
    const subscriber = request.subscriber;
    request.subscriber = undefined;
    subscriber?.next(decision);
    subscriber?.complete();
  }
}
