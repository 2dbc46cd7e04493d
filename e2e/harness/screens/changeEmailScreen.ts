import type { Scenario } from '../scenario';
import { screenShown } from '../screenChecks';

/** The form that changes the account's e-mail address, opened from the feed's e-mail banner. */
export const changeEmailScreen = {
  ids: { screen: 'Change email screen', email: 'Change email email field' },
  texts: {
    /** The banner sheet's option that opens the form. */
    entry: 'Change Email',
    submit: 'Change Email',
    taken: 'Email is already taken',
  },

  screen: (scenario: Scenario) => scenario.page.getByTestId(changeEmailScreen.ids.screen),

  async shown(scenario: Scenario) {
    await screenShown(scenario, changeEmailScreen.ids.screen);
  },

  /** Types the address and presses the form's button; what follows is the caller's to wait for. */
  async submit(scenario: Scenario, email: string) {
    await scenario.page.getByTestId(changeEmailScreen.ids.email).fill(email);
    await changeEmailScreen
      .screen(scenario)
      .getByText(changeEmailScreen.texts.submit)
      .last()
      .click();
  },
};
