import type { Locator } from 'playwright-core';

import { ContestScreenTestIds } from '../../../streaming/src/leaderboards/contestLeaderboard/contestScreenTestIds';
import { getKey } from '../../../streaming/src/leaderboards/contestLeaderboard/contestFunctions';
import { wheelAt } from '../listScrolling';
import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { storedItem } from '../storage';
import { UI_TIMEOUT } from '../uiTimeout';
import { untilTrue } from '../waits';

const ids = ContestScreenTestIds;
const NEXT_PREFIX = ids.nextRound('');
const TITLE_PREFIX = ids.title('');

/**
 * Sent as text: the test runner's transform would name the callbacks with a helper the page
 * lacks. Keeps every title and show-next count the contest screen draws, in order.
 */
const RECORD_CONTEST = `() => {
  const seen = { titles: [], counts: [] };
  window.__amoroContest = seen;
  const look = () => {
    const title = document.querySelector('[data-testid^="${TITLE_PREFIX}"]');
    const text = title ? title.getAttribute('data-testid').slice(${TITLE_PREFIX.length}) : undefined;
    if (text !== undefined && seen.titles[seen.titles.length - 1] !== text) seen.titles.push(text);
    const next = document.querySelector('[data-testid^="${NEXT_PREFIX}"]');
    const count = next ? Number(next.getAttribute('data-testid').slice(${NEXT_PREFIX.length})) : undefined;
    if (count !== undefined && seen.counts[seen.counts.length - 1] !== count) seen.counts.push(count);
  };
  new MutationObserver(look).observe(document, {
    childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'],
  });
}`;

async function shows(locator: Locator): Promise<Locator> {
  await locator.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  return locator;
}

/** The contest leaderboard over the streams tab, opened from its banner. */
export const contestScreen = {
  ids,

  /** Before the app loads: the page keeps what the contest screen draws. */
  async record(scenario: Scenario) {
    await scenario.page.addInitScript(`(${RECORD_CONTEST})()`);
  },

  /** The titles and counts drawn since the last `forget`. */
  async drawn(scenario: Scenario): Promise<{ titles: string[]; counts: number[] }> {
    return scenario.page.evaluate('window.__amoroContest');
  },

  async forget(scenario: Scenario) {
    await scenario.page.evaluate(
      'window.__amoroContest.titles = []; window.__amoroContest.counts = []',
    );
  },

  async openFromBanner(scenario: Scenario) {
    const banner = scenario.page.locator('[data-testid*="BannerItemcontest"]').first();
    await (await shows(banner)).click();
    await shows(scenario.page.getByTestId(ids.screen));
    await screenChecked(scenario, 'the contest leaderboard');
  },

  async titled(scenario: Scenario, title: string | RegExp) {
    const wanted =
      typeof title === 'string'
        ? scenario.page.getByTestId(ids.title(title))
        : scenario.page.locator(`[data-testid^="${TITLE_PREFIX}"]`).filter({ hasText: title });
    return shows(wanted.first());
  },

  /** The serial numbers of the result rows drawn. */
  async serialNumbers(scenario: Scenario): Promise<number[]> {
    const prefix = ids.serialNumber('');
    const found = await scenario.page
      .locator(`[data-testid^="${prefix}"]`)
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
    return found.map((id) => Number(id.slice(prefix.length)));
  },

  async roundShown(scenario: Scenario) {
    return shows(scenario.page.getByTestId(ids.roundContainer));
  },

  pinnedOwnRow(scenario: Scenario) {
    return scenario.page.getByTestId(ids.pinnedOwnRow);
  },

  /** The own row inside the scrolling list, not its pinned copy. */
  ownRowInList(scenario: Scenario, userId: string, place: number, goal: string) {
    return scenario.page
      .getByTestId(ids.leaderboardContainer)
      .locator(`[data-testid^="contest-results-member-${userId}-place-${place}-round-${goal}-"]`);
  },

  /** Turns the wheel over the list until the own row stands fully inside the list. */
  async scrollToOwnRow(scenario: Scenario, row: Locator) {
    const list = await shows(scenario.page.getByTestId(ids.leaderboardContainer));
    const frame = (await list.boundingBox())!;
    const point = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
    await untilTrue(async () => {
      const box = (await row.count()) > 0 ? await row.first().boundingBox() : null;
      if (box && box.y >= frame.y && box.y + box.height <= frame.y + frame.height - 80) return true;
      await wheelAt(scenario.page, point, box && box.y < frame.y ? -200 : 300);
      return false;
    }, 'the own row to scroll into view');
  },

  async seenFlags(scenario: Scenario, contestId: string) {
    return storedItem(scenario.page, getKey(contestId));
  },

  async pressRules(scenario: Scenario) {
    await scenario.page.getByTestId(ids.rules).click();
  },

  async pressBack(scenario: Scenario) {
    await scenario.page.getByTestId(ids.back).click();
    await scenario.page.getByTestId(ids.screen).waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  },
};
