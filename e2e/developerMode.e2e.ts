/*
 * Drives the app in a browser through moving it to another API address, and through backing out of
 * that dialog. The first test runs two local services side by side: the scenario's own, which the
 * app starts on, and a second one whose address is typed into the switcher. It then judges the
 * move from three sides: the page's stored keys, the addresses the page requested, and the
 * accounts each service ends up holding. Both tests reach the dialog by the same order of calls:
 * start screen, long press, sign-up screen, switcher.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { startLocalService } from '../local-service/src/server';
import { assertAccessible } from './harness/axe';
import { ARTIFACTS_DIR, chromiumOrSkip, withScenario } from './harness/scenario';
import { completeRegistrationScreen } from './harness/screens/completeRegistrationScreen';
import { endpointSwitcherScreen } from './harness/screens/endpointSwitcherScreen';
import { registerScreen } from './harness/screens/registerScreen';
import { longPressStartScreen, startScreen } from './harness/screens/startScreen';
import { storedItem, TOKEN_KEY } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';

describe('developer mode and the endpoint switcher', { skip: !chromiumOrSkip() }, () => {
  test('saving another API address signs out and sends the next requests to it', async () => {
    // Stopped only after the scenario's last screenshot.
    const other = await startLocalService({ port: 0 });
    // The second service starts before this block, so a failed start leaves nothing to stop, while
    // a failed assertion inside still stops it.
    try {
      await withScenario('developerMode-endpointSwitch', {}, async (scenario) => {
        const { page } = scenario;
        const requests: string[] = [];
        // Attached before the first screen opens; later steps pick out a stretch of this list by
        // its index.
        page.on('request', (request) => requests.push(request.url()));
        // The added slash ends the port: without it, an origin on port 4100 would also match
        // requests to port 41001.
        const toService = (urls: string[], origin: string) =>
          urls.filter((url) => url.startsWith(`${origin}/`));

        await startScreen.open(scenario);
        await longPressStartScreen(page);
        await registerScreen.open(scenario);
        // The form starts from the running configuration and lists the presets.
        await endpointSwitcherScreen.open(scenario);
        await assertAccessible(page, 'the endpoint switcher');
        const [apiField, webHostField] = endpointSwitcherScreen.fields(scenario);
        assert.equal(await apiField.inputValue(), scenario.service.url);
        assert.notEqual(await webHostField.inputValue(), '');
        for (const preset of [scenario.service.url, 'https://api.stage1.amoro.app']) {
          assert.equal(await page.getByText(preset, { exact: true }).isVisible(), true, preset);
        }
        // Exact matching matters here: "stage" is also part of the stage1 preset's address, and a
        // locator that finds two elements makes `isVisible` throw.
        for (const option of ['live', 'stage', 'production', 'staging', 'sandbox']) {
          assert.equal(await page.getByText(option, { exact: true }).isVisible(), true, option);
        }

        await apiField.fill(other.url);
        await page.screenshot({ path: join(ARTIFACTS_DIR, 'developerMode-switcher.png') });
        // A token left in the store must not survive the move to another service.
        await page.evaluate((key) => localStorage.setItem(key, 'left-over-token'), TOKEN_KEY);
        // Taken before the save, so requests the save itself sets off are held to the new address
        // too. With 12 requests recorded by now, `slice(12)` keeps the thirteenth onwards.
        const beforeSave = requests.length;
        await endpointSwitcherScreen.save(scenario);

        // Stored for the next configuration load, and signed out on the signed-out screens.
        assert.equal(await storedItem(page, 'config.host'), other.url);
        assert.equal(await storedItem(page, 'application.developer-mode'), 'true');
        assert.equal(await storedItem(page, TOKEN_KEY), null);
        assert.equal(await page.getByTestId(registerScreen.ids.screen).isVisible(), true);

        // The next requests, a sign-up, reach the new host and not the old one.
        await registerScreen.submit(scenario, {
          name: 'Dara',
          email: 'dara@example.com',
          password: 'dara-password',
        });
        await completeRegistrationScreen.shown(scenario);
        assert.equal(other.state.userByEmail('dara@example.com')?.name, 'Dara');
        assert.equal(scenario.service.state.userByEmail('dara@example.com'), undefined);
        const afterSave = requests.slice(beforeSave);
        // This must find something, or the empty result expected of the old address would also
        // pass when nothing was requested.
        assert.notDeepEqual(toService(afterSave, other.url), []);
        assert.deepEqual(toService(afterSave, scenario.service.url), []);
        assert.deepEqual(scenario.errors, []);
      });
    } finally {
      await other.stop();
    }
  });
});

describe('the endpoint switcher by keyboard', { skip: !chromiumOrSkip() }, () => {
  test('Escape closes it and leaves the sign-up form as it was', async () => {
    await withScenario('developerMode-escape', {}, async (scenario) => {
      const { page } = scenario;
      await startScreen.open(scenario);
      await longPressStartScreen(page);
      await registerScreen.open(scenario);
      await endpointSwitcherScreen.open(scenario);
      await page.keyboard.press('Escape');
      // `isVisible` answers at once without waiting, so the dialog has to leave the page before
      // the form behind it is checked.
      await endpointSwitcherScreen
        .dialog(scenario)
        .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      assert.equal(await page.getByTestId(registerScreen.ids.screen).isVisible(), true);
      // Saving is what stores this key in the test above; closing with Escape must leave it unset.
      assert.equal(await storedItem(page, 'config.host'), null);
    });
  });
});
