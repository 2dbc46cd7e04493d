/*
 * Renders the score bar, gives it a width of 400 points and reads the right block's animated shift
 * back as the left side's share. Time moves only through `elapse`, on fake timers. `mount` has to
 * send the layout event, because without a width the boundary stays in the middle whatever the
 * score.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BattleProgress } from './BattleProgress';

// The frames of a browser, where the test renderer sees the animated value.
jest.mock('#streaming/platform/animationDriver', () =>
  require('#streaming/platform/animationDriver.web'),
);

const WIDTH = 400;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The part of the bar the left side's colour covers, in percent. */
function leftShare(): number {
  const bar = screen.getByTestId('battleProgress');
  const block = bar.children[0] as unknown as { props: { style: unknown } };
  const style = StyleSheet.flatten(block.props.style as never) as {
    transform?: { translateX?: number }[];
  };
  // The right block starts at the middle, so the left side covers half the width plus the shift.
  // For 3 to 1 the shift is 85, and (200 + 85) / 400 gives 71.25.
  const shift = style.transform?.[0]?.translateX ?? 0;
  return Math.round(((WIDTH / 2 + shift) / WIDTH) * 10000) / 100;
}

const elapse = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

async function mount(score1?: number, score2?: number) {
  const view = await render(<BattleProgress score1={score1} score2={score2} />);
  await fireEvent(screen.getByTestId('battleProgress'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 12 } },
  });
  // Longer than the 330 ms move, so the boundary has arrived before a test reads it.
  await elapse(400);
  return view;
}

describe('the score bar', () => {
  it.each([
    [1, 0, 92.5],
    [0, 1, 7.5],
    [3, 1, 71.25],
    [5, 5, 50],
    [0, 0, 50],
    [undefined, undefined, 50],
  ])('gives the left side of %p to %p %p %% of the bar', async (score1, score2, share) => {
    await mount(score1, score2);
    expect(leftShare()).toBe(share);
  });

  it('moves to a new score over 330 ms from where it stands', async () => {
    const view = await mount(3, 1);
    expect(leftShare()).toBe(71.25);

    // A new round without statistic takes the boundary back to the middle.
    await view.rerender(<BattleProgress score1={0} score2={0} />);
    // 100 ms is inside the move, so the share must lie strictly between the old and the new one; a
    // jump would fail here.
    await elapse(100);
    const midway = leftShare();
    await elapse(300);
    expect(midway).toBeGreaterThan(50);
    expect(midway).toBeLessThan(71.25);
    expect(leftShare()).toBe(50);
  });
});
