/*
 * Fills in the onboarding forms the way a person would and compares what the screen shows with
 * what the local service has stored. One case walks from birthday to notifications, one makes the
 * location save fail once, and two give input the forms have to refuse. Dates are typed day first,
 * so the scenarios ask for the en-GB locale. The stored profile is found by the one e-mail address
 * used for signing up, and it is read only after a screen has shown how the step ended.
 * Screenshots are kept at the notable points.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { accessibilityProblems } from './harness/axe';
import {
  addFirstPhoto,
  chooseCity,
  chooseGenders,
  pickInterests,
  pressWhenEnabled,
  signUp,
  typeBirthday,
} from './harness/onboardingSteps';
import { ARTIFACTS_DIR, chromiumOrSkip, type Scenario, withScenario } from './harness/scenario';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { framesDrawn, requestAnswered } from './harness/waits';

/**
 * Sign-up and the profile lookup share this address; if they differed, profileOf would look for
 * somebody who never signed up.
 */
const EMAIL = 'nora@example.com';

/**
 * A locator matching several elements makes waitFor throw, so the first match is taken.
 */
const shown = (scenario: Scenario, testId: string) =>
  scenario.page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });

const snap = (scenario: Scenario, name: string) =>
  scenario.page.screenshot({ path: join(ARTIFACTS_DIR, `onboardingSteps-${name}.png`) });

/**
 * Looks the person up anew on each call, so call it after the step in question has been saved. The
 * cast lets the tests read fields by name, without type checks on them.
 */
const profileOf = (scenario: Scenario) =>
  scenario.service.state.userByEmail(EMAIL) as unknown as Record<string, unknown>;

/**
 * Brings a new account past birthday and gender. It returns right after the last press, so the
 * caller has to wait for the location screen, and the scenario needs a day-first locale for the
 * date typed here.
 */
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
      // Only digits were typed; the field puts in the dots, turning 12051990 into 12.05.1990.
      assert.equal(
        await page.getByTestId('Set birthday').locator('input').inputValue(),
        '12.05.1990',
      );
      await snap(scenario, 'birthday');
      await pressWhenEnabled(scenario, 'set-birthday-screen-button');

      await shown(scenario, 'screen-SetGender');
      await chooseGenders(scenario, 'female', 'male');
      // The first gender given fills the person's own picker and the second the preferred one, so
      // each is looked for under its own test id.
      await shown(scenario, 'Gender picker female checkbox input checked');
      await shown(scenario, 'Preferred gender picker male checkbox input checked');
      await snap(scenario, 'gender');
      await pressWhenEnabled(scenario, 'set-gender-screen-button');

      await shown(scenario, 'screen-SetLocationCountry');
      await chooseCity(scenario, 'FR', 'par', 'Paris, Ile-de-France');
      await snap(scenario, 'location');
      await pressWhenEnabled(scenario, 'set-location-screen-button');

      await shown(scenario, 'screen-SetPhoto');
      // The profile is read once the photo step is up, when birthday, gender and location have all
      // been handed in.
      const profile = profileOf(scenario);
      // 12.05.1990 is stored as 12 May, midnight UTC. Read month first it would have become 5
      // December.
      assert.equal(profile.birthday, '1990-05-12T00:00:00.000Z');
      assert.equal(profile.gender, 'fem');
      assert.equal(profile.country, 'FR');
      assert.equal(profile.city, 'Paris');
      // Coordinates are floating-point numbers, so a difference below a millionth of a degree is
      // accepted instead of demanding equality.
      assert.ok(Math.abs((profile.latitude as number) - 48.856614) < 1e-6);
      assert.ok(Math.abs((profile.longitude as number) - 2.3522219) < 1e-6);

      await addFirstPhoto(scenario);
      // This gallery item has to leave before the badge is looked for, so the badge is not judged
      // while the gallery is still changing.
      await page
        .getByTestId('onboarding-photo-gallery-item-onboardingPhoto0')
        .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await shown(scenario, 'Main photo badge');
      await snap(scenario, 'photo');
      await pressWhenEnabled(scenario, 'set-photo-screen-button');

      await shown(scenario, 'screen-SetInterests');
      // Each chip row, scrolled to its start, keeps the screen's margin before its first chip.
      const rowStarts = await page.evaluate(() =>
        Array.from(document.querySelectorAll('div'))
          .filter((node) => {
            // Only boxes that can scroll sideways and whose content is really wider than they are
            // count as chip rows.
            const style = getComputedStyle(node);
            return /(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth;
          })
          .map((row) => {
            // The measured position moves with the scrolling. A chip that starts at 16 would be
            // read as -24 in a row scrolled by 40, so the row goes back to its start first.
            row.scrollLeft = 0;
            const first = row.querySelector('button, [tabindex="0"]');
            // Rows without anything to press give null and are dropped by the filter that follows.
            return first ? first.getBoundingClientRect().left : null;
          })
          .filter((left): left is number => left !== null),
      );
      // Has to come before the next check: the minimum of an empty list is Infinity, which would
      // pass as a margin of at least 16.
      assert.ok(rowStarts.length > 0, 'chip rows found');
      assert.ok(Math.min(...rowStarts) >= 16, `chip rows start at ${rowStarts.join(', ')}`);
      await pickInterests(scenario, ['Yoga', 'Meditation', 'Fashion', 'Gardening', 'Pets']);
      // Five interests were picked, so the counter has to reach 5 before the step is completed.
      await page.getByText('Added (5)').first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await snap(scenario, 'interests');
      await pressWhenEnabled(scenario, 'Complete interests filling button');
      await shown(scenario, 'screen-TurnOnNotifications');
      await pressWhenEnabled(scenario, 'Turn on notifications button');

      // The square drawing is fitted whole into its wide box, not cut at top and bottom.
      await shown(scenario, 'promote kindness icon');
      const picture = page.getByTestId('promote kindness icon');
      // The picture may be drawn by the element itself or by something inside it, so the first one
      // with a background image is used. If there is none, the returned text makes the comparison
      // fail readably.
      const fit = await picture.evaluate((element) => {
        const drawn = [element, ...Array.from(element.querySelectorAll('*'))].find(
          (node) => getComputedStyle(node).backgroundImage !== 'none',
        );
        return drawn ? getComputedStyle(drawn).backgroundSize : 'no picture';
      });
      assert.equal(fit, 'contain');
      await snap(scenario, 'kindness');
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('a location save that fails once shows the alert, keeps the person on the step and the button ready', async () => {
    await withScenario('onboardingSteps-locationFails', { locale: 'en-GB' }, async (scenario) => {
      const { page, service } = scenario;
      await throughGender(scenario);
      await shown(scenario, 'screen-SetLocationCountry');
      await chooseCity(scenario, 'FR', 'par', 'Paris, Ile-de-France');
      // The id exists only after sign-up, and the path of the request to fail is built from it.
      const userId = String(profileOf(scenario).id);
      // Armed just before the press, because an earlier PATCH of the same user would use up the
      // single failure.
      service.faults.failNext({ method: 'PATCH', path: `/users/${userId}` }, 503);
      // Remembers how many requests there were before the press, so an earlier PATCH to this path
      // is not taken for the answer awaited below.
      const since = scenario.requests.length;
      await pressWhenEnabled(scenario, 'set-location-screen-button');
      await requestAnswered(scenario, { method: 'PATCH', path: `/users/${userId}`, since });
      await shown(scenario, 'system-alert');
      await snap(scenario, 'location-failed');
      await page.getByTestId('system-alert-button-0').click();
      await shown(scenario, 'screen-SetLocation');
      // The label below is read once without retrying, so the page first gets time to draw its
      // state after the alert.
      await framesDrawn(page);
      // The button stops spinning once the failure has been told, not when its lock runs out.
      const button = page.getByTestId('set-location-screen-button').locator('[role="button"]');
      assert.equal((await button.first().innerText()).trim(), 'Continue');
      // The refused save must not have left half a location behind.
      assert.equal(profileOf(scenario).country, undefined);
      // Country and city stay: the next press saves them.
      await pressWhenEnabled(scenario, 'set-location-screen-button');
      await shown(scenario, 'screen-SetPhoto');
      assert.equal(profileOf(scenario).city, 'Paris');
      assert.deepEqual(unexpected(scenario.errors, '503'), []);
    });
  });
});

describe('what the form steps refuse, and why', { skip: !chromiumOrSkip() }, () => {
  test('a birthday shows what was typed and says why it is refused', async () => {
    await withScenario('onboardingSteps-birthdayRefused', { locale: 'en-GB' }, async (scenario) => {
      const { page } = scenario;
      await signUp(scenario, EMAIL);
      await shown(scenario, 'screen-SetBirthday');
      const field = page.getByTestId('Set birthday').locator('input');
      // The digits have the right form, but February has no 31st, so the field shows them and the
      // refusal is about the date itself.
      await typeBirthday(scenario, '31022010');
      assert.equal(await field.inputValue(), '31.02.2010');
      // The reason is read with the field: the text that describes it.
      const reason = () =>
        field
          .getAttribute('aria-describedby')
          .then((id) => page.locator(`[id="${id}"]`).textContent());
      assert.equal(await reason(), 'This date does not exist.');
      assert.equal(await field.getAttribute('aria-invalid'), 'true');
      await snap(scenario, 'birthday-no-such-date');

      // "31.02.2010" is ten characters long with its dots, hence ten presses; the next line
      // confirms that the field is empty.
      for (let left = 10; left > 0; left -= 1) await field.press('Backspace');
      assert.equal(await field.inputValue(), '');
      // Ten years old today: a real date, but under the age range.
      const now = new Date();
      // Months count from zero, so one is added, and short parts are padded. On 5 March 2026 this
      // gives 05032016.
      const young = [now.getDate(), now.getMonth() + 1, now.getFullYear() - 10]
        .map((part) => String(part).padStart(2, '0'))
        .join('');
      await typeBirthday(scenario, young);
      // Puts the dots where the field should: 05032016 is expected to read 05.03.2016.
      assert.equal(await field.inputValue(), young.replace(/^(..)(..)/, '$1.$2.'));
      assert.equal(await reason(), 'You must be at least 18 years old to join.');
      await snap(scenario, 'birthday-too-young');
      // Still refused: Continue says it is disabled, and nothing was saved.
      const button = page.getByTestId('set-birthday-screen-button').locator('[role="button"]');
      // The button stays on the screen and tells its state through the attribute, which is what a
      // screen reader goes by.
      assert.equal(await button.getAttribute('aria-disabled'), 'true');
      assert.ok(!profileOf(scenario).birthday, 'no birthday saved');
      assert.equal(await page.getByTestId('screen-SetBirthday').isVisible(), true);
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('a city the search does not know says so; the country field is named', async () => {
    await withScenario('onboardingSteps-cityNotFound', { locale: 'en-GB' }, async (scenario) => {
      const { page } = scenario;
      await throughGender(scenario);
      await shown(scenario, 'screen-SetLocationCountry');
      await page.getByTestId('Set location country item:FR').click();
      await pressWhenEnabled(scenario, 'Set location country complete button');
      await shown(scenario, 'Set location city field');
      // Typed key by key with short pauses, so the search receives input as it does from a person
      // instead of one finished value.
      await page
        .getByTestId('Set location city field')
        .locator('input')
        .pressSequentially('zzyzx', { delay: 30 });
      await shown(scenario, 'Set location city not-found');
      // textContent() may give null, and the match needs a string.
      assert.match(
        (await page.getByTestId('Set location city not-found').textContent()) ?? '',
        /No city was found/,
      );
      // Finding the field by role and name is itself the check: without an accessible name the
      // lookup would time out.
      assert.equal(await page.getByRole('textbox', { name: 'Country' }).inputValue(), 'France');
      // Only the two rules about field labels are judged here; other findings do not fail this
      // case.
      const unnamed = (await accessibilityProblems(page)).filter(
        (problem) => problem.id === 'label' || problem.id === 'label-title-only',
      );
      assert.deepEqual(unnamed, []);
      await snap(scenario, 'city-not-found');
    });
  });
});
