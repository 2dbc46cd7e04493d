import { LeaderboardLayoutTestIds } from '../../../streaming/src/leaderboards/common/leaderboardLayoutTestIds';
import { LeaderboardListTestIds } from '../../../streaming/src/leaderboards/lists/leaderboardListTestIds';
import { PHONE_VIEWPORT, type Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { untilTrue } from '../waits';

const ids = Object.freeze({
  ...LeaderboardLayoutTestIds,
  list: LeaderboardListTestIds,
  /** The home's leaderboard banner; the carousel adds its index. */
  banner: 'leaderboardBannerItemleaderboard',
});

export type LeaderboardSectionLabel = typeof ids.topStreamers | typeof ids.topDonators;
export type LeaderboardRangeTitle = 'Today' | 'This week' | 'All time';

const byId = (scenario: Scenario, testId: string) => scenario.page.getByTestId(testId).first();

/** The common leaderboard panel over the streams tab: its two menus and its podium. */
export const leaderboardScreen = {
  ids,

  /** Waits until the carousel rests on the leaderboard banner, presses it, and waits for the panel. */
  async openFromBanner(scenario: Scenario) {
    const banner = scenario.page.locator(`[data-testid^="${ids.banner}"]`).first();
    await banner.waitFor({ state: 'attached', timeout: UI_TIMEOUT });
    // The carousel turns every 5 s; the banner takes a press once it stands in the window.
    await untilTrue(
      async () => {
        const box = await banner.boundingBox();
        return box !== null && box.x >= 0 && box.x + box.width <= PHONE_VIEWPORT.width + 1;
      },
      'the carousel to rest on the leaderboard banner',
      UI_TIMEOUT * 2,
    );
    await banner.click();
    await leaderboardScreen.shown(scenario);
  },

  /** Waits until the panel has slid all the way up. */
  async shown(scenario: Scenario) {
    const panel = byId(scenario, ids.panel);
    await panel.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await untilTrue(async () => (await panel.boundingBox())?.y === 0, 'the panel at the top');
    await screenChecked(scenario, 'the leaderboard panel');
  },

  /** Waits until this section and this range are the selected ones. */
  async selected(
    scenario: Scenario,
    section: LeaderboardSectionLabel,
    range: LeaderboardRangeTitle,
  ) {
    await byId(scenario, ids.section(section, true)).waitFor({ timeout: UI_TIMEOUT });
    await byId(scenario, ids.range(range, true)).waitFor({ timeout: UI_TIMEOUT });
  },

  async pressSection(scenario: Scenario, section: LeaderboardSectionLabel, selected = false) {
    await byId(scenario, ids.section(section, selected)).click();
  },

  async pressRange(scenario: Scenario, range: LeaderboardRangeTitle) {
    await byId(scenario, ids.range(range, false)).click();
  },

  /** The podium's place of this person, once it is drawn. */
  async place(scenario: Scenario, place: 'first' | 'second' | 'third', userId: string) {
    const found = byId(scenario, ids.list.place(place, userId));
    await found.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    return found;
  },

  /** The person standing on a podium place now, or undefined while the place is empty. */
  async personOn(scenario: Scenario, place: 'first' | 'second' | 'third') {
    const prefix = ids.list.place(place, undefined);
    const found = scenario.page.locator(`[data-testid^="${prefix}"]`).first();
    if ((await found.count()) === 0) return undefined;
    const id = ((await found.getAttribute('data-testid')) ?? '').slice(prefix.length);
    return id === '' ? undefined : id;
  },

  /** Waits until this person stands on the podium's first place. */
  async firstIs(scenario: Scenario, userId: string) {
    await leaderboardScreen.place(scenario, 'first', userId);
  },

  async follow(scenario: Scenario, userId: string) {
    await byId(scenario, ids.list.follow(userId)).click();
  },

  async followedMark(scenario: Scenario, userId: string) {
    await byId(scenario, ids.list.followed(userId)).waitFor({ timeout: UI_TIMEOUT });
  },
};
