import assert from 'node:assert/strict';
import { test } from 'node:test';

import { join } from 'node:path';

import { ARTIFACTS_DIR, chromiumOrSkip, startScenario } from './harness/scenario';

const TIMEOUT = 30_000;

test(
  'password recovery sends the reminder and shows its success sheet',
  { skip: !chromiumOrSkip() },
  async () => {
    const scenario = await startScenario('passwordRecovery');
    const { page } = scenario;
    try {
      await page.goto(scenario.appUrl);
      await page.getByTestId('screen-Start').waitFor({ state: 'visible', timeout: TIMEOUT });
      await page.getByTestId('app-loading').waitFor({ state: 'detached', timeout: TIMEOUT });
      await page.getByTestId('Sign in via Email').click();
      await page.getByTestId('Recover password button').click();
      await page
        .getByTestId('screen-PasswordRecover')
        .waitFor({ state: 'visible', timeout: TIMEOUT });

      await page
        .getByTestId('Password recover email field')
        .locator('input')
        .fill(' bruno@example.com ');
      await page.getByTestId('Reset password button').click();
      await page
        .getByTestId('Password recover success')
        .waitFor({ state: 'visible', timeout: TIMEOUT });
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
        .waitFor({ state: 'detached', timeout: TIMEOUT });
      await page.getByTestId('screen-Login').waitFor({ state: 'visible', timeout: TIMEOUT });
      assert.deepEqual(scenario.errors, []);
    } finally {
      await scenario.finish();
    }
  },
);
