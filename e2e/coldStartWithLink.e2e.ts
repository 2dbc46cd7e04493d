/*
 * Signs in through a token carried in the address's fragment, either at launch or by changing the
 * fragment while the app runs, and checks that such a link cannot take over an existing sign-in.
 * The outcome is read from the stored token, and in the last test also from the requests the
 * service received, grouped by the token they carried.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { appSettled } from './harness/appLaunch';
import { chromiumOrSkip, type Scenario, withScenario } from './harness/scenario';
import { homeScreen } from './harness/screens/homeScreen';
import { startScreen } from './harness/screens/startScreen';
import { OFFER_STEPS_SEEN, signedIn, storedItem, TOKEN_KEY } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

/** Follows a link of the app's own page while the app runs. */
async function openLink(scenario: Scenario, fragment: string) {
  // The callback runs in the browser and cannot see variables of the test, so the fragment is
  // passed as an argument. Assigning the hash does not reload the page, which is what keeps the
  // app running.
  await scenario.page.evaluate((hash) => {
    window.location.hash = hash;
  }, fragment);
}

describe('sign-in links', { skip: !chromiumOrSkip() }, () => {
  test('a launch link with a token signs in and stores the token', async () => {
    await withScenario(
      'coldStartWithLink-launch',
      { localStorage: OFFER_STEPS_SEEN },
      async (scenario) => {
        await scenario.page.goto(`${scenario.appUrl}/#token=token-alice`);
        await appSettled(scenario, homeScreen.ids.screen);
        assert.equal(await storedItem(scenario.page, TOKEN_KEY), 'token-alice');
        assert.deepEqual(scenario.errors, []);
      },
    );
  });

  test('a link followed while signed out signs in', async () => {
    await withScenario(
      'coldStartWithLink-signedOut',
      { localStorage: OFFER_STEPS_SEEN },
      async (scenario) => {
        await startScreen.open(scenario);
        // The token is not the first part of this fragment: another entry stands before the "&",
        // and the sign-in must still be found.
        await openLink(scenario, 'overlay,password&token=token-alice');
        await scenario.page
          .getByTestId(homeScreen.ids.screen)
          .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        assert.equal(await storedItem(scenario.page, TOKEN_KEY), 'token-alice');
        assert.deepEqual(scenario.errors, []);
      },
    );
  });

  test('a link with the token of another account never replaces the signed-in one', async () => {
    const options = { localStorage: signedIn('token-bruno') };
    await withScenario('coldStartWithLink-otherAccount', options, async (scenario) => {
      // Lists the paths requested with a given token, in order of arrival. It is a function
      // because the requests keep growing, so each call looks at them afresh.
      const carrying = (token: string) =>
        scenario.requests
          .filter((request) => request.authorization.includes(token))
          .map((request) => request.path);
      await homeScreen.open(scenario);
      await openLink(scenario, 'token=token-alice');
      // Links are taken one after the other: once the next one is being checked, the first has
      // been dealt with.
      await openLink(scenario, 'token=token-chloe');
      // Nothing visible happens when a link is refused, so the third account's check serves as the
      // signal that the earlier link is finished with.
      await untilTrue(() => carrying('token-chloe').length > 0, "the next link's check");
      // The link was heard (its token's account was asked for) and not applied.
      assert.deepEqual(carrying('token-alice'), ['/identity']);
      assert.equal(await storedItem(scenario.page, TOKEN_KEY), 'token-bruno');
      assert.deepEqual(scenario.errors, []);
    });
  });
});
