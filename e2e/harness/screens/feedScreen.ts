import { openApp } from '../appLaunch';
import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';

/** The feed tab of the home, with its cards of people. */
export const feedScreen = {
  ids: {
    screen: 'Feed screen',
    cardPrefix: 'Feed screen user card ',
    cardName: 'Feed screen user card name',
    list: 'Feed screen list',
    cardFallback: 'feed-list-card-fallback',
    filterButton: 'Feed Search Button',
    vibeChip: (label: string, active = false) => `Vibe chip ${label}${active ? ' active' : ''}`,
    emailBanner: 'Confirm Your Email Container',
    emailBannerMore: 'Email banner more button',
    /** The failure shown in place of the list when its first page could not be loaded. */
    error: 'Feed error',
    nextPageError: 'Feed next page error',
  },

  texts: { retry: 'Try Again' },

  cards: (scenario: Scenario) =>
    scenario.page.locator(`[data-testid^="${feedScreen.ids.cardPrefix}"]`),

  /** One person's card, by the person's id. */
  card: (scenario: Scenario, id: string) =>
    scenario.page.locator(`[data-testid="${feedScreen.ids.cardPrefix}${id} type null"]`),

  /** The cards of people only (no ad, no offer), in the list's order. */
  people: (scenario: Scenario) =>
    scenario.page.locator(
      `[data-testid^="${feedScreen.ids.cardPrefix}"][data-testid$=" type null"]`,
    ),

  /** Loads the app with a stored sign-in and waits for the feed's first page. */
  async open(scenario: Scenario) {
    await openApp(scenario, { screen: feedScreen.ids.screen });
    await feedScreen.shown(scenario);
  },

  /**
   * The feed with its first page drawn: the feed was let through, and the per-user services
   * (the inbox among them) run.
   */
  async shown(scenario: Scenario) {
    await scenario.page
      .getByTestId(feedScreen.ids.screen)
      .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await feedScreen.cards(scenario).first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await screenChecked(scenario, feedScreen.ids.screen);
  },
};
