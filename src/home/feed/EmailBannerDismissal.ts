import { BehaviorSubject } from 'rxjs';

import { singleton } from '#/core/singleton';

/** Whether the person closed the e-mail banner of the feed; it stays closed while the app runs. */
export class EmailBannerDismissal {
  static shared = singleton((_userId: string) => new EmailBannerDismissal());

  private readonly state = new BehaviorSubject(false);
  readonly dismissed = this.state.asObservable();

  dismiss() {
    this.state.next(true);
  }
}
