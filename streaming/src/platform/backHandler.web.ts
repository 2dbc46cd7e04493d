import { createBackPressRegistry } from './backPressRegistry';

const registry = createBackPressRegistry();

export const backHandler = registry;

/** The browser has no back button of the device: the workbench presses this one. */
export function pressBack(): boolean {
  return registry.pressBack();
}
