/*
 * Runs AnimatedContainer with the real animation runtime on fake timers and checks the
 * background's height at chosen moments. Each test renders first and takes its clock straight
 * after, so times are milliseconds from about the mount. The expected heights are 36 at rest and
 * 75 when grown.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { AnimatedContainer, type AnimatedContainerHandle } from './AnimatedContainer';
import { animatedStyleOf, clockFromNow } from './testing/animatedStyles';
import { WatcherHeaderTestIds } from './watcherHeaderTestIds';

// The runtime itself, on the fake clock: the plan is its sequence of delays and timings.
jest.unmock('react-native-reanimated');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const height = () => animatedStyleOf(WatcherHeaderTestIds.cardBackground).height;

/**
 * Reads the heights one after another on the caller's clock, so times must ascend, also across
 * calls that share a clock.
 */
async function heightsAt(clock: ReturnType<typeof clockFromNow>, times: number[]) {
  const seen: [number, number | undefined][] = [];
  for (const time of times) {
    await clock.to(time);
    seen.push([time, height()]);
  }
  return seen;
}

describe('the card’s background', () => {
  // Each change is sampled 50 ms before it starts and 550 ms after, when its timing has ended.
  it('grows from 10 s and shrinks at 121.5 s while the viewer follows nobody', async () => {
    await render(<AnimatedContainer animate />);
    const clock = clockFromNow();
    expect(await heightsAt(clock, [9_950, 10_550, 121_450, 122_050, 200_000])).toEqual([
      [9_950, 36],
      [10_550, 75],
      [121_450, 75],
      [122_050, 36],
      [200_000, 36],
    ]);
  });

  // The plan's 10 s run from the rerender at 30 s, so growth starts at 40 s on this clock.
  it('keeps its height while not animating, and starts the plan from the moment it is told to', async () => {
    const shown = await render(<AnimatedContainer animate={false} />);
    const clock = clockFromNow();
    expect(await heightsAt(clock, [10_550, 30_000])).toEqual([
      [10_550, 36],
      [30_000, 36],
    ]);
    await shown.rerender(<AnimatedContainer animate />);
    expect(await heightsAt(clock, [39_950, 40_550])).toEqual([
      [39_950, 36],
      [40_550, 75],
    ]);
  });

  // The flag turns false at 5 s, still inside the first delay, yet both changes come on time.
  it('lets a running plan go on when the viewer is seen to follow someone', async () => {
    const shown = await render(<AnimatedContainer animate />);
    const clock = clockFromNow();
    await clock.to(5_000);
    await shown.rerender(<AnimatedContainer animate={false} />);
    expect(await heightsAt(clock, [10_550, 121_450, 122_050])).toEqual([
      [10_550, 75],
      [121_450, 75],
      [122_050, 36],
    ]);
  });

  // The last sample lies past 121.5 s to show that nothing of the replaced plan still runs.
  it('collapses at once on request, in place of the running plan', async () => {
    const handle = createRef<AnimatedContainerHandle>();
    await render(<AnimatedContainer animate containerRef={handle} />);
    const clock = clockFromNow();
    await clock.to(20_000);
    expect(height()).toBe(75);
    await act(async () => handle.current?.collapse());
    // The runtime's default timing takes 300 ms; the plan would have held until 121.5 s.
    expect(await heightsAt(clock, [20_400, 150_000])).toEqual([
      [20_400, 36],
      [150_000, 36],
    ]);
  });
});
