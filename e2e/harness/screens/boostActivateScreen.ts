import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';

/** The boost sheet with its main button, and the one-pass animation once a boost runs. */
export const boostActivateScreen = {
  ids: { screen: 'screen-BoostActivate', activated: 'screen-BoostActivated' },
  texts: {
    title: 'Boost',
    offer: 'Be a top profile for 3 hours and get',
    remaining: 'Remaining',
    forSale: '1 Boost for',
    activate: 'Activate',
    gotIt: 'Got It',
    left: / left$/,
    over: '⛔ Boost Is Over!',
    again: 'Boost Again',
    close: 'Close',
  },

  /** The sheet's content (its texts); its buttons are beside it in the dialog. */
  screen: (scenario: Scenario) => scenario.page.getByTestId(boostActivateScreen.ids.screen),
  dialog: (scenario: Scenario) =>
    scenario.page
      .getByRole('dialog')
      .filter({ has: scenario.page.getByTestId(boostActivateScreen.ids.screen) }),
  button: (scenario: Scenario, name: string) =>
    boostActivateScreen.dialog(scenario).getByRole('button', { name, exact: true }),

  /** The feed's boost banner, which opens the screen: the pressable that holds a banner title. */
  banner: (scenario: Scenario) =>
    scenario.page
      .locator('button, [tabindex="0"]')
      .filter({ hasText: /your profile and get|You’re a top profile!/ })
      .first(),

  async pressActivate(scenario: Scenario) {
    await boostActivateScreen.button(scenario, boostActivateScreen.texts.activate).click();
  },

  /** The animation shows, then leaves by itself. */
  async activatedShownAndGone(scenario: Scenario, whileShown?: () => Promise<void>) {
    const activated = scenario.page.getByTestId(boostActivateScreen.ids.activated);
    await activated.waitFor({ timeout: UI_TIMEOUT });
    await screenChecked(scenario, 'the boost animation');
    await whileShown?.();
    await activated.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  },
};
