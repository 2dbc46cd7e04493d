import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';

/** The app's own alert (`src/platform/alert.ts`), drawn over whichever screen asked for it. */
export const systemAlertScreen = {
  ids: { alert: 'system-alert', button: (index: number) => `system-alert-button-${index}` },

  alert: (scenario: Scenario) => scenario.page.getByTestId(systemAlertScreen.ids.alert),

  /** Waits until an alert shows the text (its title or its message). */
  async shown(scenario: Scenario, text: string) {
    await systemAlertScreen
      .alert(scenario)
      .getByText(text)
      .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await screenChecked(scenario, 'the system alert');
  },

  /** Presses the alert's button by its place, the first one being 0. */
  async press(scenario: Scenario, index: number) {
    await scenario.page.getByTestId(systemAlertScreen.ids.button(index)).click();
  },

  /** Presses the alert's button by its name. */
  async pressNamed(scenario: Scenario, name: string) {
    await systemAlertScreen.alert(scenario).getByRole('button', { name }).click();
  },

  async gone(scenario: Scenario) {
    await systemAlertScreen.alert(scenario).waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  },
};
