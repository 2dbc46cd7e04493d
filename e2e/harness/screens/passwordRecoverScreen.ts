import type { Scenario } from '../scenario';
import { screenShown } from '../screenChecks';
import { loginScreen } from './loginScreen';
import { settledBox } from './motion';

/** The password reminder, reached from the e-mail sign-in screen, and its success sheet. */
export const passwordRecoverScreen = {
  ids: {
    screen: 'screen-PasswordRecover',
    entry: 'Recover password button',
    title: 'Password recover screen title',
    email: 'Password recover email field',
    submit: 'Reset password button',
    success: 'Password recover success',
  },
  sheetTitle: 'Email Has Been Sent',

  /** Loads the app and walks from the start screen through the sign-in screen. */
  async open(scenario: Scenario) {
    await loginScreen.open(scenario);
    await scenario.page.getByTestId(passwordRecoverScreen.ids.entry).click();
    await passwordRecoverScreen.shown(scenario);
  },

  async shown(scenario: Scenario) {
    await screenShown(scenario, passwordRecoverScreen.ids.screen);
  },

  /** Types the address and asks for the reminder. */
  async submit(scenario: Scenario, email: string) {
    const { page } = scenario;
    await page.getByTestId(passwordRecoverScreen.ids.email).locator('input').fill(email);
    await page.getByTestId(passwordRecoverScreen.ids.submit).click();
  },

  /** Waits until the success sheet shows and has finished rising. */
  async successShown(scenario: Scenario) {
    await screenShown(scenario, passwordRecoverScreen.ids.success);
    await settledBox(
      scenario.page.getByText(passwordRecoverScreen.sheetTitle),
      'the success sheet',
    );
  },
};
