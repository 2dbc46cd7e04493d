import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setRemoteConfig } from '../local-service/src/resources/remoteConfig';
import { openApp, UI_TIMEOUT, withScenario } from './harness/app';
import { chromiumOrSkip, type Scenario } from './harness/scenario';

function accountByEmailPrefix(scenario: Scenario, prefix: string) {
  return [...scenario.service.state.users.values()].find((user) => user.email.startsWith(prefix));
}

// A first OAuth sign-in asks for the account (404) before creating it; the browser logs that.
const unexpected = (errors: string[]) => errors.filter((error) => !error.includes('404'));

describe('outside sign-in methods through their stand-ins', { skip: !chromiumOrSkip() }, () => {
  test('Google creates the account, writes its profile and lands on onboarding', async () => {
    await withScenario('oauthSignIn-google', {}, async (scenario) => {
      await openApp(scenario);
      await scenario.page.getByTestId('Google auth button').click();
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
      await openApp(scenario);
      await scenario.page.getByTestId('Apple auth button').click();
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
          await openApp(scenario);
          await scenario.page.getByTestId('Apple auth button').click();
          // The busy loader comes and goes; the start screen stays, and nothing was created.
          await scenario.page.waitForTimeout(1500);
          assert.equal(await scenario.page.getByTestId('screen-Start').isVisible(), true);
          assert.equal(await scenario.page.getByTestId('Start busy').count(), 0);
          assert.equal(accountByEmailPrefix(scenario, 'apple://'), undefined);
          assert.equal(scenario.service.state.users.size, accounts);
          assert.deepEqual(unexpected(scenario.errors), []);
        },
      );
    });
  }
});
