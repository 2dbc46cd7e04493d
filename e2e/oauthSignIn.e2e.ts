import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { setRemoteConfig } from '../local-service/src/accounts/remoteConfig';
import { chromiumOrSkip, type Scenario, withScenario } from './harness/scenario';
import { startScreen } from './harness/screens/startScreen';
import { UI_TIMEOUT } from './harness/uiTimeout';

function accountByEmailPrefix(scenario: Scenario, prefix: string) {
  return [...scenario.service.state.users.values()].find((user) => user.email.startsWith(prefix));
}

/**
 * Notes, from now on, each time the start screen's busy loader enters and leaves the page, from
 * the page's own records of its changes: a loader that comes and goes between two looks is seen.
 */
async function watchBusyLoader(page: Page) {
  // No named function inside: the test runner's transform would name it with a helper the page
  // lacks.
  await page.evaluate((busy) => {
    const seen: string[] = [];
    (window as { busyLoader?: string[] }).busyLoader = seen;
    const selector = `[data-testid="${busy}"]`;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const [nodes, change] of [
          [record.addedNodes, 'shown'],
          [record.removedNodes, 'gone'],
        ] as const) {
          for (const node of Array.from(nodes)) {
            if (node instanceof Element && (node.matches(selector) || node.querySelector(selector)))
              seen.push(change);
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, startScreen.ids.busy);
}

// A first OAuth sign-in asks for the account (404) before creating it; the browser logs that.
const unexpected = (errors: string[]) => errors.filter((error) => !error.includes('404'));

describe('outside sign-in methods through their stand-ins', { skip: !chromiumOrSkip() }, () => {
  test('Google creates the account, writes its profile and lands on onboarding', async () => {
    await withScenario('oauthSignIn-google', {}, async (scenario) => {
      await startScreen.open(scenario);
      await scenario.page.getByTestId(startScreen.ids.google).click();
      await scenario.page
        .getByTestId('screen-CompleteRegistration')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      const account = accountByEmailPrefix(scenario, 'google://');
      assert.ok(account, 'the Google account exists');
      assert.equal(account.name, 'Gina');
      assert.equal(account.birthday, '1994-06-15T00:00:00.000Z');
      assert.equal(account.gender, 'fem');
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('Apple creates the account with the given name and lands on onboarding', async () => {
    await withScenario('oauthSignIn-apple', {}, async (scenario) => {
      // Apple sign-in is offered on iOS by default; the remote configuration turns it on here.
      setRemoteConfig(scenario.service.state, {
        revorizu__features__apple_auth_enabled: 'true',
      });
      await startScreen.open(scenario);
      await scenario.page.getByTestId(startScreen.ids.apple).click();
      await scenario.page
        .getByTestId('screen-CompleteRegistration')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      const account = accountByEmailPrefix(scenario, 'apple://');
      assert.ok(account, 'the Apple account exists');
      assert.equal(account.name, 'Arlo');
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  for (const outcome of ['cancel', 'refusal']) {
    test(`an Apple ${outcome} leaves the person on the start screen, with no account`, async () => {
      await withScenario(
        `oauthSignIn-apple-${outcome}`,
        { launchArguments: { appleSignInOutcome: outcome } },
        async (scenario) => {
          setRemoteConfig(scenario.service.state, {
            revorizu__features__apple_auth_enabled: 'true',
          });
          const accounts = scenario.service.state.users.size;
          const { page } = scenario;
          await startScreen.open(scenario);
          await watchBusyLoader(page);
          await page.getByTestId(startScreen.ids.apple).click();
          // The busy loader comes and goes: the attempt has ended. The start screen stays, and
          // nothing was created.
          await page.waitForFunction(
            () => (window as { busyLoader?: string[] }).busyLoader?.join() === 'shown,gone',
            undefined,
            { timeout: UI_TIMEOUT },
          );
          assert.equal(await page.getByTestId(startScreen.ids.screen).isVisible(), true);
          assert.equal(await page.getByTestId(startScreen.ids.busy).count(), 0);
          assert.equal(accountByEmailPrefix(scenario, 'apple://'), undefined);
          assert.equal(scenario.service.state.users.size, accounts);
          assert.deepEqual(unexpected(scenario.errors), []);
        },
      );
    });
  }
});
