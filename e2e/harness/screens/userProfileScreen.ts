import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';

/**
 * Another person's profile. A person whose account is gone gets the not-found view instead, here
 * and on every screen about that person (the chat's too).
 */
export const userProfileScreen = {
  ids: { screen: 'User profile screen', info: 'User profile screen info container' },
  texts: { gone: 'This profile is no longer available' },

  /** The profile or, for an account that is gone, its not-found view. */
  profileOrGone: (scenario: Scenario) =>
    scenario.page
      .getByTestId(userProfileScreen.ids.screen)
      .or(scenario.page.getByText(userProfileScreen.texts.gone)),

  gone: (scenario: Scenario) => scenario.page.getByText(userProfileScreen.texts.gone),

  /** Waits for the profile's details, then checks the screen. */
  async shown(scenario: Scenario) {
    await scenario.page
      .getByTestId(userProfileScreen.ids.info)
      .first()
      .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await screenChecked(scenario, "a person's profile");
  },
};
