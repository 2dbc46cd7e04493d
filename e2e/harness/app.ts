import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { assertAccessible } from './axe';
import { assertRealFaces } from './fonts';
import { ARTIFACTS_DIR, startScenario, type Scenario, type ScenarioOptions } from './scenario';

/** How long a scenario waits for any one step of the app's UI. */
export const UI_TIMEOUT = 30_000;

/**
 * Waits until the screen shows and the loading overlay has left the page, then checks the
 * screen's accessibility and its faces.
 */
export async function appSettled(scenario: Scenario, screen: string) {
  const { page } = scenario;
  await page.getByTestId(screen).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await page.getByTestId('app-loading').waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  await assertAccessible(page, screen);
  await assertRealFaces(page, screen);
}

/** Waits for a screen reached inside a scenario and checks its accessibility and its faces. */
export async function screenShown(scenario: Scenario, screen: string) {
  await scenario.page.getByTestId(screen).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await assertAccessible(scenario.page, screen);
  await assertRealFaces(scenario.page, screen);
}

/** Loads the app and waits until it has settled on its first screen. */
export async function openApp(
  scenario: Scenario,
  { screen = 'screen-Start' }: { screen?: string } = {},
) {
  await scenario.page.goto(scenario.appUrl);
  await appSettled(scenario, screen);
}

/** Runs a scenario and always closes it (with its last screenshot), whatever the body did. */
export async function withScenario<T>(
  name: string,
  options: ScenarioOptions,
  body: (scenario: Scenario) => Promise<T>,
): Promise<T> {
  const scenario = await startScenario(name, options);
  try {
    return await body(scenario);
  } finally {
    await scenario.finish();
  }
}

/** Holds the free area above the start screen's buttons longer than 2.5 s. */
export async function longPressStartScreen(page: Page) {
  await page.mouse.move(195, 300);
  await page.mouse.down();
  await page.waitForTimeout(2700);
  await page.mouse.up();
}

/** Saves a screenshot of the page now, named after the step it shows. */
export async function saveScreenshot(scenario: Scenario, name: string) {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await scenario.page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });
}
