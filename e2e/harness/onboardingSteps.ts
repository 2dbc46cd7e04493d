import { LOCAL_PLACE_SEARCH_KEY } from '../../local-service/src/accounts/placeSearch';
import { remoteConfigTable, setRemoteConfig } from '../../local-service/src/accounts/remoteConfig';
import { openApp } from './appLaunch';
import type { Scenario } from './scenario';
import { boostOnboardingScreen } from './screens/boostOnboardingScreen';
import { photoPickerSheet } from './screens/photoPickerSheet';
import { promoteKindnessScreen } from './screens/promoteKindnessScreen';
import { setBirthdayScreen } from './screens/setBirthdayScreen';
import { setGenderScreen } from './screens/setGenderScreen';
import { setInterestsScreen } from './screens/setInterestsScreen';
import { setLocationScreen } from './screens/setLocationScreen';
import { setPhotoScreen } from './screens/setPhotoScreen';
import { turnOnNotificationsScreen } from './screens/turnOnNotificationsScreen';
import { UI_TIMEOUT } from './uiTimeout';
import { untilTrue } from './waits';

/**
 * Gives the app the key the place-search stand-in accepts, beside whatever the case configured;
 * set before the app starts.
 */
export function givePlaceSearchKey(scenario: Scenario) {
  setRemoteConfig(scenario.service.state, {
    ...remoteConfigTable(scenario.service.state),
    revorizu__google_api_key: JSON.stringify(LOCAL_PLACE_SEARCH_KEY),
  });
}

/**
 * A plain sign-up's steps, from the registration form to the feed: no e-mail confirmation, push
 * permission unknown, no membership group, boosts off.
 */
export const SIGN_UP_STEPS = [
  'SetBirthday',
  'SetGender',
  'SetLocation',
  'SetPhoto',
  'SetInterests',
  'TurnOnNotifications',
  'PromoteKindness',
] as const;

/** The plain start's sign-up: its newcomers hold the free onboarding boost, offered last. */
export const PLAIN_SIGN_UP_STEPS = [...SIGN_UP_STEPS, 'BoostOnboarding'] as const;

/** Each step's screen object: waiting for a step judges it. */
const STEP_SCREENS: Readonly<Record<string, { shown(scenario: Scenario): Promise<void> }>> =
  Object.freeze({
    SetBirthday: setBirthdayScreen,
    SetGender: setGenderScreen,
    SetLocation: { shown: setLocationScreen.countryShown },
    SetPhoto: setPhotoScreen,
    SetInterests: setInterestsScreen,
    TurnOnNotifications: turnOnNotificationsScreen,
    PromoteKindness: promoteKindnessScreen,
    BoostOnboarding: boostOnboardingScreen,
  });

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
  await untilTrue(
    () =>
      button.evaluate(
        (element) =>
          (element as HTMLElement).innerText.trim() !== '' &&
          getComputedStyle(element).backgroundColor !== 'rgba(0, 0, 0, 0.5)',
      ),
    `${testId} to be enabled`,
  );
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
  await setLocationScreen.shown(scenario);
  await page.getByTestId('Set location city field').locator('input').pressSequentially(typed, {
    delay: 30,
  });
  await visible(scenario, `Set location city item:${city}`);
  await page.getByTestId(`Set location city item:${city}`).click();
}

/** Presses the empty first slot, which opens the picker's sheet. */
export async function pressFirstPhotoSlot(scenario: Scenario) {
  await visible(scenario, setPhotoScreen.ids.firstSlot);
  await scenario.page.getByTestId(setPhotoScreen.ids.firstSlot).click();
}

/** Uploads the fixture photo, chosen in the browser's file chooser, into the first slot. */
export async function addFirstPhoto(scenario: Scenario) {
  await pressFirstPhotoSlot(scenario);
  await photoPickerSheet.chooseFromLibrary(scenario);
}

/** Picks interests by their texts, each from its own category block, and waits until each reads as chosen. */
export async function pickInterests(scenario: Scenario, names: readonly string[]) {
  for (const name of names) {
    await scenario.page.getByText(name, { exact: true }).last().click();
    // A reader hears the chip as chosen once it is.
    await scenario.page
      .getByRole('checkbox', { name, exact: true, checked: true })
      .last()
      .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  }
}

/** Signs up a new account named Nora from the start screen. */
export async function signUp(scenario: Scenario, email: string) {
  const { page } = scenario;
  givePlaceSearchKey(scenario);
  await openApp(scenario);
  await page.getByTestId('Join us button').click();
  await page.getByTestId('screen-Register').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await page.getByTestId('Sign up name field').locator('input').fill('Nora');
  await page.getByTestId('Sign up email field').locator('input').fill(email);
  await page.getByTestId('Sign up password field').locator('input').fill('nora-password');
  await page.getByTestId('Sign up button').click();
}

/** Fills a step's form as a person would and presses its button. */
export async function walkStep(scenario: Scenario, step: string) {
  switch (step) {
    case 'SetBirthday':
      await typeBirthday(scenario, '12051990');
      return pressWhenEnabled(scenario, 'set-birthday-screen-button');
    case 'SetGender':
      await chooseGenders(scenario, 'female', 'male');
      return pressWhenEnabled(scenario, 'set-gender-screen-button');
    case 'SetLocation':
      await chooseCity(scenario, 'FR', 'par', 'Paris, Ile-de-France');
      return pressWhenEnabled(scenario, 'set-location-screen-button');
    case 'SetPhoto':
      await addFirstPhoto(scenario);
      return pressWhenEnabled(scenario, 'set-photo-screen-button');
    case 'SetInterests':
      await pickInterests(scenario, ['Yoga', 'Meditation', 'Fashion', 'Gardening', 'Pets']);
      return pressWhenEnabled(scenario, 'Complete interests filling button');
    case 'TurnOnNotifications':
      return pressWhenEnabled(scenario, 'Turn on notifications button');
    case 'PromoteKindness':
      return pressWhenEnabled(scenario, 'promote kindness button');
    case 'BoostOnboarding':
      return pressWhenEnabled(scenario, 'Activate Boost screen button');
    default:
      throw new Error(`No walk for the step ${step}`);
  }
}

/** Waits for the step's first screen and judges it. */
export async function stepShown(scenario: Scenario, step: string) {
  const screen = STEP_SCREENS[step];
  if (!screen) throw new Error(`No screen object for the step ${step}`);
  await screen.shown(scenario);
}

/** Walks every step of a sign-up, a plain one unless told, each once its screen shows. */
export async function walkSignUpSteps(
  scenario: Scenario,
  steps: readonly string[] = SIGN_UP_STEPS,
) {
  for (const step of steps) {
    await stepShown(scenario, step);
    await walkStep(scenario, step);
  }
}
