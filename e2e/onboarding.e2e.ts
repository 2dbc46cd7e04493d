/*
 * Drives the app in a browser through sign-up, a reload halfway, sign-in and the terms and privacy
 * pages, against a local service each scenario brings along. Sign-up cases chain completeStep,
 * which waits for a step, checks the progress bar while the form is still empty, and then fills
 * the step in, so the steps have to run in the app's own order. The terms cases open a link on the
 * start screen and look inside the iframe it shows. Faults and settings go into the service before
 * the app asks for them, and each case ends by checking the browser errors gathered along the way.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { setRemoteConfig } from '../local-service/src/accounts/remoteConfig';
import { openApp } from './harness/appLaunch';
import { SIGN_UP_STEPS, signUp, stepShown, walkStep } from './harness/onboardingSteps';
import { ARTIFACTS_DIR, chromiumOrSkip, type Scenario, withScenario } from './harness/scenario';
import { homeScreen } from './harness/screens/homeScreen';
import { loginScreen } from './harness/screens/loginScreen';
import { startScreen } from './harness/screens/startScreen';
import { OFFER_STEPS_SEEN } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';

// The steps that count towards the bar, and where it stands on each while the form is empty.
// Once the location is saved it is filled, and its step no longer counts: four steps remain.
const BAR = { SetBirthday: 10, SetGender: 30, SetLocation: 50, SetPhoto: 62.5, SetInterests: 100 };

// Each step's screen object waits for it and judges it.
const onStep = stepShown;

/** Waits until the bar stands at the percentage (it animates there), or is gone for null. */
async function barSettlesAt(scenario: Scenario, expected: number | null) {
  // A locator is looked up afresh at each use, so the same one serves the wait for the bar to go
  // and the wait for it to come.
  const bar = scenario.page.getByTestId('onboarding progress bar');
  if (expected === null) {
    // This also passes at once when the bar was not there to begin with.
    await bar.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
    return;
  }
  await bar.waitFor({ state: 'attached', timeout: UI_TIMEOUT });
  // An attached bar may still be moving, so the width is polled inside the page until it arrives
  // or the time is up.
  await scenario.page
    .waitForFunction(
      (wanted) => {
        // The callback runs in the browser and cannot reach variables of the test; the percentage
        // comes in as its argument and the test id has to be spelled out again.
        const node = document.querySelector('[data-testid="onboarding progress bar"]');
        const width = node ? parseFloat((node as HTMLElement).style.width) : NaN;
        // For 62.5, widths from 62 to 63 pass. A missing bar or an empty width gives NaN, which
        // fails the comparison, so polling goes on.
        return Math.abs(width - wanted) <= 0.5;
      },
      expected,
      { timeout: UI_TIMEOUT },
    )
    .catch(async (error: unknown) => {
      // Reading the width can fail too, if the bar has gone meanwhile. Its error is then turned
      // into text for the message, and the timeout stays attached as the cause.
      const width = await bar.evaluate((node) => (node as HTMLElement).style.width).catch(String);
      throw new Error(`the bar stands at ${width}, expected ${expected}`, { cause: error });
    });
}

/**
 * The bar is judged between the step's arrival and its filling in. Walking first would move the
 * app on to the next step, where another percentage holds.
 */
async function completeStep(scenario: Scenario, step: string) {
  await onStep(scenario, step);
  // A step with no entry in BAR gives undefined, which becomes null and means the bar has to be
  // gone. The cast only quiets the compiler about such names.
  await barSettlesAt(scenario, BAR[step as keyof typeof BAR] ?? null);
  await walkStep(scenario, step);
}

// The photo uploader names its user agent, which a browser refuses to send and notes.
const REFUSED_USER_AGENT = 'Refused to set unsafe header "user-agent"';

// Failed loads the browser reports for faults a case injects on purpose.
const unexpected = (errors: string[], ...statuses: string[]) =>
  errors.filter(
    (error) => error !== REFUSED_USER_AGENT && !statuses.some((status) => error.includes(status)),
  );

// The skip decision is taken once, while the suite is being declared, and covers each case in it.
describe('onboarding of a new account', { skip: !chromiumOrSkip() }, () => {
  test('a sign-up walks every step under the bar and lands in the app', async () => {
    await withScenario('onboarding-walk', {}, async (scenario) => {
      await signUp(scenario, 'nora@example.com');
      await onStep(scenario, 'SetBirthday');
      // Right after sign-up nothing has been filled in, so the bar has to stand at its first mark.
      await barSettlesAt(scenario, 10);
      // One at a time, since a step can only be walked once the one before it has handed over.
      for (const step of SIGN_UP_STEPS) await completeStep(scenario, step);
      await homeScreen.shown(scenario);
      // count() does not wait, so it means something only after the home screen has been seen.
      assert.equal(await scenario.page.getByTestId('screen-CompleteRegistration').count(), 0);
      // Checked last, so that errors from the whole walk are included.
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('a reload resumes the step where the person left', async () => {
    await withScenario('onboarding-resume', {}, async (scenario) => {
      await signUp(scenario, 'nora@example.com');
      await completeStep(scenario, 'SetBirthday');
      await completeStep(scenario, 'SetGender');
      // The location step is reached but not filled in, so the reload happens with two steps done
      // and this one open.
      await onStep(scenario, 'SetLocation');
      await openApp(scenario, { screen: 'screen-SetLocationCountry' });
      // Birthday and gender still count after the reload, which puts the bar at 50; a walk started
      // over would show 10.
      await barSettlesAt(scenario, 50);
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('a country list that fails once still lets the person walk on', async () => {
    await withScenario('onboarding-countryListFails', {}, async (scenario) => {
      // Armed before sign-up, so the first request for this list meets the failure no matter how
      // early the app sends it.
      scenario.service.faults.failNext({ path: '/data/restricted-countries/quarna' }, 503);
      await signUp(scenario, 'nora@example.com');
      await completeStep(scenario, 'SetBirthday');
      await completeStep(scenario, 'SetGender');
      await completeStep(scenario, 'SetLocation');
      await onStep(scenario, 'SetPhoto');
      // The injected failure shows up among the browser's errors, so messages containing 503 are
      // let through here.
      assert.deepEqual(unexpected(scenario.errors, '503'), []);
    });
  });

  test('an account with its onboarding done signs in to the app', async () => {
    await withScenario(
      'onboarding-finishedSignIn',
      { localStorage: OFFER_STEPS_SEEN },
      async (scenario) => {
        const { page } = scenario;
        await loginScreen.open(scenario);
        await loginScreen.submit(scenario, 'alice@example.com', 'alice-password');
        await homeScreen.shown(scenario);
        assert.equal(await page.getByTestId('screen-CompleteRegistration').count(), 0);
        assert.deepEqual(unexpected(scenario.errors), []);
      },
    );
  });
});

describe('the terms page', { skip: !chromiumOrSkip() }, () => {
  test('"Terms" opens the page of the web site in the app, and closes', async () => {
    await withScenario('onboarding-terms', {}, async (scenario) => {
      const { page, service } = scenario;
      // Set before the start screen opens, so the app finds it on loading. The value is JSON text,
      // which means the address is stored with quotes around it.
      setRemoteConfig(service.state, {
        revorizu__endpoints__web_host: JSON.stringify(service.url),
      });
      await startScreen.open(scenario);
      // Exact matching keeps longer texts that merely contain "Terms" from being hit.
      await page.getByTestId(startScreen.ids.terms).getByText('Terms', { exact: true }).click();
      await page.getByTestId('screen-Terms').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await page
        .getByTestId('terms screen terms header')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // Page locators do not look inside frames. Waiting for the heading through the frame proves
      // that the document loaded, not just that an iframe was added.
      const frame = page.frameLocator('iframe');
      await frame
        .getByRole('heading', { name: 'Terms and Conditions' })
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      const address = await page.locator('iframe').getAttribute('src');
      // With a web host configured, the address has its own path and a query; the suite below,
      // which sets none, expects a bare /terms.
      assert.equal(
        address,
        `${service.url}/terms-and-conditions/?mobile=true&type=android&expiredDays=365`,
      );
      await page
        .getByTestId('terms screen loader')
        .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await page.getByTestId('Terms screen close button').click();
      await page.getByTestId('screen-Terms').waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      // Closing has to uncover the start screen again, not just remove the terms.
      await page
        .getByTestId(startScreen.ids.screen)
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });
});

describe(
  'the terms and privacy pages of the service the app talks to',
  { skip: !chromiumOrSkip() },
  () => {
    test('without a web host of its own, both come from the API’s origin, never the public site', async () => {
      await withScenario('onboarding-servicePages', {}, async (scenario) => {
        const { page, service } = scenario;
        const asked: string[] = [];
        // Listening starts before the app opens, so requests made during start-up are recorded as
        // well.
        page.on('request', (request) => asked.push(request.url()));
        await startScreen.open(scenario);
        const visits = [
          ['Terms', `${service.url}/terms`, 'Terms and Conditions'],
          ['Privacy Policy', `${service.url}/privacy`, 'Privacy Policy'],
        ] as const;
        // Each round closes the page and waits until it is gone, because the next link is on the
        // start screen and a leftover iframe could be mistaken for the new one.
        for (const [link, address, heading] of visits) {
          await page.getByTestId(startScreen.ids.terms).getByText(link, { exact: true }).click();
          await page.getByTestId('screen-Terms').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
          await page
            .frameLocator('iframe')
            .getByRole('heading', { name: heading })
            .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
          assert.equal(await page.locator('iframe').getAttribute('src'), address);
          await page.getByTestId('Terms screen close button').click();
          await page
            .getByTestId('screen-Terms')
            .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
        }
        // Comparing the filtered list with an empty one makes a failure print the offending
        // addresses.
        assert.deepEqual(
          asked.filter((url) => /amoro\.app/.test(url)),
          [],
          'nothing is asked of the public site',
        );
        assert.deepEqual(unexpected(scenario.errors), []);
      });
    });

    test('a page that fails shows the error view, and Try Again shows the page', async () => {
      await withScenario('onboarding-servicePageFails', {}, async (scenario) => {
        const { page, service } = scenario;
        // Only the next matching request fails, so the first load gets the 503 and the one after
        // Try Again is answered normally.
        service.faults.failNext({ method: 'GET', path: '/terms' }, 503);
        await startScreen.open(scenario);
        await page.getByTestId(startScreen.ids.terms).getByText('Terms', { exact: true }).click();
        await page
          .getByTestId('terms screen failure')
          .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        // isVisible() answers at once; the wait for the failure view above is what makes this
        // reliable.
        assert.equal(await page.getByText('The page could not be loaded.').isVisible(), true);
        assert.equal(await page.locator('iframe').count(), 0);
        await page.screenshot({ path: join(ARTIFACTS_DIR, 'onboarding-servicePageFails.png') });
        await page.getByRole('button', { name: 'Try Again' }).click();
        await page
          .frameLocator('iframe')
          .getByRole('heading', { name: 'Terms and Conditions' })
          .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        // The heading has been seen by now, so a failure view still present would be lying next to
        // the loaded page.
        assert.equal(await page.getByTestId('terms screen failure').count(), 0);
        assert.deepEqual(unexpected(scenario.errors, '503'), []);
      });
    });
  },
);
