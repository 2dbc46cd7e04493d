import { UI_TIMEOUT } from '../app';
import type { Scenario } from '../scenario';

/** The boost's offer with its main button, and the celebration once a boost runs. */
export const boostActivateScreen = {
  ids: { screen: 'screen-BoostActivate', activated: 'screen-BoostActivated' },
  texts: { activate: 'Activate Boost', over: '⛔ Boost Is Over!', close: 'Close' },

  screen: (scenario: Scenario) => scenario.page.getByTestId(boostActivateScreen.ids.screen),

  /** The feed's boost banner, which opens the screen: the pressable that holds a banner title. */
  banner: (scenario: Scenario) =>
    scenario.page
      .locator('[tabindex="0"]')
      .filter({ hasText: /your profile and get|You’re a top profile!/ })
      .first(),

  async pressActivate(scenario: Scenario) {
    await boostActivateScreen
      .screen(scenario)
      .getByText(boostActivateScreen.texts.activate, { exact: true })
      .click();
  },

  /** The celebration shows, then leaves by itself. */
  async activatedShownAndGone(scenario: Scenario, whileShown?: () => Promise<void>) {
    const activated = scenario.page.getByTestId(boostActivateScreen.ids.activated);
    await activated.waitFor({ timeout: UI_TIMEOUT });
    await whileShown?.();
    await activated.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  },
};
