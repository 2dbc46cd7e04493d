/*
 * Checks which reports reach the analytics, attribution, advertising and ads clients and the event
 * log after different answers to the consent layer. Calls to those clients are recorded and read
 * back from the scenario's service. The three tests from France share one path from the start
 * screen through the layer and the sign-up, then buy coins; the one from the United States starts
 * signed in and sees no layer. Expected reports are waited for, while their absence is checked
 * only after the page has drawn further frames.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setLocationCountry } from '../local-service/src/accounts/authentication';
import { setRemoteConfig } from '../local-service/src/accounts/remoteConfig';
import { givePlaceSearchKey, walkSignUpSteps } from './harness/onboardingSteps';
import {
  eventLogNames,
  outsideCalls,
  outsideEventNames,
  outsideReports,
  recordingOutsideCalls,
} from './harness/outsideCalls';
import { chromiumOrSkip, saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { accountScreen } from './harness/screens/accountScreen';
import { consentLayerScreen } from './harness/screens/consentLayerScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { registerScreen } from './harness/screens/registerScreen';
import { startScreen } from './harness/screens/startScreen';
import { signedIn } from './harness/storage';
import { framesDrawn, requestAnswered, untilTrue } from './harness/waits';

/**
 * Only the test from the United States starts with this; the others need a signed-out start to
 * reach the sign-up.
 */
const SIGNED_IN_ALICE = { localStorage: signedIn('token-alice') };
// The photo uploader names its user agent, which a browser refuses to send and notes.
const REFUSED_USER_AGENT = 'Refused to set unsafe header "user-agent"';

/** The country, with consent management and the attribution service configured. */
function inCountry(scenario: Scenario, country: string) {
  // Call this before the page opens: the app asks for the location and the configuration as it
  // starts.
  setLocationCountry(scenario.service.state, country);
  // Each value is JSON text, plain strings included, so the app id is held with its quotes, as
  // "1000000001".
  setRemoteConfig(scenario.service.state, {
    revorizu__cmp_options: JSON.stringify({ id: 'abc1234567890', domain: 'd', appName: 'Z' }),
    revorizu__appsFlyerDevKey: JSON.stringify('e2e-dev-key'),
    revorizu__iosAppId: JSON.stringify('1000000001'),
  });
}

/** From the start screen through the consent layer, answered as `answer` does, to the form. */
async function answerLayerAndSignUp(scenario: Scenario, name: string, answer: () => Promise<void>) {
  givePlaceSearchKey(scenario);
  // Marks where this start begins in the request list, so that only answers to requests made from
  // here on count below.
  const since = scenario.requests.length;
  await startScreen.open(scenario);
  // Country and configuration must both be in before "sign up" is pressed, since the layer is
  // expected straight after it. The frames drawn next let the page take them in.
  await requestAnswered(scenario, { method: 'GET', path: '/location', since });
  await requestAnswered(scenario, { method: 'GET', path: '/remote-config', since });
  await framesDrawn(scenario.page);
  await scenario.page.getByTestId(startScreen.ids.signUp).click();
  await consentLayerScreen.shown(scenario);
  // A callback, because an answer can be one press or, through "Settings", several. The form is
  // expected only once it has finished.
  await answer();
  await registerScreen.shown(scenario);
  await registerScreen.submit(scenario, {
    name: 'Nora',
    email: 'nora@example.com',
    password: 'nora-password',
  });
  await walkSignUpSteps(scenario);
  await homeScreen.shown(scenario);
  await saveScreenshot(scenario, `${name}-signed-up`);
}

/**
 * Named events only; screen views are recorded under another method and are read separately in the
 * last test.
 */
const analyticsEvents = (scenario: Scenario) =>
  outsideCalls(scenario.service, 'analytics').filter((call) => call.method === 'logEvent');
/**
 * The first event of that name, or undefined while there is none, which is what lets the waits
 * below poll it.
 */
const analyticsEvent = (scenario: Scenario, name: string) =>
  analyticsEvents(scenario).find((call) => call.name === name);
/**
 * The same lookup for the attribution client, where other recorded methods, such as those that set
 * it up, do not count as events.
 */
const attributionEvent = (scenario: Scenario, name: string) =>
  outsideCalls(scenario.service, 'attribution').find(
    (call) => call.method === 'logEvent' && call.name === name,
  );

/**
 * Drops only messages equal to the known one; a longer or different message stays and fails the
 * test.
 */
const unexpected = (errors: string[]) => errors.filter((error) => error !== REFUSED_USER_AGENT);

describe(
  'what tracking reports, as the consent decision allows',
  { skip: !chromiumOrSkip() },
  () => {
    test('from France, "Deny": a sign-up and a coins purchase report nothing anywhere', async () => {
      await withScenario('tracking-deny', recordingOutsideCalls(), async (scenario) => {
        inCountry(scenario, 'FR');
        await answerLayerAndSignUp(scenario, 'tracking-deny', () =>
          consentLayerScreen.answer(scenario, 'Deny'),
        );
        // A purchase is reported to several services once consent is given, as the next test
        // shows, so the silence checked here means something.
        await accountScreen.buyHundredCoins(scenario);
        // Gives a report set off by the purchase time to appear; checking at once could pass
        // before it was made.
        await framesDrawn(scenario.page);
        await saveScreenshot(scenario, 'tracking-deny-bought');

        // The client's name is the assertion's message, so a failure tells which one received
        // something.
        for (const client of ['analytics', 'attribution', 'advertising', 'adsKit'] as const) {
          assert.deepEqual(outsideReports(scenario.service, client), [], client);
        }
        // The event log is read apart from the four clients and must be empty too.
        assert.deepEqual(eventLogNames(scenario.service), []);
        assert.deepEqual(unexpected(scenario.errors), []);
      });
    });

    test('from France, "Accept all": the sign-up and the first purchase reach every service', async () => {
      await withScenario('tracking-accept', recordingOutsideCalls(), async (scenario) => {
        inCountry(scenario, 'FR');
        await answerLayerAndSignUp(scenario, 'tracking-accept', () =>
          consentLayerScreen.answer(scenario, 'Accept all'),
        );
        await accountScreen.buyHundredCoins(scenario);
        // Reports go out after the purchase has returned. One from each of two services is
        // awaited; the remaining ones are then read without further waiting.
        await untilTrue(
          () =>
            !!attributionEvent(scenario, 'af_purchase') &&
            !!analyticsEvent(scenario, 'ecommerce_purchase_first_female'),
          'the purchase reports',
        );
        await saveScreenshot(scenario, 'tracking-accept-bought');

        // Compared as a whole, so an additional parameter would fail as well.
        assert.deepEqual(analyticsEvent(scenario, 'sign_up')?.parameters, {
          sign_up_method: 'EMAIL',
        });
        assert.ok(attributionEvent(scenario, 'af_complete_registration'));
        assert.ok(outsideEventNames(scenario.service, 'advertising').includes('signup'));
        const first = analyticsEvent(scenario, 'ecommerce_purchase_first')?.parameters as
          Record<string, unknown> | undefined;
        // The first purchase carries payment number 0, not 1. This also proves the event exists,
        // so the comparison below cannot pass on two missing events.
        assert.equal(first?.PAYMENT_NUMBER, 0);
        assert.deepEqual(
          analyticsEvent(scenario, 'ecommerce_purchase_first_female')?.parameters,
          first,
        );
        const revenue = attributionEvent(scenario, 'af_purchase')?.values as Record<
          string,
          unknown
        >;
        // Only the sign is checked, not the price. A missing revenue becomes NaN, which is not
        // above 0.
        assert.ok(Number(revenue?.af_revenue) > 0, 'af_purchase carries the revenue');
        // "First Purchase" is sent beside af_purchase for the same payment but with a revenue of
        // 0, so of these two only af_purchase carries the amount.
        assert.equal(
          (attributionEvent(scenario, 'First Purchase')?.values as Record<string, unknown>)
            ?.af_revenue,
          0,
        );
        assert.deepEqual(unexpected(scenario.errors), []);
      });
    });

    test('from France, "Settings" with analytics only: analytics and the event log, no attribution', async () => {
      await withScenario('tracking-analyticsOnly', recordingOutsideCalls(), async (scenario) => {
        const { page } = scenario;
        inCountry(scenario, 'FR');
        await answerLayerAndSignUp(scenario, 'tracking-analyticsOnly', async () => {
          await consentLayerScreen.answer(scenario, 'Settings');
          // One purpose is switched and the others stay as the layer offers them; the empty
          // reports checked at the end depend on those being off.
          await page.getByTestId('consent-purpose-analytics').click();
          await saveScreenshot(scenario, 'tracking-analyticsOnly-settings');
          await consentLayerScreen.answer(scenario, 'Save my choices');
        });
        await accountScreen.buyHundredCoins(scenario);
        await untilTrue(
          () => !!analyticsEvent(scenario, 'ecommerce_purchase'),
          'the purchase report',
        );
        // The event log goes with the analytics purpose: here it fills, while after "Deny" it
        // stays empty.
        await untilTrue(
          () => eventLogNames(scenario.service).includes('feeds_end_reached'),
          'the end of the feed in the event log',
        );
        // The awaited reports prove only that analytics has spoken; these frames leave room for a
        // wrong one to another client to show up.
        await framesDrawn(page);

        assert.deepEqual(analyticsEvent(scenario, 'sign_up')?.parameters, {
          sign_up_method: 'EMAIL',
        });
        assert.ok(analyticsEvent(scenario, 'ecommerce_purchase_first'));
        // Analytics is left out of the list, being the one client allowed to report here.
        for (const client of ['attribution', 'advertising', 'adsKit'] as const) {
          assert.deepEqual(outsideReports(scenario.service, client), [], client);
        }
        assert.deepEqual(unexpected(scenario.errors), []);
      });
    });

    test('from the United States, with no layer: tab changes and the end of a short feed', async () => {
      await withScenario(
        'tracking-notNeeded',
        recordingOutsideCalls(SIGNED_IN_ALICE),
        async (scenario) => {
          // Set before home opens, as the country decides whether a layer is due.
          inCountry(scenario, 'US');
          await homeScreen.open(scenario);
          // Read at once, after home has opened; the tab presses that follow would also meet a
          // layer covering the page.
          assert.equal(await consentLayerScreen.layer(scenario).count(), 0);
          await homeScreen.pressTab(scenario, 'chats');
          await homeScreen.pressTab(scenario, 'account');
          await accountScreen.shown(scenario);
          // Reports may arrive in either order, so both are awaited together. The account tab is
          // reported under the name "profile_screen".
          await untilTrue(
            () =>
              !!analyticsEvent(scenario, 'chats_screen') &&
              !!analyticsEvent(scenario, 'profile_screen'),
            'the tab changes reported',
          );
          await untilTrue(
            () => eventLogNames(scenario.service).includes('feeds_end_reached'),
            'the end of the feed in the event log',
          );
          await saveScreenshot(scenario, 'tracking-notNeeded-account');

          // Screen views are a separate kind of call from the events awaited above and carry their
          // name in screen_name.
          const screenViews = outsideCalls(scenario.service, 'analytics')
            .filter((call) => call.method === 'logScreenView')
            .map((call) => call.screen_name);
          // A lower bound, as the views recorded before the two tab presses are not fixed here;
          // the message lists the names if there are too few.
          assert.ok(screenViews.length >= 2, `screen views: ${screenViews.join(', ')}`);
          assert.deepEqual(unexpected(scenario.errors), []);
        },
      );
    });
  },
);
