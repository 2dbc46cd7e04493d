import { act } from '@testing-library/react-native';

import { pollUntil } from '../../../jest/polling';

const turn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/**
 * Lets renders and replies run in short turns until the check holds. There is no deadline of
 * its own: the test's timeout ends a wait that never comes true, and the turns stop with it.
 */
export async function settleUntil(check: () => void) {
  await turn();
  let settled = false;
  const turning = (async () => {
    while (!settled) await turn();
  })();
  try {
    await pollUntil(check, () => 'the rendered condition');
  } finally {
    settled = true;
    await turning;
  }
}
