import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { changeGems, codeActivations } from '../local-service/src/accounts/codes';
import { creditAccount } from '../local-service/src/money/creditAccounts';
import { badgeResetsOf, pushAddressesOf } from '../local-service/src/accounts/pushAddresses';
import { setRemoteConfig } from '../local-service/src/accounts/remoteConfig';
import { receivedAnnals } from '../local-service/src/accounts/userActions';
import { signUp, walkSignUpSteps } from './harness/onboardingSteps';
import { chromiumOrSkip, saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { homeScreen } from './harness/screens/homeScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { requestAnswered } from './harness/waits';

const ALICE = '1001';
const SIGNED_IN = { localStorage: signedIn('token-alice') };
const STAND_IN_ADDRESS = 'stand-in-push-token@web';

/** Waits until the check passes, polling the in-process service's state. */
async function eventually(check: () => void, timeoutMs = UI_TIMEOUT) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** Hands a push to the web build's stand-in of the push service. */
async function injectPush(page: Page, action: 'receive' | 'open', data: Record<string, string>) {
  await page.waitForFunction(() => !!window.__AMORO_PUSH_INJECTOR__, undefined, {
    timeout: UI_TIMEOUT,
  });
  await page.evaluate(
    ([kind, payload]) => {
      const injector = window.__AMORO_PUSH_INJECTOR__!;
      if (kind === 'open') injector.open(payload);
      else void injector.receive(payload);
    },
    [action, data] as const,
  );
}

/** The page as the system sees it: in front ("visible") or left for another app ("hidden"). */
async function setVisibility(page: Page, state: 'visible' | 'hidden') {
  // A text, not a function: the test runner's transform would name the getters inside it.
  const hidden = state === 'hidden';
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return '${state}'; } });
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return ${hidden}; } });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

const annalsNamed = (scenario: Scenario, name: string) =>
  receivedAnnals(scenario.service.state).filter(
    (annal) => annal.userId === ALICE && annal.name === name,
  );

const openHome = homeScreen.open;

describe('push notifications on the web build', { skip: !chromiumOrSkip() }, () => {
  test("the service holds the device's address for the signed-in user", async () => {
    await withScenario('pushNotifications-address', SIGNED_IN, async (scenario) => {
      await openHome(scenario);
      await eventually(() =>
        assert.deepEqual(pushAddressesOf(scenario.service.state, ALICE), [
          { address: STAND_IN_ADDRESS, channel: 'cloudmessages' },
        ]),
      );
      // The app in front: the badge of its cloud messages is reset on the service too.
      await eventually(() =>
        assert.deepEqual(badgeResetsOf(scenario.service.state, ALICE).slice(0, 1), [0]),
      );
      await saveScreenshot(scenario, 'pushNotifications-step-address');
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('a push received in the front and one opened are recorded, the opened one with its afid', async () => {
    await withScenario('pushNotifications-reports', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      await openHome(scenario);
      await eventually(() =>
        assert.equal(pushAddressesOf(scenario.service.state, ALICE).length, 1),
      );
      await injectPush(page, 'receive', { title: 'Hello', text: 'A message' });
      await eventually(() =>
        assert.deepEqual(
          annalsNamed(scenario, 'push-notification-receive').map((annal) => annal.fields),
          [
            {
              displayed: false,
              reason: 'disabled',
              message: { title: 'Hello', text: 'A message' },
            },
          ],
        ),
      );
      await injectPush(page, 'open', {
        title: 'Hello',
        templateMeta: 'https://amoro.app/?afid=camp%2042&x=1',
      });
      await eventually(() => {
        const views = annalsNamed(scenario, 'push-notification-views');
        assert.equal(views.length, 1);
        assert.equal((views[0]?.fields as { afid?: string }).afid, 'camp 42');
      });
      await saveScreenshot(scenario, 'pushNotifications-step-reports');
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('a sign-up with the bonus configured is credited 15 once and says so once', async () => {
    await withScenario('pushNotifications-signUpBonus', {}, async (scenario) => {
      const { page, service } = scenario;
      setRemoteConfig(service.state, {
        revorizu__bonuses__credits_for_registration: '15',
      });
      await signUp(scenario, 'nora@example.com');
      await walkSignUpSteps(scenario);
      const nora = service.state.userByEmail('nora@example.com');
      assert.ok(nora);
      await eventually(() => assert.equal(creditAccount(service.state, nora.id).balance, 15));
      const told = page.getByText("You've Got 15 Free Gems!");
      await told.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'pushNotifications-step-signUpBonus');
      await told.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      // A notice that does not come leaves nothing to wait for; the notifier looks again every
      // second, so a second notice would show within this while.
      await page.waitForTimeout(1500);
      assert.equal(await told.count(), 0);
      assert.deepEqual(
        codeActivations(service.state).map((activation) => [activation.userId, activation.type]),
        [[nora.id, 'onboarding']],
      );
      // The photo uploader names its user agent, which a browser refuses to send and notes.
      assert.deepEqual(
        scenario.errors.filter((error) => error !== 'Refused to set unsafe header "user-agent"'),
        [],
      );
    });
  });

  test('gems credited past a package price (50 to 150) show the gems offer, whose tap opens the gems screen', async () => {
    await withScenario('pushNotifications-gemsOffer', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      // The gems-to-coins package costs 100 gems: 50 is short of it, 150 has passed it.
      creditAccount(service.state, ALICE).gems = 50;
      // The inbox takes its place in the stream from its first answer: a change made after that
      // answer reaches the app, through the socket or the next poll.
      const placeTaken = page.waitForResponse(
        (response) => new URL(response.url()).pathname === `/events/${ALICE}` && response.ok(),
        { timeout: UI_TIMEOUT },
      );
      await openHome(scenario);
      await placeTaken;
      // The inbox listens once the per-user services run; the address says they do.
      await eventually(() => assert.equal(pushAddressesOf(service.state, ALICE).length, 1));
      // The offer compares the change with the balance and the packages the app holds: the
      // feed header's balance (50) and the packages have come before the gems change.
      await requestAnswered(scenario, { method: 'GET', path: `/currencies/${ALICE}` });
      await requestAnswered(scenario, { method: 'GET', path: `/benefits/packages/${ALICE}` });
      changeGems(service.state, ALICE, 100, 'gift received');
      const offer = page.getByText('Grab your reward');
      await offer.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'pushNotifications-step-gemsOffer');
      await offer.click();
      await page
        .getByTestId('screen-PaymentGemsScreen')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'pushNotifications-step-gemsScreen');
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('with auto-restoring on, a purchase left open is restored once when the app returns to the front', async () => {
    await withScenario('pushNotifications-autoRestore', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      setRemoteConfig(service.state, {
        revorizu__features__purchases_auto_restoring_enabled: 'true',
      });
      await openHome(scenario);
      await homeScreen.pressTab(scenario, 'account');
      const row = page.getByTestId('Coins Nav Item');
      await row.getByText('0', { exact: true }).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await row.click();
      const hundredPack = page.getByTestId('Coins purchase package:100');
      await hundredPack.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      service.faults.failNext({ method: 'POST', path: `/credits/mall/${ALICE}/exchanges` }, 500);
      await hundredPack.click();
      const dialog = page.getByTestId('system-alert');
      await dialog
        .getByText('Confirm your purchase')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await dialog.getByRole('button', { name: 'Buy' }).click();
      await dialog.getByText('Purchase failed').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await dialog.getByRole('button').first().click();
      assert.equal(creditAccount(service.state, ALICE).balance, 0);

      await setVisibility(page, 'hidden');
      // Leaving the front starts nothing that could be waited for: the restore must not come in
      // this while, before the return.
      await page.waitForTimeout(300);
      assert.equal(creditAccount(service.state, ALICE).balance, 0);
      await setVisibility(page, 'visible');
      await eventually(() => assert.equal(creditAccount(service.state, ALICE).balance, 100));
      // Leaving and coming back again finds nothing open.
      const resets = badgeResetsOf(service.state, ALICE).length;
      await setVisibility(page, 'hidden');
      await setVisibility(page, 'visible');
      // The badge is reset at every return: the app has taken this one.
      await eventually(() => assert.ok(badgeResetsOf(service.state, ALICE).length > resets));
      // A restore that finds nothing open leaves no trace; one that found the purchase again
      // would credit it within this while.
      await page.waitForTimeout(1000);
      assert.equal(creditAccount(service.state, ALICE).balance, 100);
      await saveScreenshot(scenario, 'pushNotifications-step-autoRestore');
      assert.deepEqual(
        scenario.errors.filter((error) => !error.includes('500')),
        [],
      );
    });
  });
});
