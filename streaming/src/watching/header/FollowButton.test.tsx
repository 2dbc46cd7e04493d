import { render } from '@testing-library/react-native';

import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { FollowButton } from './FollowButton';
import { animatedStyleOf, clockFromNow, rotationOf } from './testing/animatedStyles';
import { WatcherHeaderTestIds } from './watcherHeaderTestIds';

// The runtime itself, on the fake clock: the plans are its sequences, delays and repeats.
jest.unmock('react-native-reanimated');

beforeAll(() => LocalizationStringsInitializer.shared().start());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const width = () => animatedStyleOf(WatcherHeaderTestIds.followPill).width;
const labelShown = () => animatedStyleOf(WatcherHeaderTestIds.followLabel).opacity;
const rotation = () => rotationOf(WatcherHeaderTestIds.followPill);

type Sample = { time: number; width?: number; rotation: number };

/** What the pill shows every 10 ms of the fake clock until the end, in ms after the clock's start. */
async function record(clock: ReturnType<typeof clockFromNow>, end: number) {
  const samples: Sample[] = [];
  while (clock.elapsed() < end) {
    await clock.to(clock.elapsed() + 10);
    samples.push({ time: clock.elapsed(), width: width(), rotation: rotation() });
  }
  return samples;
}

/** The width last shown at each of the times. */
const widthsAt = (samples: Sample[], times: number[]) =>
  times.map((time) => [time, samples.filter((sample) => sample.time <= time).at(-1)?.width]);

/** Runs of rotation, as [start, end]; a shake passes 0 between its steps, so runs closer than 1 s are one. */
function shakesOf(samples: Sample[]) {
  const shakes: [number, number][] = [];
  for (const { time, rotation: degrees } of samples) {
    if (degrees === 0) continue;
    const last = shakes.at(-1);
    if (last && time - last[1] < 1000) last[1] = time;
    else shakes.push([time, time]);
  }
  return shakes;
}

describe('the follow button’s timetable', () => {
  const extended: [number, number][] = [
    [10_450, 32],
    [11_050, 168],
    [122_450, 168],
    [123_050, 32],
    [200_000, 32],
  ];
  const normal: [number, number][] = [
    [9_950, 32],
    [10_550, 168],
    [20_450, 168],
    [21_050, 32],
    [80_950, 32],
    [81_550, 168],
    [91_450, 168],
    [92_050, 32],
    [200_000, 32],
  ];

  it.each([
    ['extended: wide from 10.5 s, narrow at 122.5 s', true, extended],
    ['normal: wide at 10 s and 81 s, each for 10 s', false, normal],
  ])('%s', async (_plan, extendedAnimation, checks) => {
    await render(<FollowButton onPress={() => undefined} extendedAnimation={extendedAnimation} />);
    expect(width()).toBe(32);
    const samples = await record(clockFromNow(), 200_000);
    expect(
      widthsAt(
        samples,
        checks.map(([time]) => time),
      ),
    ).toEqual(checks);
  });

  it('fades the label in as the pill widens', async () => {
    await render(<FollowButton onPress={() => undefined} extendedAnimation={false} />);
    const clock = clockFromNow();
    expect(labelShown()).toBe(0);
    await clock.to(10_600);
    expect(labelShown()).toBe(1);
  });

  it('shakes ten times in the extended plan, the first at 11 s, none after 112 s', async () => {
    await render(<FollowButton onPress={() => undefined} extendedAnimation />);
    const shakes = shakesOf(await record(clockFromNow(), 130_000));

    expect(shakes).toHaveLength(10);
    expect(shakes[0][0]).toBeGreaterThanOrEqual(11_000);
    expect(shakes[0][0]).toBeLessThan(11_050);
    // Each pause waits 11 s after the last shake; the runtime may start a step a frame late.
    for (const [index, [start]] of shakes.entries()) {
      expect(start).toBeGreaterThanOrEqual(11_000 + index * 11_200);
    }
    expect(shakes[9][1]).toBeLessThan(113_000);
  });

  it('does not shake in the normal plan', async () => {
    await render(<FollowButton onPress={() => undefined} extendedAnimation={false} />);
    expect(shakesOf(await record(clockFromNow(), 30_000))).toEqual([]);
  });

  it('switches to the normal plan from the moment the followed list arrives, the shakes going on', async () => {
    const shown = await render(<FollowButton onPress={() => undefined} extendedAnimation />);
    const clock = clockFromNow();
    await clock.to(5_000);
    await shown.rerender(<FollowButton onPress={() => undefined} extendedAnimation={false} />);

    const samples = await record(clock, 130_000);

    // The normal plan counted from 5 s: wide from 15 s, narrow at 25.5 s, wide again at 86 s.
    const checks = [
      [14_950, 32],
      [15_550, 168],
      [25_450, 168],
      [26_050, 32],
      [85_950, 32],
      [86_550, 168],
    ];
    expect(
      widthsAt(
        samples,
        checks.map(([time]) => time),
      ),
    ).toEqual(checks);
    expect(shakesOf(samples)).toHaveLength(10);
  });
});
