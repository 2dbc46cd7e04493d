import type { Locator } from 'playwright-core';

import { StatisticsIds } from '../../../streaming/src/subscriptions/statistics/statisticsIds';
import { wheelAt } from '../listScrolling';
import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { untilTrue } from '../waits';

const ids = StatisticsIds;
const TOTAL = 'subscriptions-subscribers-statistic-total';
const DIFF = 'subscriptions-subscribers-statistic-diff-income';

async function shows(locator: Locator): Promise<Locator> {
  await locator.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  return locator;
}

/**
 * Scrolls the list under the element's middle down to its end; with `back`, up a little first,
 * so that reaching the end again is a new end for the list.
 */
async function scrollToEnd(scenario: Scenario, list: Locator, back: boolean): Promise<boolean> {
  const box = await list.boundingBox();
  if (!box) throw new Error('The list is not drawn');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  if (back) await wheelAt(scenario.page, point, -400);
  return (await wheelAt(scenario.page, point, 4000)).end;
}

/** The workbench's `/income`: the streamer's 30 days of broadcasting. */
export const broadcastIncomeScreen = {
  ids,

  async open(scenario: Scenario) {
    await scenario.page.goto(`${scenario.appUrl}/income`);
    await shows(scenario.page.getByTestId(ids.broadcastIncomeScreen));
    await shows(scenario.page.locator(`[data-testid^="streamer-income-day-"]`).first());
    await screenChecked(scenario, 'the broadcast income');
  },

  /** The first drawn rows: the date, the three figures and the colour of each cell. */
  async rows(scenario: Scenario, count: number) {
    return scenario.page.locator(`[data-testid^="streamer-income-day-"]`).evaluateAll(
      (nodes, wanted) =>
        nodes
          .filter((node) =>
            /^streamer-income-day-\d+$/.test(node.getAttribute('data-testid') ?? ''),
          )
          .slice(0, wanted)
          .map((row) => {
            const cells = Array.from(row.children) as HTMLElement[];
            return {
              texts: cells.map((cell) => cell.innerText),
              colors: cells.map((cell) => getComputedStyle(cell).color),
            };
          }),
      count,
    );
  },
};

/** The workbench's `/subscribers`: the streamer's figures, subscribers and income by month. */
export const subscribersStatisticsScreen = {
  ids,

  async open(scenario: Scenario) {
    await scenario.page.goto(`${scenario.appUrl}/subscribers`);
    await shows(scenario.page.getByTestId(ids.subscribersScreen));
    await screenChecked(scenario, 'the subscribers statistics');
  },

  /** Waits until a figure has arrived; gives its total, difference and the difference's colour. */
  async figure(scenario: Scenario, blockId: string) {
    const block = scenario.page.getByTestId(blockId);
    const total = block.getByTestId(TOTAL);
    await untilTrue(async () => (await total.innerText()) !== '...', `the figure ${blockId}`);
    const diff = block.getByTestId(DIFF);
    return {
      total: await total.innerText(),
      diff: await diff.innerText(),
      diffColor: await diff.evaluate((node) => getComputedStyle(node).color),
    };
  },

  subscriberRows(scenario: Scenario) {
    return scenario.page.getByTestId(ids.subscriberRow.item);
  },

  async scrollSubscribersToEnd(scenario: Scenario, { back = false } = {}) {
    const list = await shows(scenario.page.getByTestId(ids.subscribersList));
    return scrollToEnd(scenario, list, back);
  },

  /** Opens the income by month and waits until its fade-in has ended. */
  async openIncome(scenario: Scenario) {
    await scenario.page.getByTestId(ids.incomeStatistic).click();
    const modal = await shows(scenario.page.getByTestId(ids.incomeModal));
    await untilTrue(
      () =>
        modal.evaluate((node) => {
          const layer = node.closest('[data-testid="modalLayer"]');
          return layer !== null && getComputedStyle(layer).opacity === '1';
        }),
      'the income by month to fade in',
    );
  },

  async chooseMonth(scenario: Scenario, name: string) {
    await scenario.page.getByTestId(ids.month(name, false)).click();
    await shows(scenario.page.getByTestId(ids.month(name, true)));
  },

  payments(scenario: Scenario) {
    return scenario.page.locator(`[data-testid^="subscriptions-income-payment-"]`);
  },
};
