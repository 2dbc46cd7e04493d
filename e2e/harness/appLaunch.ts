import type { Scenario } from './scenario';
import { screenChecked } from './screenChecks';
import { UI_TIMEOUT } from './uiTimeout';

/** The overlay the app shows while it starts. */
export const APP_LOADING = 'app-loading';
/** The id of the overlay's first frame as the page itself draws it, before the app's render. */
export const APP_LOADING_STILL = 'app-loading-still';

/**
 * Waits until the screen shows and the loading overlay has left the page, then checks the
 * screen.
 */
export async function appSettled(scenario: Scenario, screen: string) {
  const { page } = scenario;
  await page.getByTestId(screen).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await page.getByTestId(APP_LOADING).waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  await screenChecked(scenario, screen);
}

/** Loads the app and waits until it has settled on its first screen. */
export async function openApp(
  scenario: Scenario,
  { screen = 'screen-Start' }: { screen?: string } = {},
) {
  await scenario.page.goto(scenario.appUrl);
  await appSettled(scenario, screen);
}
