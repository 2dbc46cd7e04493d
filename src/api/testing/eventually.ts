import { pollUntil } from '../../../jest/polling';

import { within, EVENT_LIMIT_MS } from './within';

/** Retries the check until it holds; the test's own timeout is the only deadline. */
export async function eventually(check: () => void) {
  await pollUntil(check, () => 'the condition');
}

/**
 * Retries the check until it holds, failing once the event it waits for is overdue: for a
 * condition that comes only from the decision under test, so that undoing it fails fast.
 */
export function eventuallyWithin(check: () => void, limitMs = EVENT_LIMIT_MS) {
  return within(eventually(check), 'the condition', limitMs);
}
