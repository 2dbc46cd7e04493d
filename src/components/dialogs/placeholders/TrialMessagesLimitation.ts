import { type Observable, of } from 'rxjs';

import { singleton } from '#/core/singleton';

/** Stands in for the trial limits of the message log until it exists: nothing is held back. */
export class TrialMessagesLimitation {
  static shared = singleton(
    (userId: string, attendeeId: string) => new TrialMessagesLimitation(userId, attendeeId),
  );

  readonly unpaidMessages: Observable<string[]> = of([]);

  constructor(
    readonly userId: string,
    readonly attendeeId: string,
  ) {}
}
