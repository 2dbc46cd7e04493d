import type { Scenario } from '../scenario';
import { screenShown } from '../screenChecks';
import { startScreen } from './startScreen';

export type Registration = { name: string; email: string; password: string };

/** The e-mail sign-up form, reached from the start screen's "Join us". */
export const registerScreen = {
  ids: {
    screen: 'screen-Register',
    name: 'Sign up name field',
    email: 'Sign up email field',
    password: 'Sign up password field',
    submit: 'Sign up button',
    changeEndpoint: 'Change endpoint button',
  },

  /** Presses "Join us" on the start screen, which must show already. */
  async open(scenario: Scenario) {
    await scenario.page.getByTestId(startScreen.ids.signUp).click();
    await registerScreen.shown(scenario);
  },

  async shown(scenario: Scenario) {
    await screenShown(scenario, registerScreen.ids.screen);
  },

  /** Fills the three fields and presses the button; what follows is the caller's to wait for. */
  async submit(scenario: Scenario, { name, email, password }: Registration) {
    const { page } = scenario;
    await page.getByTestId(registerScreen.ids.name).locator('input').fill(name);
    await page.getByTestId(registerScreen.ids.email).locator('input').fill(email);
    await page.getByTestId(registerScreen.ids.password).locator('input').fill(password);
    await page.getByTestId(registerScreen.ids.submit).click();
  },
};
