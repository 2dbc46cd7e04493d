import type { Scenario } from '../scenario';
import { screenShown } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';

/** The written review: a rating's, the settings' feedback, or a report's or block's comment. */
export const writeReviewScreen = {
  ids: {
    screen: 'screen-RateUsWriteReview',
    title: 'rate us write review screen header title',
    input: 'rate us write review screen input',
  },

  /** Waits for the form under the header of its origin. */
  async shown(scenario: Scenario, header: string) {
    await screenShown(scenario, writeReviewScreen.ids.screen);
    await scenario.page
      .getByTestId(writeReviewScreen.ids.title)
      .getByText(header, { exact: true })
      .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  },

  async gone(scenario: Scenario) {
    await scenario.page
      .getByTestId(writeReviewScreen.ids.screen)
      .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  },

  input: (scenario: Scenario) => scenario.page.getByTestId(writeReviewScreen.ids.input),

  async type(scenario: Scenario, text: string) {
    await writeReviewScreen.input(scenario).fill(text);
  },

  /** The main button ("Send Review", "Send Feedback", "Add") or "Skip", by its title. */
  button: (scenario: Scenario, title: string) =>
    scenario.page
      .getByTestId(writeReviewScreen.ids.screen)
      .getByRole('button', { name: title, exact: true }),

  async skip(scenario: Scenario) {
    await writeReviewScreen.button(scenario, 'Skip').click();
  },
};
