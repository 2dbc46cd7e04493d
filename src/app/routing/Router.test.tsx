import { render, screen } from '@testing-library/react-native';

import { Router } from './Router';
import { useGestureKitLoaded, useSheetKitLoaded } from './useSheetKitLoaded';

jest.mock('./RootStack', () => ({
  RootStack: () => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText testID="root-stack" />;
  },
}));
jest.mock('./useSheetKitLoaded', () => ({
  useSheetKitLoaded: jest.fn(() => false),
  useGestureKitLoaded: jest.fn(() => true),
}));

describe('Router', () => {
  it.each([
    [false, false, true, ['app-loading']],
    [true, false, true, ['app-loading', 'root-stack']],
    [true, true, true, ['root-stack']],
    // The overlay ended before the bootstrap reported: nothing until it does.
    [false, true, true, []],
    // The screens' buttons draw with the gesture library: the navigation view waits for it.
    [true, false, false, ['app-loading']],
  ])(
    'bootstrapped %p, routing initialised %p, gesture library in %p shows %j',
    async (isBootstrapped, isRoutingInitialized, gesturesLoaded, shown) => {
      jest.mocked(useGestureKitLoaded).mockReturnValue(gesturesLoaded);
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
