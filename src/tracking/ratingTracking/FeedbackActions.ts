import { Subject } from 'rxjs';

import { singleton } from '#/core/singleton';

export type FeedbackRecord = { reason: string };

/** The app-wide bus of the feedback form; no replay, a listener hears only later posts. */
export class FeedbackActions {
  static shared = singleton(() => new FeedbackActions());

  readonly openFeedbackRequest = new Subject<FeedbackRecord>();
  readonly sendFeedbackRequest = new Subject<FeedbackRecord>();
  readonly closeFeedbackRequest = new Subject<FeedbackRecord>();

  open(reason: string) {
    this.openFeedbackRequest.next({ reason });
  }

  send(reason: string) {
    this.sendFeedbackRequest.next({ reason });
  }

  close(reason: string) {
    this.closeFeedbackRequest.next({ reason });
  }
}
