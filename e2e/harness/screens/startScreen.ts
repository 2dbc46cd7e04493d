import { openApp, screenShown } from '../app';
import type { Scenario } from '../scenario';

/** The signed-out start screen: the sign-up and sign-in entries and the outside methods. */
export const startScreen = {
  ids: {
    screen: 'screen-Start',
    signUp: 'Join us button',
    signIn: 'Sign in via Email',
    google: 'Google auth button',
    apple: 'Apple auth button',
    transfer: 'Zumiro auth button',
    busy: 'Start busy',
    terms: 'Terms and Privacy',
  },

  /** Loads the app, which settles on the start screen when nobody is signed in. */
  async open(scenario: Scenario) {
    await openApp(scenario, { screen: startScreen.ids.screen });
  },

  async shown(scenario: Scenario) {
    await screenShown(scenario, startScreen.ids.screen);
  },
};
