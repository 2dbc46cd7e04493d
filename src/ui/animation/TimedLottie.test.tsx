/*
 * Checks the pace calculation on its own, then the delayed single pass of TimedLottie under fake
 * timers. The mocked player prints its speed and whether it starts by itself, and its play() adds
 * an entry to a shared list. Cases without a held frame therefore read the printed text, while the
 * held case counts the entries.
 */
import { act, render, screen } from '@testing-library/react-native';

import { playbackSpeed, TimedLottie } from './TimedLottie';

const plays: number[] = [];

// Jest lifts this call above the imports, so the factory requires the modules it needs itself.
jest.mock('#/platform/lottie', () => {
  const { Text } = require('react-native');
  const { useImperativeHandle } = require('react');
  return {
    LottieView: (props: { speed: number; autoPlay: boolean; ref?: unknown }) => {
      useImperativeHandle(props.ref as never, () => ({ play: () => plays.push(Date.now()) }));
      return (
        <Text testID="player">
          {props.speed} {props.autoPlay ? 'auto' : 'held'}
        </Text>
      );
    },
  };
});

describe('playback pace', () => {
  it.each([
    [{ ip: 0, op: 90, fr: 30 }, 9000, 1 / 3],
    [{ ip: 0, op: 60, fr: 60 }, 500, 2],
    // An empty range or a zero duration plays at the file's own pace.
    [{ ip: 10, op: 10, fr: 30 }, 1000, 1],
    [{ ip: 0, op: 30, fr: 30 }, 0, 1],
  ])('%j over %d ms plays at %d', (source, durationMs, expected) => {
    expect(playbackSpeed(source, durationMs)).toBeCloseTo(expected);
  });
});

describe('TimedLottie', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing before the delay, then one pass at the pace of the duration', async () => {
    await render(
      <TimedLottie source={{ ip: 0, op: 90, fr: 30 }} delayMs={2500} durationMs={1500} />,
    );
    // One millisecond short of the delay, to pin the exact moment at which the player appears.
    await act(() => jest.advanceTimersByTime(2499));
    expect(screen.queryByTestId('player')).toBeNull();
    await act(() => jest.advanceTimersByTime(1));
    // 90 frames at 30 per second last 3 s; squeezed into 1.5 s that is speed 2.
    expect(screen.getByTestId('player')).toHaveTextContent('2 auto');
  });

  it('holds the first frame through the delay, then plays once at the pace of the duration', async () => {
    // The list belongs to the whole module, so it is emptied before its length is checked.
    plays.length = 0;
    await render(
      <TimedLottie
        source={{ ip: 0, op: 90, fr: 30 }}
        delayMs={2500}
        durationMs={9000}
        holdFirstFrame
      />,
    );
    expect(screen.getByTestId('player')).toHaveTextContent(/^0\.333/);
    expect(screen.getByTestId('player')).toHaveTextContent(/held$/);
    await act(() => jest.advanceTimersByTime(2499));
    expect(plays).toHaveLength(0);
    await act(() => jest.advanceTimersByTime(1));
    expect(plays).toHaveLength(1);
    // Well past the 9 s pass: the delay's timer fires once and nothing plays again.
    await act(() => jest.advanceTimersByTime(20000));
    expect(plays).toHaveLength(1);
  });
});
