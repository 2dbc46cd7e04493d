/*
 * Finds a rating prompt in two ways: texts and titled buttons through the dialog role, stars and
 * the check that it has gone through test ids whose prefix depends on the route. A caller must
 * therefore pass the route of the prompt on display wherever the Android default does not fit.
 */
import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';

type PromptRoute = 'RateUsAndroidExperiment' | 'RateUsExperiment';

/**
 * Neither prefix begins the other, so a starts-with match in `parts` cannot pick up the other
 * route's prompt.
 */
const starPrefix = (route: PromptRoute) =>
  route === 'RateUsExperiment' ? 'Rate us experiment' : 'Rate us android experiment';

/** A rate-us prompt: its sheet, its two steps' stars and the second step's button. */
export const ratingPromptScreen = {
  ids: {
    star: (route: PromptRoute, step: 'initial' | 'step two') => `${starPrefix(route)} ${step} star`,
  },

  texts: {
    feedTitle: /We Think Your\s+Profile Is Cool!/,
    good: 'Thank You!',
    bad: 'Oh No!',
    rate: 'Rate In Google',
    writeReview: 'Write Review',
  },

  async textShown(scenario: Scenario, text: string | RegExp) {
    // `first()` keeps Playwright's strict mode from throwing when several elements match the text.
    await scenario.page
      .getByRole('dialog')
      .getByText(text)
      .first()
      .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await screenChecked(scenario, 'the rating prompt');
  },

  /** Taps the n-th of the five stars. */
  async chooseStars(
    scenario: Scenario,
    count: number,
    {
      route = 'RateUsAndroidExperiment',
      step = 'initial',
    }: {
      route?: PromptRoute;
      step?: 'initial' | 'step two';
    } = {},
  ) {
    // `count` starts at 1 and `nth` at 0: 4 presses index 3, while 0 would give -1, the last star.
    await scenario.page
      .getByTestId(ratingPromptScreen.ids.star(route, step))
      .nth(count - 1)
      .click();
  },

  button: (scenario: Scenario, title: string) =>
    scenario.page.getByRole('dialog').getByRole('button', { name: title, exact: true }),

  /** The prompt's stars and button, which go with its route. */
  parts: (scenario: Scenario, route: PromptRoute = 'RateUsAndroidExperiment') =>
    scenario.page.locator(`[data-testid^="${starPrefix(route)}"]`),

  async gone(scenario: Scenario, route: PromptRoute = 'RateUsAndroidExperiment') {
    // `first()` is looked up anew while waiting, so this ends only when no part is left, and at
    // once if none was drawn.
    await ratingPromptScreen
      .parts(scenario, route)
      .first()
      .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  },
};
