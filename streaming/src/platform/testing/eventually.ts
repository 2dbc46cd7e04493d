import { pollUntil } from '../../../../jest/polling';

/** Waits until the check holds; the test's own timeout is the only deadline. */
export async function eventually(check: () => boolean) {
  await pollUntil(check, () => 'condition not met');
}
