/*
 * Checks that a back press closes the video call when it has a close handler and is otherwise left
 * unhandled.
 */
import { act, render } from '@testing-library/react-native';

import { pressBack } from '#streaming/platform/backHandler';
import type { createBackPressRegistry } from '#streaming/platform/backPressRegistry';

import { VideoCallLayout } from './videoCallLayouts';

jest.mock('#streaming/platform/backHandler', () => {
  const registry = jest.requireActual('#streaming/platform/backPressRegistry') as {
    createBackPressRegistry: typeof createBackPressRegistry;
  };
  // One registry serves both the layout's listener and the test's `pressBack`; with separate ones
  // the press would never reach the layout.
  const backHandler = registry.createBackPressRegistry();
  return { backHandler, pressBack: () => backHandler.pressBack() };
});

describe('the video call', () => {
  it('closes on the back button', async () => {
    const onClose = jest.fn();
    await render(<VideoCallLayout onClose={onClose} />);
    await act(async () => void expect(pressBack()).toBe(true));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves the back button to the host without a close', async () => {
    await render(<VideoCallLayout />);
    expect(pressBack()).toBe(false);
  });
});
