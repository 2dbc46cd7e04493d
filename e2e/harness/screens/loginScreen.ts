import { openApp } from '../appLaunch';
import type { Scenario } from '../scenario';
import { screenShown } from '../screenChecks';

/** The e-mail sign-in screen, reached from the start screen. */
export const loginScreen = {
  ids: {
    screen: 'screen-Login',
    entry: 'Sign in via Email',
    email: 'Sign in email field',
    password: 'Sign in password field',
    submit: 'Sign in button',
  },

  /** Loads the app and opens the e-mail sign-in from the start screen. */
  async open(scenario: Scenario) {
    await openApp(scenario);
    await scenario.page.getByTestId(loginScreen.ids.entry).click();
    await loginScreen.shown(scenario);
  },

  async shown(scenario: Scenario) {
    await screenShown(scenario, loginScreen.ids.screen);
  },

  /** Fills both fields and presses the button; what follows is the caller's to wait for. */
  async submit(scenario: Scenario, email: string, password: string) {
    const { page } = scenario;
    await page.getByTestId(loginScreen.ids.email).locator('input').fill(email);
    await page.getByTestId(loginScreen.ids.password).locator('input').fill(password);
    await page.getByTestId(loginScreen.ids.submit).click();
  },
};
