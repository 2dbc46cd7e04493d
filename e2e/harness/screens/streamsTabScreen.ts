import assert from 'node:assert/strict';

import { HomeTestIds } from '../../../streaming/src/discovery/home/homeTestIds';
import { searchTestIds } from '../../../streaming/src/discovery/search/searchTestIds';
import { StreamRowsTestIds } from '../../../streaming/src/discovery/streamRows/streamRowsTestIds';
import { TestIdKeys } from '../../../streaming/src/ui/testIds/TestIdKeys';
import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { untilTrue } from '../waits';
import { placeholderTitle } from './placeholderTitle';
import { homeScreen } from './homeScreen';

export const STREAMS_TAB_IDS = Object.freeze({
  home: HomeTestIds,
  rows: StreamRowsTestIds,
  search: searchTestIds,
  allStreams: String(TestIdKeys.streaming.streamsList.container),
  /** One tab of the home's bar: the bar is drawn exactly while it shows. */
  tabBarItem: homeScreen.ids.tabs.feed,
  startStream: 'button-footer-navigation-start-stream',
});

const ids = STREAMS_TAB_IDS;

/** The "Streams" screen of the home's streams tab: the package's discovery under the tab bar. */
export const streamsTabScreen = {
  ids,

  /** Presses the streams tab of a shown home and waits for the discovery. */
  async open(scenario: Scenario) {
    await homeScreen.pressTab(scenario, 'live');
    await streamsTabScreen.shown(scenario);
  },

  async shown(scenario: Scenario) {
    const { page } = scenario;
    const discovery = page.getByTestId(ids.home.tabAll).first();
    const placeholder = placeholderTitle(page, 'Streams');
    await discovery.or(placeholder).first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    if (await placeholder.isVisible()) assert.fail('The streams tab still shows its placeholder');
    await screenChecked(scenario, 'the streams tab');
  },

  /** Waits until the list holds a cell of every one of these streamers; gives the listed ones. */
  async lists(scenario: Scenario, streamerIds: readonly string[]): Promise<string[]> {
    const cells = scenario.page
      .getByTestId(ids.allStreams)
      .first()
      .locator(`[data-testid^="${ids.rows.cell('')}"]`);
    let listed: string[] = [];
    await untilTrue(
      async () => {
        const found = await cells.evaluateAll((nodes) =>
          nodes.map((node) => node.getAttribute('data-testid') ?? ''),
        );
        listed = found.map((id) => id.slice(ids.rows.cell('').length));
        return streamerIds.every((id) => listed.includes(id));
      },
      `a cell of each of ${streamerIds.join(', ')}`,
    );
    return listed;
  },

  /** The number on the viewers pill of the streamer's cell. */
  async viewersOf(scenario: Scenario, streamerId: string) {
    const cell = scenario.page.getByTestId(ids.rows.cell(streamerId)).first();
    return (await cell.getByTestId(ids.rows.viewers).first().textContent())?.trim();
  },

  async pressStream(scenario: Scenario, streamerId: string) {
    await scenario.page.getByTestId(ids.rows.cell(streamerId)).first().click();
  },

  /** Whether the home's tab bar is drawn, waited for until it is as wanted. */
  async tabBar(scenario: Scenario, wanted: 'shown' | 'hidden') {
    await scenario.page
      .getByTestId(ids.tabBarItem)
      .waitFor({ state: wanted === 'shown' ? 'visible' : 'hidden', timeout: UI_TIMEOUT });
  },

  /** Whether the search bar stands in its place (open) or above the top edge (closed). */
  async searchBar(scenario: Scenario, wanted: 'open' | 'closed') {
    const input = scenario.page.getByTestId(ids.search.input).first();
    await untilTrue(async () => {
      const box = (await input.count()) > 0 ? await input.boundingBox() : null;
      if (wanted === 'closed') return box === null || box.y + box.height <= 0;
      return box !== null && box.y >= 0;
    }, `the search bar to be ${wanted}`);
  },

  async openSearch(scenario: Scenario) {
    await scenario.page.getByTestId(ids.home.searchButton).first().click();
    await streamsTabScreen.searchBar(scenario, 'open');
  },

  async cancelSearch(scenario: Scenario) {
    await scenario.page.getByTestId(ids.search.cancel).first().click();
    await streamsTabScreen.searchBar(scenario, 'closed');
  },

  async pressVideocalls(scenario: Scenario) {
    await scenario.page.getByTestId(ids.home.videocallsButton).first().click();
  },

  /** The tab bar's go-live button, shown once the package knows the person as a streamer. */
  async pressStartStream(scenario: Scenario) {
    const button = scenario.page.getByTestId(ids.startStream);
    await button.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await button.click();
  },
};
