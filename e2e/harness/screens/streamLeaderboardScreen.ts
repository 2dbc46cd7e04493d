import { DIAMONDS_COUNTER_TEST_ID } from '../../../streaming/src/leaderboards/counter/diamondsCounterTestIds';
import { TopFansTestIds } from '../../../streaming/src/leaderboards/receivedGifts/topFansTestIds';
import { TestIdKeys } from '../../../streaming/src/ui/testIds/TestIdKeys';
import { EntryTestIds } from '../../../streaming/src/watching/entry/entryTestIds';
import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { untilTrue } from '../waits';

const ids = Object.freeze({
  counter: DIAMONDS_COUNTER_TEST_ID,
  stripPlace: TestIdKeys.streaming.broadcastingAndWatching.topDonatorFormat,
  topFans: TopFansTestIds,
  /** A quick gift of a belt, by its price. */
  giftCell: TestIdKeys.gifts.fastDrawer.commonGiftFormat,
});

/** The pager also draws the neighbouring streams; everything here is of the stream in view. */
const pane = (scenario: Scenario) => scenario.page.getByTestId(EntryTestIds.currentPane).first();
const counter = (scenario: Scenario) => pane(scenario).getByTestId(ids.counter).first();
const sheet = (scenario: Scenario) => pane(scenario).getByTestId(ids.topFans.sheet).first();

/** The stream header's diamonds counter, the top-donators strip and the Top Fans sheet. */
export const streamLeaderboardScreen = {
  ids,

  async counterText(scenario: Scenario) {
    return (await counter(scenario).innerText()).trim();
  },

  /** Waits until the counter reads this text; gives every text it read meanwhile, in order. */
  async counterReads(scenario: Scenario, text: string) {
    await counter(scenario).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    const seen: string[] = [];
    await untilTrue(async () => {
      const now = await streamLeaderboardScreen.counterText(scenario);
      if (seen.at(-1) !== now) seen.push(now);
      return now === text;
    }, `the diamonds counter to read "${text}"`);
    return seen;
  },

  /** The strip's place of this person (or the empty place of this number), once drawn. */
  async stripPlace(scenario: Scenario, place: number, userId?: string) {
    const found = pane(scenario).getByTestId(ids.stripPlace(place, userId)).first();
    await found.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    return found;
  },

  /** Waits until the sheet stands fully open: in its place, at full opacity. */
  async topFansOpen(scenario: Scenario) {
    await untilTrue(
      () =>
        sheet(scenario).evaluate((element) => {
          const box = element.getBoundingClientRect();
          return (
            getComputedStyle(element).opacity === '1' &&
            box.bottom <= window.innerHeight + 1 &&
            box.top >= 0
          );
        }),
      'the Top Fans sheet open',
    );
    await screenChecked(scenario, 'the Top Fans sheet');
  },

  /** Waits until the sheet has slid out below the window. */
  async topFansClosed(scenario: Scenario) {
    await untilTrue(
      () =>
        sheet(scenario).evaluate(
          (element) => element.getBoundingClientRect().top >= window.innerHeight - 1,
        ),
      'the Top Fans sheet closed',
    );
  },

  /** The two lines under the sheet's short ranking. */
  async placeholderLines(scenario: Scenario) {
    const placeholder = sheet(scenario).getByTestId(ids.topFans.placeholder).first();
    await placeholder.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    return placeholder.innerText();
  },

  /** A quick gift of the sheet's own belt. */
  sheetGift: (scenario: Scenario, price: number) =>
    sheet(scenario)
      .getByTestId(ids.giftCell(String(price)))
      .first(),

  /** A quick gift of the stream's belt, outside the sheet. */
  streamGift: (scenario: Scenario, price: number) =>
    pane(scenario)
      .locator(
        `[data-testid="${ids.giftCell(String(price))}"]:not([data-testid="${ids.topFans.sheet}"] *)`,
      )
      .first(),
};
