import { LOCAL_PLACE_SEARCH_KEY } from '../../local-service/src/resources/placeSearch';
import { setRemoteConfig } from '../../local-service/src/resources/remoteConfig';
import { UI_TIMEOUT } from './app';
import type { Scenario } from './scenario';

/** Gives the app the key the place-search stand-in accepts; set before the app starts. */
export function givePlaceSearchKey(scenario: Scenario) {
  setRemoteConfig(scenario.service.state, {
    revorizu__google_api_key: JSON.stringify(LOCAL_PLACE_SEARCH_KEY),
  });
}

const visible = (scenario: Scenario, testId: string) =>
  scenario.page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });

/**
 * Waits until the kit's button can be pressed, then presses it. On web the kit's button marks
 * nothing as disabled: a disabled one is drawn half black, a locked one shows its loader instead
 * of its title.
 */
export async function pressWhenEnabled(scenario: Scenario, testId: string) {
  const button = scenario.page.getByTestId(testId).locator('[role="button"]').first();
  await button.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  const started = Date.now();
  while (
    !(await button.evaluate(
      (element) =>
        (element as HTMLElement).innerText.trim() !== '' &&
        getComputedStyle(element).backgroundColor !== 'rgba(0, 0, 0, 0.5)',
    ))
  ) {
    if (Date.now() - started > UI_TIMEOUT) throw new Error(`${testId} stays disabled`);
    await scenario.page.waitForTimeout(100);
  }
  await button.click();
}

export async function typeBirthday(scenario: Scenario, digits: string) {
  await visible(scenario, 'Set birthday');
  const field = scenario.page.getByTestId('Set birthday').locator('input');
  await field.click();
  await field.pressSequentially(digits, { delay: 30 });
}

export async function chooseGenders(
  scenario: Scenario,
  own: 'female' | 'male',
  sought: 'female' | 'male',
) {
  await visible(scenario, 'set gender screen meet');
  await scenario.page.getByTestId(`Gender picker ${own} checkbox input`).click();
  await scenario.page.getByTestId(`Preferred gender picker ${sought} checkbox input`).click();
}

/** Picks the country, types into the city field and presses the city's prediction. */
export async function chooseCity(scenario: Scenario, country: string, typed: string, city: string) {
  const { page } = scenario;
  await visible(scenario, `Set location country item:${country}`);
  await page.getByTestId(`Set location country item:${country}`).click();
  await pressWhenEnabled(scenario, 'Set location country complete button');
  await visible(scenario, 'Set location city field');
  await page.getByTestId('Set location city field').locator('input').pressSequentially(typed, {
    delay: 30,
  });
  await visible(scenario, `Set location city item:${city}`);
  await page.getByTestId(`Set location city item:${city}`).click();
}

/** Uploads the picker stand-in's photo into the first slot. */
export async function addFirstPhoto(scenario: Scenario) {
  const { page } = scenario;
  await visible(scenario, 'onboarding-photo-gallery-item-onboardingPhoto0');
  await page.getByTestId('onboarding-photo-gallery-item-onboardingPhoto0').click();
  await page.getByText('Choose Photo from Library…').click();
}

/** Picks interests by their texts, each from its own category block. */
export async function pickInterests(scenario: Scenario, names: readonly string[]) {
  for (const name of names) {
    await scenario.page.getByText(name, { exact: true }).last().click();
  }
}
