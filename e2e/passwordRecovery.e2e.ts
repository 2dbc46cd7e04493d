import assert from 'node:assert/strict';
import { test } from 'node:test';

import { join } from 'node:path';

import { openApp, screenShown, UI_TIMEOUT, withScenario } from './harness/app';
import { ARTIFACTS_DIR, chromiumOrSkip } from './harness/scenario';

test(
  'password recovery sends the reminder and shows its success sheet',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario('passwordRecovery', {}, async (scenario) => {
      const { page } = scenario;
      await openApp(scenario);
      await page.getByTestId('Sign in via Email').click();
      await page.getByTestId('Recover password button').click();
      await page
        .getByTestId('screen-PasswordRecover')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });

      await page
        .getByTestId('Password recover email field')
        .locator('input')
        .fill(' bruno@example.com ');
      await page.getByTestId('Reset password button').click();
      await page
        .getByTestId('Password recover success')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      const reminders = [
        ...scenario.service.state.collection<string>('password-reminders').values(),
      ];
      assert.deepEqual(reminders, ['bruno@example.com']);
      // Let the sheet finish rising before it is pictured.
      await page.waitForTimeout(1000);
      await page.screenshot({ path: join(ARTIFACTS_DIR, 'passwordRecovery-sheet.png') });

      // Closing the sheet leaves the screen, back to the sign-in screen.
      await page.getByText('OK', { exact: true }).click();
      await page
        .getByTestId('screen-PasswordRecover')
        .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await page.getByTestId('screen-Login').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.deepEqual(scenario.errors, []);
    });
  },
);

test(
  'the success sheet is a named dialog that keeps the focus and closes on Escape',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario('passwordRecovery-dialog', {}, async (scenario) => {
      const { page } = scenario;
      await openApp(scenario);
      await page.getByTestId('Sign in via Email').click();
      await page.getByTestId('Recover password button').click();
      await screenShown(scenario, 'screen-PasswordRecover');
      await page
        .getByRole('textbox', { name: 'Your Registration Email' })
        .fill('bruno@example.com');
      await page.getByRole('button', { name: 'Reset Password' }).click();
      await screenShown(scenario, 'Password recover success');

      const dialog = page.getByRole('dialog', { name: 'Email Has Been Sent' });
      assert.equal(await dialog.count(), 1);
      assert.equal(await page.locator('[role="slider"]').count(), 0, 'no slider on the page');
      const insideDialog = () =>
        dialog.evaluate((element) => element.contains(document.activeElement));
      await page.waitForFunction(() =>
        document.querySelector('[role="dialog"]')?.contains(document.activeElement),
      );
      for (let step = 0; step < 4; step += 1) {
        await page.keyboard.press('Tab');
        assert.equal(await insideDialog(), true, `Tab ${step + 1} stays in the sheet`);
      }
      await page.keyboard.press('Shift+Tab');
      assert.equal(await insideDialog(), true, 'Shift+Tab stays in the sheet');

      await page.keyboard.press('Escape');
      await page
        .getByTestId('screen-PasswordRecover')
        .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await screenShown(scenario, 'screen-Login');
      assert.deepEqual(scenario.errors, []);
    });
  },
);
