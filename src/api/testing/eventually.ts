import { pollUntil } from '../../../jest/polling';

/** Retries the check until it holds; the test's own timeout is the only deadline. */
export async function eventually(check: () => void) {
  await pollUntil(check, () => 'the condition');
}
