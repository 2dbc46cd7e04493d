import assert from 'node:assert/strict';
import { test } from 'node:test';

import { UI_TIMEOUT, withScenario } from './harness/app';
import { chromiumOrSkip, PHONE_VIEWPORT } from './harness/scenario';
import { settledBox } from './harness/screens/motion';
import { passwordRecoverScreen } from './harness/screens/passwordRecoverScreen';

test(
  'the kit renders in the web build: a button opens a bottom sheet, and its button closes it',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario('uiKit', {}, async (scenario) => {
      const { page } = scenario;
      // The signed-out stack's password recovery: a kit button and a kit sheet.
      await passwordRecoverScreen.open(scenario);
      await page
        .getByTestId(passwordRecoverScreen.ids.title)
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await page.getByPlaceholder('Your Registration Email').last().fill('alice@example.com');
      await page.getByTestId(passwordRecoverScreen.ids.submit).click();

      const sheetTitle = page.getByText(passwordRecoverScreen.sheetTitle);
      const sheetButton = page.getByText('OK', { exact: true });
      await sheetTitle.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // The sheet rises into view and comes to rest wholly inside it.
      const box = await settledBox(sheetButton, "the sheet's button");
      assert.ok(
        box.y >= 0 && box.y + box.height <= PHONE_VIEWPORT.height,
        `the button rests at ${JSON.stringify(box)}`,
      );
      await sheetButton.click();
      await sheetTitle.waitFor({ state: 'hidden', timeout: UI_TIMEOUT });

      assert.deepEqual(scenario.errors, []);
    });
  },
);
