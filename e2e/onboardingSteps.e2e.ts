import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { UI_TIMEOUT, withScenario } from './harness/app';
import {
  addFirstPhoto,
  chooseCity,
  chooseGenders,
  pickInterests,
  pressWhenEnabled,
  signUp,
  typeBirthday,
} from './harness/onboardingSteps';
import { ARTIFACTS_DIR, chromiumOrSkip, type Scenario } from './harness/scenario';

const EMAIL = 'nora@example.com';

const shown = (scenario: Scenario, testId: string) =>
  scenario.page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });

const snap = (scenario: Scenario, name: string) =>
  scenario.page.screenshot({ path: join(ARTIFACTS_DIR, `onboardingSteps-${name}.png`) });

const profileOf = (scenario: Scenario) =>
  scenario.service.state.userByEmail(EMAIL) as unknown as Record<string, unknown>;

async function throughGender(scenario: Scenario) {
  await signUp(scenario, EMAIL);
  await shown(scenario, 'screen-SetBirthday');
  await typeBirthday(scenario, '12051990');
  await pressWhenEnabled(scenario, 'set-birthday-screen-button');
  await shown(scenario, 'screen-SetGender');
  await chooseGenders(scenario, 'female', 'male');
  await pressWhenEnabled(scenario, 'set-gender-screen-button');
}

// The photo uploader names its user agent, which a browser refuses to send and notes.
const REFUSED_USER_AGENT = 'Refused to set unsafe header "user-agent"';

// Failed loads the browser reports for faults a case injects on purpose.
const unexpected = (errors: string[], ...statuses: string[]) =>
  errors.filter(
    (error) => error !== REFUSED_USER_AGENT && !statuses.some((status) => error.includes(status)),
  );

describe('the form steps of onboarding', { skip: !chromiumOrSkip() }, () => {
  test('birthday, genders, city, photo and vibes reach the profile', async () => {
    // A device of a day-first region, in English.
    await withScenario('onboardingSteps-walk', { locale: 'en-GB' }, async (scenario) => {
      const { page } = scenario;
      await signUp(scenario, EMAIL);
      await shown(scenario, 'screen-SetBirthday');
      await typeBirthday(scenario, '12051990');
      assert.equal(
        await page.getByTestId('Set birthday').locator('input').inputValue(),
        '12.05.1990',
      );
      await snap(scenario, 'birthday');
      await pressWhenEnabled(scenario, 'set-birthday-screen-button');

      await shown(scenario, 'screen-SetGender');
      await chooseGenders(scenario, 'female', 'male');
      await shown(scenario, 'Gender picker female checkbox input checked');
      await shown(scenario, 'Preferred gender picker male checkbox input checked');
      await snap(scenario, 'gender');
      await pressWhenEnabled(scenario, 'set-gender-screen-button');

      await shown(scenario, 'screen-SetLocationCountry');
      await chooseCity(scenario, 'FR', 'par', 'Paris, Ile-de-France');
      await snap(scenario, 'location');
      await pressWhenEnabled(scenario, 'set-location-screen-button');

      await shown(scenario, 'screen-SetPhoto');
      const profile = profileOf(scenario);
      assert.equal(profile.birthday, '1990-05-12T00:00:00.000Z');
      assert.equal(profile.gender, 'fem');
      assert.equal(profile.country, 'FR');
      assert.equal(profile.city, 'Paris');
      assert.ok(Math.abs((profile.latitude as number) - 48.856614) < 1e-6);
      assert.ok(Math.abs((profile.longitude as number) - 2.3522219) < 1e-6);

      await addFirstPhoto(scenario);
      await page
        .getByTestId('onboarding-photo-gallery-item-onboardingPhoto0')
        .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await shown(scenario, 'Main photo badge');
      await snap(scenario, 'photo');
      await pressWhenEnabled(scenario, 'set-photo-screen-button');

      await shown(scenario, 'screen-SetInterests');
      await pickInterests(scenario, ['Yoga', 'Meditation', 'Fashion', 'Gardening', 'Pets']);
      await page.getByText('Added (5)').first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await snap(scenario, 'interests');
      await pressWhenEnabled(scenario, 'Complete interests filling button');
      await shown(scenario, 'screen-TurnOnNotifications');
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('a location save that fails once shows the alert and keeps the person on the step', async () => {
    await withScenario('onboardingSteps-locationFails', { locale: 'en-GB' }, async (scenario) => {
      const { page, service } = scenario;
      await throughGender(scenario);
      await shown(scenario, 'screen-SetLocationCountry');
      await chooseCity(scenario, 'FR', 'par', 'Paris, Ile-de-France');
      const userId = String(profileOf(scenario).id);
      service.faults.failNext({ method: 'PATCH', path: `/users/${userId}` }, 503);
      await pressWhenEnabled(scenario, 'set-location-screen-button');
      await shown(scenario, 'system-alert');
      await snap(scenario, 'location-failed');
      await page.getByTestId('system-alert-button-0').click();
      await shown(scenario, 'screen-SetLocation');
      assert.equal(profileOf(scenario).country, undefined);
      // Country and city stay: the next press saves them.
      await pressWhenEnabled(scenario, 'set-location-screen-button');
      await shown(scenario, 'screen-SetPhoto');
      assert.equal(profileOf(scenario).city, 'Paris');
      assert.deepEqual(unexpected(scenario.errors, '503'), []);
    });
  });
});
