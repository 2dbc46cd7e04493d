import { render, screen } from '@testing-library/react-native';

import { Router } from './Router';
import { useSheetKitLoaded } from './useSheetKitLoaded';

jest.mock('./RootStack', () => ({
  RootStack: () => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText testID="root-stack" />;
  },
}));
jest.mock('./useSheetKitLoaded', () => ({ useSheetKitLoaded: jest.fn(() => true) }));

describe('Router', () => {
  it.each([
    [false, false, true, ['app-loading']],
    [true, false, true, ['app-loading', 'root-stack']],
    [true, true, true, ['root-stack']],
    // The overlay ended before the bootstrap reported: nothing until it does.
    [false, true, true, []],
    // The navigation view hosts the modal sheets: it waits for their library.
    [true, false, false, ['app-loading']],
  ])(
    'bootstrapped %p, routing initialised %p, sheet library in %p shows %j',
    async (isBootstrapped, isRoutingInitialized, sheetsLoaded, shown) => {
      jest.mocked(useSheetKitLoaded).mockReturnValue(sheetsLoaded);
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
    },
  );
});
