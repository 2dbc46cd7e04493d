import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { homeScreen } from './homeScreen';

/** The activity tab: who visited and who liked, as cards, with the count banner above. */
export const activityScreen = {
  ids: {
    card: (personId: string) => `Actions screen user card ${personId} type null`,
    countTitle: (likes: number, visits: number) =>
      `Activities count banner title: likes: ${likes}, visits: ${visits}`,
    countDescription: 'Activities count banner description',
    blurredViewer: 'Viewers item photo:blured',
    likesIndicator: 'Likes title indicator',
  },
  texts: { premium: 'Get Premium' },

  /** The cards and photos drawn blurred for a person who is no member. */
  blurred: (scenario: Scenario) => scenario.page.locator('[data-testid$=";blured"]'),

  /** Loads the app with a stored sign-in, opens the tab and waits for a person's card. */
  async open(scenario: Scenario, firstCard: string) {
    await homeScreen.open(scenario);
    await homeScreen.pressTab(scenario, 'activity');
    await scenario.page
      .getByTestId(activityScreen.ids.card(firstCard))
      .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await screenChecked(scenario, 'the activity tab');
  },
};
