import { api } from '#/api/api';

import type { RefillRequest } from '../PaymentReason';

/** Records whether a free trial on offer was taken; sent without waiting for the answer. */
export class FreeTrialEventsLog {
  constructor(readonly userId: string) {}

  logFreeTrialOffered(reason: RefillRequest, result: 'succeeded' | 'failure') {
    api
      // Analytics only: nothing the person does waits on it.
      .annals(this.userId, 'free-trial-offered')
      .add({ reason, result })
      .catch(() => undefined);
  }
}
