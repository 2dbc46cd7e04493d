/*
 * Opens the app with a stored token while its service is stopped, waits for the network alert,
 * then brings up a new service and presses OK. The app must go on to the home screen with the same
 * token, not fall back to the start screen.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { completeSeedAccounts } from '../local-service/src/seeds/completeAccounts';
import { startLocalService, type LocalService } from '../local-service/src/server';
import { appSettled } from './harness/appLaunch';
import { chromiumOrSkip, withScenario } from './harness/scenario';
import { homeScreen } from './harness/screens/homeScreen';
import { startScreen } from './harness/screens/startScreen';
import { signedIn, storedItem, TOKEN_KEY } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';

const SIGNED_IN = { localStorage: signedIn('token-alice') };

describe('a start while the service is down', { skip: !chromiumOrSkip() }, () => {
  test('shows the network alert, and goes on signed in once the service is back', async () => {
    await withScenario('serviceDownStart', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      // Kept for the replacement, which has to listen where the app already sends its requests.
      const { port } = scenario.service;
      // Down: nothing listens on the service's port, every request is refused.
      await scenario.service.stop();
      let back: LocalService | undefined;
      try {
        await page.goto(scenario.appUrl);
        const alert = page.getByRole('alertdialog');
        await alert
          .getByText(
            'The Internet connection appears to be offline or the server is not responding.',
          )
          .waitFor({ state: 'visible', timeout: UI_TIMEOUT });

        back = await startLocalService({ port });
        // Done before OK is pressed, so that requests following the press find the completed
        // accounts.
        completeSeedAccounts(back.state);
        await alert.getByRole('button', { name: 'OK' }).click();
        await appSettled(scenario, homeScreen.ids.screen);
        assert.equal(await page.getByTestId(startScreen.ids.screen).count(), 0);
        // An unreachable service must not count as a refused session, which would cost the user
        // the token.
        assert.equal(await storedItem(page, TOKEN_KEY), 'token-alice');
      } finally {
        // `back` is still undefined if the alert never appeared; there is no second service to
        // stop then.
        await back?.stop();
      }
      // The browser reports the refused connections as failed loads; nothing else may fail.
      assert.deepEqual(
        scenario.errors.filter((error) => !error.includes('ERR_CONNECTION_REFUSED')),
        [],
      );
    });
  });
});
