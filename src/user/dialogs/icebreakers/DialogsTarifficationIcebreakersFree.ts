import { BehaviorSubject, defer, filter, type Observable } from 'rxjs';

import { api } from '#/api/api';
import { singleton } from '#/core/singleton';

/** Whether the person may send one icebreaker card for free; asked while unknown. */
export class DialogsTarifficationIcebreakersFree {
  static shared = singleton((userId: string) => new DialogsTarifficationIcebreakersFree(userId));

  private readonly available = new BehaviorSubject<boolean | undefined>(undefined);

  readonly isAvailable: Observable<boolean> = defer(() => {
    if (this.available.value === undefined) this.request();
    return this.available.pipe(filter((value): value is boolean => value !== undefined));
  });

  constructor(readonly userId: string) {}

  private request() {
    api.dialogs
      .tariffication(this.userId, '')
      .icebreakers.free.available.get()
      .then(
        (response) => this.available.next(Boolean(response.data?.isAvailable)),
        // Unknown counts as not available; the next subscriber asks again.
        () => undefined,
      );
  }

  /** The free card was used. */
  onSubmit() {
    this.available.next(false);
  }
}
