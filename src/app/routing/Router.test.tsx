import { render, screen } from '@testing-library/react-native';

import { Router } from './Router';
import { useSheetKitLoaded } from './useSheetKitLoaded';

jest.mock('./RootStack', () => ({
  RootStack: () => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText testID="root-stack" />;
  },
}));
jest.mock('./useSheetKitLoaded', () => ({
  useSheetKitLoaded: jest.fn(() => false),
}));

describe('Router', () => {
  it.each([
    [false, false, ['app-loading']],
    [true, false, ['app-loading', 'root-stack']],
    [true, true, ['root-stack']],
    // The overlay ended before the bootstrap reported: nothing until it does.
    [false, true, []],
  ])(
    'bootstrapped %p, routing initialised %p shows %j',
    async (isBootstrapped, isRoutingInitialized, shown) => {
      await render(
        <Router
          isBootstrapped={isBootstrapped}
          isRoutingInitialized={isRoutingInitialized}
          onRoutingInitialized={() => undefined}
        />,
      );
      for (const id of ['app-loading', 'root-stack']) {
        expect(screen.queryByTestId(id) !== null).toBe(shown.includes(id));
      }
      // No screen waits for the sheet library, nor fetches it, until a modal sheet is drawn.
      expect(useSheetKitLoaded).not.toHaveBeenCalled();
    },
  );
});
