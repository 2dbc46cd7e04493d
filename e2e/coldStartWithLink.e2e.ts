import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { chromiumOrSkip, startScenario, type Scenario } from './harness/scenario';

const TOKEN_KEY = 'amoro.api-token';
const TIMEOUT = 30_000;

const storedToken = (scenario: Scenario) =>
  scenario.page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);

async function settled(scenario: Scenario, screen: string) {
  await scenario.page.getByTestId(screen).waitFor({ state: 'visible', timeout: TIMEOUT });
  await scenario.page.getByTestId('app-loading').waitFor({ state: 'detached', timeout: TIMEOUT });
}

/** Follows a link of the app's own page while the app runs. */
async function openLink(scenario: Scenario, fragment: string) {
  await scenario.page.evaluate((hash) => {
    window.location.hash = hash;
  }, fragment);
}

describe('sign-in links', { skip: !chromiumOrSkip() }, () => {
  test('a launch link with a token signs in and stores the token', async () => {
    const scenario = await startScenario('coldStartWithLink-launch');
    try {
      await scenario.page.goto(`${scenario.appUrl}/#token=token-alice`);
      await settled(scenario, 'screen-Home');
      assert.equal(await storedToken(scenario), 'token-alice');
      assert.deepEqual(scenario.errors, []);
    } finally {
      await scenario.finish();
    }
  });

  test('a link followed while signed out signs in', async () => {
    const scenario = await startScenario('coldStartWithLink-signedOut');
    try {
      await scenario.page.goto(scenario.appUrl);
      await settled(scenario, 'screen-Start');
      await openLink(scenario, 'overlay,password&token=token-alice');
      await scenario.page
        .getByTestId('screen-Home')
        .waitFor({ state: 'visible', timeout: TIMEOUT });
      assert.equal(await storedToken(scenario), 'token-alice');
      assert.deepEqual(scenario.errors, []);
    } finally {
      await scenario.finish();
    }
  });

  test('a link with the token of another account never replaces the signed-in one', async () => {
    const scenario = await startScenario('coldStartWithLink-otherAccount', {
      localStorage: { [TOKEN_KEY]: 'token-bruno' },
    });
    const checked: string[] = [];
    scenario.page.on('request', (request) => {
      const authorization = request.headers().authorization ?? '';
      if (authorization.includes('token-alice')) checked.push(new URL(request.url()).pathname);
    });
    try {
      await scenario.page.goto(scenario.appUrl);
      await settled(scenario, 'screen-Home');
      await openLink(scenario, 'token=token-alice');
      await scenario.page.waitForTimeout(1500);
      // The link was heard (its token's account was asked for) and not applied.
      assert.deepEqual(checked, ['/identity']);
      assert.equal(await storedToken(scenario), 'token-bruno');
      assert.deepEqual(scenario.errors, []);
    } finally {
      await scenario.finish();
    }
  });
});
