import { BehaviorSubject, filter, type Observable } from 'rxjs';

import { api } from '#/api/api';
import { singleton } from '#/core/singleton';

/** Whether the user may open a received icebreaker card for free; absent until known. */
export class DialogsTarifficationIcebreakersViewFree {
  static shared = singleton(
    (userId: string) => new DialogsTarifficationIcebreakersViewFree(userId),
  );

  readonly serviceName = 'DialogsTarifficationIcebreakersViewFree';
  private readonly answer = new BehaviorSubject<boolean | undefined>(undefined);
  readonly isAvailable: Observable<boolean> = this.answer.pipe(
    filter((value): value is boolean => value !== undefined),
  );

  constructor(readonly userId: string) {}

  start() {
    api.dialogs
      .tariffication(this.userId, '')
      .icebreakers.freepurchase.available.get()
      .then(
        (response) => this.answer.next(response.data?.isAvailable === true),
        // Unknown stays unknown: the free offer then counts for nothing.
        () => undefined,
      );
  }

  /** The free opening was used, or let go. */
  onSubmit() {
    this.answer.next(false);
  }
}
