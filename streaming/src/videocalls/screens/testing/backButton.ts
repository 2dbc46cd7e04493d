import type { createBackPressRegistry } from '#streaming/platform/backPressRegistry';

/**
 * The back button of a device as a registry the test presses:
 * `jest.mock('#streaming/platform/backHandler', () => jest.requireActual('<this file>').backButtonModule())`
 */
export function backButtonModule() {
  const registry = jest.requireActual('#streaming/platform/backPressRegistry') as {
    createBackPressRegistry: typeof createBackPressRegistry;
  };
  const backHandler = registry.createBackPressRegistry();
  return { backHandler, pressBack: () => backHandler.pressBack() };
}
