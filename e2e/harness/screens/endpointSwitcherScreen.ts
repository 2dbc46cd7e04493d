import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { registerScreen } from './registerScreen';
import { settledBox } from './motion';

/** The developer mode's dialog of the API addresses, opened from the sign-up form. */
export const endpointSwitcherScreen = {
  ids: { field: 'Endpoint text', save: 'Save button' },
  title: 'Enter Endpoints',

  dialog: (scenario: Scenario) =>
    scenario.page.getByRole('dialog', { name: endpointSwitcherScreen.title }),

  /** The API address's field, then the web host's. */
  fields: (scenario: Scenario) =>
    [0, 1].map((n) => scenario.page.getByTestId(endpointSwitcherScreen.ids.field).nth(n)),

  /** Presses the sign-up form's "Change endpoint" and waits until the dialog has slid in. */
  async open(scenario: Scenario) {
    await scenario.page.getByTestId(registerScreen.ids.changeEndpoint).click();
    await endpointSwitcherScreen.shown(scenario);
  },

  async shown(scenario: Scenario) {
    const { page } = scenario;
    await page
      .getByText(endpointSwitcherScreen.title)
      .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    // A dialog, named by its title, once it has slid in.
    await endpointSwitcherScreen
      .dialog(scenario)
      .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await settledBox(endpointSwitcherScreen.dialog(scenario), 'the endpoint switcher');
    await screenChecked(scenario, 'the endpoint switcher');
  },

  /** Saves; the dialog leaves. */
  async save(scenario: Scenario) {
    const { page } = scenario;
    await page.getByTestId(endpointSwitcherScreen.ids.save).click();
    await page
      .getByText(endpointSwitcherScreen.title)
      .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  },
};
