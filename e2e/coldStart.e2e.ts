import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { chromiumOrSkip, startScenario, type Scenario } from './harness/scenario';

// Where the web build keeps the API token (the browser has no secure store).
const TOKEN_KEY = 'amoro.api-token';
const TIMEOUT = 30_000;

async function coldStart(scenario: Scenario) {
  await scenario.page.goto(scenario.appUrl);
  await scenario.page.getByTestId('app-loading').waitFor({ state: 'attached', timeout: TIMEOUT });
}

async function overlayGone(scenario: Scenario) {
  await scenario.page.getByTestId('app-loading').waitFor({ state: 'detached', timeout: TIMEOUT });
}

describe('cold start', { skip: !chromiumOrSkip() }, () => {
  test('with no token it shows the overlay, then the signed-out stack', async () => {
    const scenario = await startScenario('coldStart-signedOut');
    try {
      await coldStart(scenario);
      await scenario.page
        .getByTestId('screen-Start')
        .waitFor({ state: 'visible', timeout: TIMEOUT });
      await overlayGone(scenario);
      assert.equal(
        await scenario.page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY),
        null,
      );
      assert.deepEqual(scenario.errors, []);
    } finally {
      await scenario.finish();
    }
  });

  test('with a stored valid token it shows the signed-in home', async () => {
    const scenario = await startScenario('coldStart-signedIn', {
      localStorage: { [TOKEN_KEY]: 'token-alice' },
    });
    try {
      await coldStart(scenario);
      await scenario.page
        .getByTestId('screen-Home')
        .waitFor({ state: 'visible', timeout: TIMEOUT });
      await overlayGone(scenario);
      assert.equal(await scenario.page.getByTestId('screen-Start').count(), 0);
      assert.equal(
        await scenario.page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY),
        'token-alice',
      );
      assert.deepEqual(scenario.errors, []);
    } finally {
      await scenario.finish();
    }
  });

  test('with a token the service rejects it ends signed out with the token cleared', async () => {
    const scenario = await startScenario('coldStart-rejectedToken', {
      localStorage: { [TOKEN_KEY]: 'token-revoked' },
    });
    try {
      await coldStart(scenario);
      await scenario.page
        .getByTestId('screen-Start')
        .waitFor({ state: 'visible', timeout: TIMEOUT });
      await overlayGone(scenario);
      assert.equal(
        await scenario.page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY),
        null,
      );
      assert.equal(await scenario.page.getByTestId('screen-Home').count(), 0);
      // The browser reports the refused sign-ins (401) as failed loads; nothing else may fail.
      assert.deepEqual(
        scenario.errors.filter((error) => !error.includes('401')),
        [],
      );
    } finally {
      await scenario.finish();
    }
  });
});
