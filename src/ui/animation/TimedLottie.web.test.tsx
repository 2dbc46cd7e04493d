import { act, render } from '@testing-library/react-native';

import { TimedLottie } from './TimedLottie.web';

type Played = { startAt: number; speed: number; stopped: boolean; onComplete(): void };
const played: Played[] = [];

// The worker player as the component loads it; its own pace and start are its tests' concern.
jest.mock('#streaming/platform/vectorAnimationFiles', () => ({
  loadVectorAnimationPlayerWorker: async () => ({
    playOnTimeline: (
      _canvas: unknown,
      options: { startAt: number; speed: number; onComplete(): void },
    ) => {
      const playback = { ...options, stopped: false };
      played.push(playback);
      return { stop: () => (playback.stopped = true) };
    },
  }),
}));

const SOURCE = { ip: 0, op: 90, fr: 30 };

/** Lets the player's file (a dynamic import) come. */
const fileLoaded = () => act(async () => undefined);

describe('TimedLottie in a browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    played.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    // Holding the first frame, the player loads at once and shows it until the start.
    ['holding its first frame starts the player at once', true, 0],
    // Otherwise nothing is drawn before the start: no player until then.
    ['not holding its first frame starts the player at the start', false, 2500],
  ])('an animation %s, for a pass 2.5 s after the mount', async (_, holdFirstFrame, madeAt) => {
    const view = await render(
      <TimedLottie
        source={SOURCE}
        delayMs={2500}
        durationMs={1500}
        holdFirstFrame={holdFirstFrame}
      />,
    );
    await fileLoaded();
    expect(played).toHaveLength(madeAt === 0 ? 1 : 0);
    await act(async () => {
      jest.advanceTimersByTime(2500);
    });
    await fileLoaded();
    expect(played).toHaveLength(1);
    expect(played[0].startAt).toBe(2500);
    // 3 s of frames over 1.5 s.
    expect(played[0].speed).toBeCloseTo(2);
    await view.unmount();
    expect(played[0].stopped).toBe(true);
  });

  it('reports the end of its pass', async () => {
    const onAnimationFinish = jest.fn();
    await render(
      <TimedLottie
        source={SOURCE}
        delayMs={0}
        durationMs={1500}
        holdFirstFrame
        onAnimationFinish={onAnimationFinish}
      />,
    );
    await fileLoaded();
    played[0].onComplete();
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
  });
});
