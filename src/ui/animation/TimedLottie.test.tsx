import { act, render, screen } from '@testing-library/react-native';

import { playbackSpeed, TimedLottie } from './TimedLottie';

jest.mock('#/platform/lottie', () => {
  const { Text } = require('react-native');
  return { LottieView: (props: { speed: number }) => <Text testID="player">{props.speed}</Text> };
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
    await act(() => jest.advanceTimersByTime(2499));
    expect(screen.queryByTestId('player')).toBeNull();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('player')).toHaveTextContent('2');
  });
});
