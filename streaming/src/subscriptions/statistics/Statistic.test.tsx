/*
 * Renders the statistics figure with various totals and differences, then checks the two texts,
 * the colour of the difference line and the label. Each case overrides a small set of default
 * props, so a row of the table states just what matters to it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';

import { Statistic, type StatisticProps } from './Statistic';
import { StatisticsIds } from './statisticsIds';

/**
 * Written out as literals while the component takes them from the id catalogue, so a changed
 * catalogue id fails here.
 */
const TOTAL = 'subscriptions-subscribers-statistic-total';
const DIFF = 'subscriptions-subscribers-statistic-diff-income';

/**
 * The style may be a nested array; flattening merges it with later entries winning, which gives
 * the colour in effect.
 */
const colorOf = (testId: string) =>
  (
    StyleSheet.flatten(screen.getByTestId(testId).props.style as StyleProp<TextStyle>) as
      TextStyle | undefined
  )?.color as string | undefined;

describe('a statistics figure', () => {
  // Columns: case name, props, total text, difference text, difference colour. A blank difference
  // is a single space and keeps the secondary colour, since just a negative number selects the
  // error colour.
  it.each<[string, Partial<StatisticProps>, string, string, string | undefined]>([
    [
      'a rise in dollars',
      { totalCount: 120, totalPrefix: '$', diffCount: 12, diffPrefix: '$' },
      '$120',
      '+$12',
      basePalette.secondary,
    ],
    [
      'a fall in dollars',
      { totalCount: 120, totalPrefix: '$', diffCount: -30, diffPrefix: '$' },
      '$120',
      '-$30',
      basePalette.error,
    ],
    ['a fall of a count', { totalCount: 7, diffCount: -3 }, '7', '-3', basePalette.error],
    [
      'no change',
      { totalCount: 120, totalPrefix: '$', diffCount: 0, diffPrefix: '$' },
      '$120',
      ' ',
      basePalette.secondary,
    ],
    [
      'a figure still loading',
      { totalCount: '...', totalPrefix: '$', diffPrefix: '$' },
      '...',
      ' ',
      basePalette.secondary,
    ],
    [
      'a total of nothing',
      { totalCount: 0, totalPrefix: '$', diffCount: 0, diffPrefix: '$' },
      '$0',
      ' ',
      basePalette.secondary,
    ],
  ])('shows %s', async (_case, props, total, diff, diffColor) => {
    // The case's props are spread last, so they replace the default total of 0.
    await render(
      <Statistic
        totalCount={0}
        label="earned this month"
        testKey={StatisticsIds.incomeStatistic}
        {...props}
      />,
    );
    // An exact comparison with one string: a prefix and number passed as separate children would
    // fail it.
    expect(screen.getByTestId(TOTAL).props.children).toBe(total);
    expect(screen.getByTestId(DIFF).props.children).toBe(diff);
    expect(colorOf(DIFF)).toBe(diffColor);
    expect(screen.getByText('earned this month')).toBeTruthy();
  });
});
