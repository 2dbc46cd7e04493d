/*
 * Tests a single tile on a fake clock, without the block around it or a service. Each rendered
 * tile gets freshly made callbacks that log what was called, by which generation of callbacks and
 * at what time since the start. One log line thus shows the order of the calls, their timing and
 * whether the latest callbacks were used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EnrichedStream } from '#streaming/data/streams/EnrichedStream';

import { RecommendationsTestIds } from './recommendationsTestIds';
import { RecommendedStream } from './RecommendedStream';

const stream = EnrichedStream.parse({
  _id: 'stream-7',
  state: 'active',
  viewers: 40,
  record: '',
  streamer: { _id: 's2001', name: 'Nova' },
});
const TILE = RecommendationsTestIds.stream(0);

let log: string[];
let start: number;
let generation: number;

/** The tile with callbacks made anew, as a parent that re-renders makes them. */
function tile(hasTimer: boolean, first = true) {
  generation += 1;
  // Copied into a constant so the callbacks keep their own number after `generation` has moved on.
  const made = generation;
  const note = (what: string) => (id: string) =>
    log.push(`${what} ${id} by #${made} at ${Date.now() - start}`);
  return (
    <RecommendedStream
      stream={stream}
      first={first}
      hasTimer={hasTimer}
      onTimerEnd={note('end')}
      onRecommendationSelect={note('select')}
      accessibilityLabel={TILE}
    />
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  log = [];
  generation = 0;
  // Read after the fake timers are installed, so start and later readings come from the same clock
  // and the logged times are exact.
  start = Date.now();
});
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * `timer` renders with the count-down switched on or off; `re-render` changes nothing but the
 * callbacks.
 */
type Step = ['wait', number] | ['timer', boolean] | ['re-render'];

describe('the first tile’s count-down', () => {
  // In the restart case 2000 ms pass before the timer goes off and on, which makes generations 2
  // and 3. The new count then ends at 2000 + 3000 = 5000, so the 2999 ms wait stops one short of
  // it. In the re-render case the time already run is kept: generation 2 arrives at 2000 and is
  // called at 3000.
  it.each<[string, Step[], string[]]>([
    [
      'runs out at 3 s: the timer end, then the choice, and never again',
      [
        ['wait', 2999],
        ['wait', 1],
        ['wait', 30_000],
      ],
      ['end stream-7 by #1 at 3000', 'select stream-7 by #1 at 3000'],
    ],
    [
      'starts again from 3 s when the timer is turned off and on',
      [
        ['wait', 2000],
        ['timer', false],
        ['timer', true],
        ['wait', 2999],
        ['wait', 30_000],
      ],
      ['end stream-7 by #3 at 5000', 'select stream-7 by #3 at 5000'],
    ],
    [
      'never runs out once the timer is off',
      [
        ['wait', 2000],
        ['timer', false],
        ['wait', 30_000],
      ],
      [],
    ],
    [
      'keeps running through a re-render, and calls the callbacks of the latest one',
      [['wait', 2000], ['re-render'], ['wait', 1000], ['re-render'], ['wait', 30_000]],
      ['end stream-7 by #2 at 3000', 'select stream-7 by #2 at 3000'],
    ],
  ])('%s', async (_case, steps, expected) => {
    // Remembered between steps, so a plain re-render repeats the current setting.
    let hasTimer = true;
    const { rerender } = await render(tile(hasTimer));
    for (const step of steps) {
      if (step[0] === 'wait') await wait(step[1]);
      else {
        if (step[0] === 'timer') hasTimer = step[1];
        await rerender(tile(hasTimer));
      }
    }
    expect(log).toEqual(expected);
  });

  it.each<[string, boolean, boolean]>([
    ['the second tile', true, false],
    ['a first tile without the timer', false, true],
  ])('is not on %s, which a press alone chooses', async (_case, hasTimer, first) => {
    await render(tile(hasTimer, first));
    await wait(30_000);
    expect(screen.queryByTestId(RecommendationsTestIds.countdown)).toBeNull();
    expect(log).toEqual([]);
    await fireEvent.press(screen.getByTestId(TILE));
    // The whole log is compared, so a press must report the choice alone, without a timer end.
    expect(log).toEqual(['select stream-7 by #1 at 30000']);
  });
});

describe('a recommended tile', () => {
  it('shows the streamer and viewers under its test ids', async () => {
    await render(tile(true));
    expect(screen.getByTestId(`${TILE}-name`)).toHaveTextContent('Nova');
    // A pattern is used because the tile's text also contains the streamer's name.
    expect(screen.getByTestId(TILE)).toHaveTextContent(/40/);
    expect(screen.getByTestId(RecommendationsTestIds.countdown)).toBeTruthy();
  });
});
