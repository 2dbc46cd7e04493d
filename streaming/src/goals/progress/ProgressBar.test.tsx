/*
 * Renders the goal bar and checks how much of it is uncovered, what its text reads and which
 * gradient colours it takes. The filled share is not drawn directly, so it is read back from the
 * width of the dark cover over the gradient. The colour cases write to the static theme, which is
 * put back after each of them.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { Theme } from '#streaming/core/theme/Theme';
import { GRADIENTS } from '#streaming/ui/styles';

import { ProgressBar } from './ProgressBar';

/**
 * The cover's style is an array of a fixed part and a computed width, so it is flattened before
 * reading.
 */
const coverWidth = () =>
  StyleSheet.flatten(screen.getByTestId('goalProgressBarCover').props.style).width;

describe('the goal bar', () => {
  // 1 of 1000 is 0.1% and rounds up to 1, while 999 of 1000 would round up to 100 and is held at
  // 99. A finished goal fills the bar even at 10 of 1000.
  it.each([
    // current, target, finished, double, uncovered share, text
    [0, 1000, false, false, 0, '0'],
    [1, 1000, false, false, 1, '1'],
    [999, 1000, false, false, 99, '999'],
    [1000, 1000, false, false, 100, '1k'],
    [1200, 1000, false, false, 100, '1.2k'],
    [1550, 5000, false, false, 31, '1.5k'],
    [10, 1000, true, false, 100, '10'],
    [250, 1000, false, true, 25, '250/1000'],
    [0, 0, false, false, 0, '0'],
  ])(
    '%i of %i (finished %s, both amounts %s) fills %i%% and reads %s',
    async (currentAmount, targetAmount, full, showDoubleProgress, share, text) => {
      await render(
        <ProgressBar
          full={full}
          showDoubleProgress={showDoubleProgress}
          currentAmount={currentAmount}
          targetAmount={targetAmount}
        />,
      );
      // The cover takes what is left: a share of 31 leaves a width of 69%.
      expect(coverWidth()).toBe(`${100 - share}%`);
      expect(screen.getByText(text)).toBeOnTheScreen();
    },
  );
});

describe("the bar's colours", () => {
  const stream = Theme.streamScreenTheme;
  afterEach(() => {
    Theme.streamScreenTheme = stream;
  });
  const DEFAULT = [GRADIENTS.progressBar.start, GRADIENTS.progressBar.end];

  it.each([
    ['no theme colours', undefined, DEFAULT],
    ['a single colour', ['#111111'], DEFAULT],
    ['two colours', ['#111111', '#222222'], ['#111111', '#222222']],
  ])('%s: the gradient runs %j', async (_case, goalGradientColors, colors) => {
    // Set before rendering, because the bar reads the theme while it renders.
    Theme.streamScreenTheme = { goalGradientColors };
    await render(<ProgressBar full={false} currentAmount={1} targetAmount={2} />);
    // The native view gets the colours processed.
    expect(screen.getByTestId('goalProgressBarGradient').props.colors).toEqual(
      colors.map((color) => processColor(color)),
    );
  });
});
