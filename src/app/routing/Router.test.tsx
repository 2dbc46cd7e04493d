import { render, screen } from '@testing-library/react-native';

import { loadNavigationView } from './navigationViewFile';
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

const router = (isBootstrapped: boolean, isRoutingInitialized = false) => (
  <Router
    isBootstrapped={isBootstrapped}
    isRoutingInitialized={isRoutingInitialized}
    onRoutingInitialized={() => undefined}
  />
);

describe('Router', () => {
  it('fetches the navigation view when it has not come, and draws it once it has', async () => {
    await render(router(true));
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    expect(await screen.findByTestId('root-stack')).toBeTruthy();
  });

  it.each([
    [false, false, ['app-loading']],
    [true, false, ['app-loading', 'root-stack']],
    [true, true, ['root-stack']],
    // The overlay ended before the bootstrap reported: nothing until it does.
    [false, true, []],
  ])(
    'bootstrapped %p, routing initialised %p shows %j',
    async (isBootstrapped, isRoutingInitialized, shown) => {
      // The file has come: the view is drawn in the first pass.
      await loadNavigationView();
      await render(router(isBootstrapped, isRoutingInitialized));
      for (const id of ['app-loading', 'root-stack']) {
        expect(screen.queryByTestId(id) !== null).toBe(shown.includes(id));
      }
      // No screen waits for the sheet library, nor fetches it, until a modal sheet is drawn.
      expect(useSheetKitLoaded).not.toHaveBeenCalled();
    },
  );
});
