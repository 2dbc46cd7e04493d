import { within } from '#/api/testing/within';

import { pollUntil } from '../../../../jest/polling';

/** Polls until the condition holds; fails once the event it waits for is overdue. */
export const waitFor = (condition: () => boolean, what: string, limitMs?: number) =>
  within(
    pollUntil(condition, () => what),
    `waiting for ${what}`,
    limitMs,
  );
