/*
 * Renders the statistics screen against a local streaming service and checks what the streamer
 * sees in its two figures and in the income modal. One package is started and signed in for the
 * whole run, and the tests share its socket, so each one ends with a round trip before the next
 * begins. Expected amounts are computed from the seeded months, and the tests tell loading from
 * loaded by the "..." placeholder or by the presence of payment rows.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { basePalette } from '#streaming/core/theme/basePalette';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { SEEDED_MONTHS } from '../../../../local-service/src/streaming/streamingStatistics';
import { StatisticsIds } from './statisticsIds';
import { StreamerStatisticsBySubscribersLayout } from './StreamerStatisticsBySubscribersLayout';

const PAYMENTS = 'subscriptions-streamers-stats.searchSubscribersByMonth';
const TOTAL = 'subscriptions-subscribers-statistic-total';
const DIFF = 'subscriptions-subscribers-statistic-diff-income';
/**
 * Assigned once before the first test; the signed-in session and its socket carry over from test
 * to test.
 */
let pkg: LocalPackage;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterEach(async () => {
  // The round trip runs inside act so that state updates caused by replies still on their way are
  // applied before the next test renders.
  await act(() => roundTrip(pkg.ws));
  jest.useRealTimers();
});

afterAll(() => pkg.stop());

/**
 * Both figures use the same inner ids for total and difference, so the lookup is scoped to one
 * block. The values are turned into strings because the total may be a number or text, and the
 * style is flattened because it may be a nested array.
 */
const figure = (blockId: string) => {
  const block = screen.getByTestId(blockId);
  const diff = within(block).getByTestId(DIFF);
  return {
    total: String(within(block).getByTestId(TOTAL).props.children),
    diff: String(diff.props.children),
    diffColor: (
      StyleSheet.flatten(diff.props.style as StyleProp<TextStyle>) as TextStyle | undefined
    )?.color as string | undefined,
  };
};

const monthLabel = (date: Date) => `earned in ${format(date, 'LLLL')}`;

describe('the statistics by subscribers', () => {
  it('shows this month’s income against the last, and opens the income by month from it alone', async () => {
    // Income is payments times amount. The expected difference below is written with a leading
    // minus and the error colour, so this test relies on the seed giving this month less than last
    // month.
    const thisMonth = SEEDED_MONTHS.thisMonth.payments * SEEDED_MONTHS.thisMonth.amount;
    const lastMonth = SEEDED_MONTHS.lastMonth.payments * SEEDED_MONTHS.lastMonth.amount;
    await render(<StreamerStatisticsBySubscribersLayout />);
    await until(() => figure(StatisticsIds.incomeStatistic).total !== '...');
    expect(figure(StatisticsIds.incomeStatistic)).toEqual({
      total: `$${thisMonth}`,
      diff: `-$${lastMonth - thisMonth}`,
      diffColor: basePalette.error,
    });
    expect(screen.getByText('earned this month')).toBeTruthy();

    await fireEvent.press(screen.getByTestId(StatisticsIds.subscribersStatistic));
    // The subscribers figure is given no press handler, so pressing it must leave the modal
    // closed.
    expect(screen.queryByTestId(StatisticsIds.incomeModal)).toBeNull();
    await fireEvent.press(screen.getByTestId(StatisticsIds.incomeStatistic));
    expect(screen.getByTestId(StatisticsIds.incomeTitle).props.children).toBe(
      'Subscription earnings',
    );
    expect(screen.getByText(monthLabel(new Date()))).toBeTruthy();
  });

  it('empties the payments for another month, asks its first page, and reopens on this month', async () => {
    await render(<StreamerStatisticsBySubscribersLayout />);
    await fireEvent.press(screen.getByTestId(StatisticsIds.incomeStatistic));
    await until(() => screen.queryAllByTestId(/^subscriptions-income-payment-/).length > 0);
    // Counting starts only after this month's first page has arrived, so the first counted call
    // belongs to the month pressed next.
    const calls = countCalls(pkg.local, PAYMENTS);
    const previous = new Date();
    // The day goes to 1 before the month changes. From 31 March, stepping back a month directly
    // would give 31 February, which rolls over into March again.
    previous.setDate(1);
    previous.setMonth(previous.getMonth() - 1);
    await fireEvent.press(screen.getByTestId(StatisticsIds.month(format(previous, 'LLLL'), false)));
    // Checked with no wait after the press: the old month's rows must go at once, not when the new
    // reply arrives.
    expect(screen.queryAllByTestId(/^subscriptions-income-payment-/)).toEqual([]);
    await until(() => calls.length === 1);
    expect(calls[0]).toMatchObject({ page: 1, pageSize: 20 });
    // The date crosses the socket as text, so it is parsed again and compared by local month.
    expect(new Date((calls[0] as { date: string }).date).getMonth()).toBe(previous.getMonth());
    await until(() => screen.queryByText(monthLabel(previous)) !== null);

    await fireEvent.press(screen.getByTestId(StatisticsIds.incomeBack));
    expect(screen.queryByTestId(StatisticsIds.incomeModal)).toBeNull();
    await fireEvent.press(screen.getByTestId(StatisticsIds.incomeStatistic));
    // The modal's content unmounts on closing, so the month chosen before is forgotten and the
    // current one is selected again.
    expect(screen.getByTestId(StatisticsIds.month(format(new Date(), 'LLLL'), true))).toBeTruthy();
  });

  it('offers the month the run has come into when it opens', async () => {
    await render(<StreamerStatisticsBySubscribersLayout />);
    // Only the calendar moves on: timers stay real for the socket.
    const nextMonth = new Date();
    // Day 1 first here too, or 31 January plus a month would land in March.
    nextMonth.setDate(1);
    nextMonth.setMonth(nextMonth.getMonth() + 1);
    jest.useFakeTimers({
      now: nextMonth,
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'hrtime',
        'performance',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    });
    // The screen was rendered before the clock moved, but the modal's content mounts only on this
    // press, so it must read the date at that point.
    await fireEvent.press(screen.getByTestId(StatisticsIds.incomeStatistic));
    expect(screen.getByTestId(StatisticsIds.month(format(nextMonth, 'LLLL'), true))).toBeTruthy();
    expect(screen.getByText(monthLabel(nextMonth))).toBeTruthy();
  });
});
