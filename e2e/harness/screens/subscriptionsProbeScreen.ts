/*
 * Drives the subscriptions probe page and turns what it draws into plain string lists that tests
 * can compare. `rows` and the probe's outcome text are read as they stand at one moment;
 * `listShows` and `outcomes` repeat such reads until the wanted state arrives.
 */
import type { Locator } from 'playwright-core';

import { SubscriptionsListIds } from '../../../streaming/src/subscriptions/list/subscriptionsListIds';
import {
  SubscriptionsProbeIds,
  subscriptionsProbePath,
} from '../../../streaming/workbench/views/subscriptionsProbeIds';
import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { untilTrue } from '../waits';

const list = SubscriptionsListIds;
const probe = SubscriptionsProbeIds;
/**
 * Building the id from two empty strings and cutting the trailing "-id-" leaves the part that the
 * name ids share, used both to find rows and to strip them.
 */
const NAME_PREFIX = list.name('', '').replace(/-id-$/, '');

async function shows(locator: Locator): Promise<Locator> {
  await locator.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  return locator;
}

/** The workbench's `/subscriptions`: premium access for one streamer over the own list. */
export const subscriptionsProbeScreen = {
  ids: { list, probe },

  async open(scenario: Scenario, streamerId: string, confirmationBoundMs?: number) {
    await scenario.page.goto(
      `${scenario.appUrl}${subscriptionsProbePath(streamerId, confirmationBoundMs)}`,
    );
    await shows(scenario.page.getByTestId(probe.premium));
    await screenChecked(scenario, 'the subscriptions probe');
  },

  async pressPremium(scenario: Scenario) {
    await (await shows(scenario.page.getByTestId(probe.premium))).click();
  },

  /** Waits until the probe has told this many ended processes; gives their outcomes. */
  async outcomes(scenario: Scenario, count: number): Promise<string[]> {
    let outcomes: string[] = [];
    await untilTrue(async () => {
      const text = await scenario.page.getByTestId(probe.outcome).innerText();
      // Takes the words between "outcomes:" and the first "(": "outcomes: a b (x)" gives ["a",
      // "b"]. Text without that prefix gives an empty list, so polling goes on unless `count` is
      // 0.
      outcomes = (/^outcomes:([^(]*)/.exec(text)?.[1] ?? '').trim().split(/\s+/).filter(Boolean);
      return outcomes.length >= count;
    }, `${count} ended purchase processes`);
    return outcomes;
  },

  /** The rows top to bottom: "name:id" of a streamer, "vacant" of a slot. */
  async rows(scenario: Scenario): Promise<string[]> {
    // One selector for both kinds keeps slots and streamers in document order. `evaluateAll` does
    // not wait, so an empty list gives an empty array.
    const found = await scenario.page
      .locator(`[data-testid="${list.vacantItem}"], [data-testid^="${NAME_PREFIX}"]`)
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
    // After the prefix is cut, "Ann-id-7" becomes "Ann:7"; only the first "-id-" is replaced.
    return found.map((id) =>
      id === list.vacantItem ? 'vacant' : id.slice(NAME_PREFIX.length).replace('-id-', ':'),
    );
  },

  /** Waits until the list shows exactly these rows. */
  async listShows(scenario: Scenario, expected: string[]) {
    let last: string[] = [];
    await untilTrue(
      async () => {
        last = await subscriptionsProbeScreen.rows(scenario);
        // Comparing as JSON makes order, length and repeated "vacant" entries count.
        return JSON.stringify(last) === JSON.stringify(expected);
      },
      `the list to show ${expected.join(', ')} (it shows ${last.join(', ')})`,
    );
  },

  chatPill: (scenario: Scenario, streamerId: string) =>
    scenario.page.getByTestId(list.chatButton(streamerId)),

  browseButton: (scenario: Scenario) => scenario.page.getByTestId(list.browseStreamers),
};
