import { render } from '@testing-library/react-native';
import { ReduceMotion, withDelay, withTiming } from 'react-native-reanimated';

import { AppStates } from '#/core/navigation/NavigationAppState';

import { AppLoading } from './AppLoading';
import type { AppStateCell } from './appStateCell';

jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  return {
    ...mock,
    withDelay: jest.fn(mock.withDelay),
    withTiming: jest.fn(mock.withTiming),
  };
});

const appState = { get: () => AppStates.AuthorizationRequired } as unknown as AppStateCell;

describe('AppLoading on a device', () => {
  // The progress is the start-up's clock: under reduced motion the library would end it at once
  // and the overlay would fade before its earliest time.
  it('runs its progress whatever the reduce motion setting', async () => {
    const view = await render(
      <AppLoading onRoutingInitialized={() => undefined} appState={appState} />,
    );
    try {
      const timings = jest.mocked(withTiming).mock.calls;
      const progressRun = timings.find(([to]) => to === 1);
      expect(progressRun?.[1]?.reduceMotion).toBe(ReduceMotion.Never);
      expect(jest.mocked(withDelay).mock.calls[0]?.[2]).toBe(ReduceMotion.Never);
    } finally {
      await view.unmount();
    }
  });
});
