/*
 * One test walks through a streamer's figures: the daily income table, the subscriber list with
 * its pages, and the income by month. Two helpers replace a service method with a wrapper that
 * notes each page asked for and then passes the call to the usual handler; one fails a chosen page
 * once, the other holds back a chosen month. Each wrapper goes in before the screen that asks is
 * opened, so the first request is noted too. Expected totals come from the seed's own constants.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { RpcError } from '../local-service/src/rpc';
import {
  SEEDED_MONTHS,
  SEEDED_SUBSCRIBERS,
} from '../local-service/src/streaming/streamingStatistics';
import type { LocalService } from '../local-service/src/server';
import { chromiumOrSkip, saveScreenshot, withScenario } from './harness/scenario';
import {
  broadcastIncomeScreen as income,
  subscribersStatisticsScreen as statistics,
} from './harness/screens/streamerStatisticsScreens';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';
import { ensureWorkbenchExport } from './harness/webExport';

const SUBSCRIBERS = 'subscriptions.searchSubscribers';
const PAYMENTS = 'subscriptions-streamers-stats.searchSubscribersByMonth';
const ERROR_COLOR = 'rgb(236, 46, 60)';
/** A month's full English name, as the month strip writes it. */
const monthName = (date: Date) => new Intl.DateTimeFormat('en', { month: 'long' }).format(date);

/** The pages the page asked for, failing the first ask of one of them. */
function subscriberPages(service: LocalService, failOnce: number) {
  // Returned while still being filled, so the test can watch its length grow.
  const asked: number[] = [];
  // Taken before the method is replaced; looked up later, it would be the wrapper itself, calling
  // itself without end.
  const usual = service.rpc.streaming.handlerFor(SUBSCRIBERS)!;
  service.rpc.streaming.method(SUBSCRIBERS, (params, context) => {
    const { page } = params as { page: number };
    asked.push(page);
    // The ask is already in the list, so a first ask counts 1 and fails. For page 2 the list reads
    // 1, 2 at the failure and 1, 2, 2 at the retry, which passes.
    if (page === failOnce && asked.filter((one) => one === page).length === 1) {
      throw new RpcError(500, 'The page could not be read');
    }
    return usual(params, context);
  });
  return asked;
}

/** The payments pages asked for; those of a held month wait until released. */
function heldPayments(service: LocalService) {
  const asked: { month: number; page: number }[] = [];
  const held: (() => void)[] = [];
  // Undefined matches no month, so nothing is held until hold is called.
  let holdMonth: number | undefined;
  const usual = service.rpc.streaming.handlerFor(PAYMENTS)!;
  service.rpc.streaming.method(PAYMENTS, async (params, context) => {
    const { date, page } = params as { date: string; page: number };
    // Months run from 0 to 11 in UTC, so hold must be given a number made the same way.
    const month = new Date(date).getUTCMonth();
    // Noted before any waiting, so the test can see a request that is still held.
    asked.push({ month, page });
    if (month === holdMonth) await new Promise<void>((release) => held.push(release));
    return usual(params, context);
  });
  return {
    asked,
    hold: (month: number) => {
      holdMonth = month;
    },
    release: () => {
      // Cleared first, so later requests for this month pass straight through. splice empties the
      // list as it hands it over, so no waiting request is released twice.
      holdMonth = undefined;
      held.splice(0).forEach((release) => release());
    },
  };
}

test(
  'on the workbench: the income table day by day, then the subscribers with their figures, pages and the income by month',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario(
      'streamerStatistics',
      { webExport: ensureWorkbenchExport },
      async (scenario) => {
        const { page, service } = scenario;

        // The 30 days: short days, durations to the minute, and the plain zero of no followers.
        await income.open(scenario);
        const [first, second] = await income.rows(scenario, 2);
        // Three letters and a day without padding, such as "Mar 7".
        for (const row of [first!, second!]) assert.match(row.texts[0]!, /^[A-Z][a-z]{2} \d{1,2}$/);
        assert.deepEqual(first!.texts.slice(1), ['0', '01:05', '0']);
        assert.deepEqual(second!.texts.slice(2), ['01:00', '0']);
        // Colours follow the column order of the texts. They are compared only with each other, so
        // no exact shade is fixed here.
        const [date, commission, duration, followers] = first!.colors;
        assert.equal(followers, date, 'no followers read in the plain colour');
        assert.equal(duration, commission, 'a time live reads in the accent colour');
        assert.notEqual(followers, commission);
        await saveScreenshot(scenario, 'streamerStatistics-income');

        // The figures of this month, and the subscribers page by page; a failed page is asked again.
        const pages = subscriberPages(service, 2);
        await statistics.open(scenario);
        const thisMonth = SEEDED_MONTHS.thisMonth.payments * SEEDED_MONTHS.thisMonth.amount;
        const lastMonth = SEEDED_MONTHS.lastMonth.payments * SEEDED_MONTHS.lastMonth.amount;
        // The minus sign is fixed in the text, so the seed must give last month the larger income:
        // 50 after 80 would read -$30.
        assert.deepEqual(await statistics.figure(scenario, statistics.ids.incomeStatistic), {
          total: `$${thisMonth}`,
          diff: `-$${lastMonth - thisMonth}`,
          diffColor: ERROR_COLOR,
        });
        await statistics.subscriberRows(scenario).first().waitFor({ timeout: UI_TIMEOUT });
        await untilTrue(() => pages.length === 1, 'the first page');
        await saveScreenshot(scenario, 'streamerStatistics-subscribers');

        await statistics.scrollSubscribersToEnd(scenario);
        await untilTrue(() => pages.length === 2, 'the second page, which fails');
        await statistics.scrollSubscribersToEnd(scenario, { back: true });
        await untilTrue(() => pages.length === 3, 'the failed page asked again');
        await statistics.scrollSubscribersToEnd(scenario);
        await untilTrue(() => pages.length === 4, 'the last page');
        // One more scroll after the last page gives a needless fourth page the chance to be asked
        // for before the list is checked.
        await statistics.scrollSubscribersToEnd(scenario, { back: true });
        // The number is padded to three digits, so subscriber 45 has the id s4045.
        await page
          .getByTestId(
            statistics.ids.subscriberRow.name(
              `Subscriber ${SEEDED_SUBSCRIBERS}`,
              `s4${SEEDED_SUBSCRIBERS.toString().padStart(3, '0')}`,
            ),
          )
          .waitFor({ timeout: UI_TIMEOUT });
        assert.deepEqual(pages, [1, 2, 2, 3], 'nothing past the 45th subscriber');
        await saveScreenshot(scenario, 'streamerStatistics-subscribers-end');

        // The income by month: this month first; another month empties the list and asks its page 1.
        const payments = heldPayments(service);
        await statistics.openIncome(scenario);
        assert.equal(
          await page.getByTestId(statistics.ids.incomeTitle).innerText(),
          'Subscription earnings',
        );
        const now = new Date();
        await page.getByText(`earned in ${monthName(now)}`).waitFor({ timeout: UI_TIMEOUT });
        await statistics.payments(scenario).first().waitFor({ timeout: UI_TIMEOUT });
        await saveScreenshot(scenario, 'streamerStatistics-income-by-month');
        // Month -1 rolls back to December of the year before. The 15th keeps the local and the UTC
        // month the same in every time zone, and the 31st could never spill into a wrong month.
        const previous = new Date(now.getFullYear(), now.getMonth() - 1, 15);
        // Held before the month is chosen; otherwise a quick answer could refill the list before
        // it was seen empty.
        payments.hold(previous.getUTCMonth());
        await statistics.chooseMonth(scenario, monthName(previous));
        await untilTrue(
          async () => (await statistics.payments(scenario).count()) === 0,
          'the list to empty',
        );
        await untilTrue(
          () =>
            payments.asked.some((ask) => ask.month === previous.getUTCMonth() && ask.page === 1),
          'page 1 of the month chosen',
        );
        await saveScreenshot(scenario, 'streamerStatistics-month-switch');
        // Released only after the empty list and the request for page 1 were both seen, so the
        // rows that follow come from this answer.
        payments.release();
        await statistics.payments(scenario).first().waitFor({ timeout: UI_TIMEOUT });
        await page.getByText(`earned in ${monthName(previous)}`).waitFor({ timeout: UI_TIMEOUT });
        await saveScreenshot(scenario, 'streamerStatistics-previous-month');
        assert.deepEqual(scenario.errors, []);
      },
    );
  },
);
