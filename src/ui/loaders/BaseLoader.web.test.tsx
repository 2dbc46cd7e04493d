/*
 * Checks the browser loader with a mock in place of the worker player. The mock records each
 * playback it is asked to start in a shared list, and the tests read from it the colour, speed,
 * kind and whether it was stopped. The arrival of the player can be held back by a promise, which
 * lets a test unmount or recolour the loader while it still waits. The list, the promise and the
 * pixel ratio are reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setReducedMotionSource } from '#/platform/reducedMotion';
import { baseLoaderAnimation } from '#/resources/animations/baseLoaderAnimation';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { reducedMotionStandIn } from '#streaming/platform/testing/reducedMotionStandIn';

import { BaseLoader } from './BaseLoader.web';
import { baseLoaderColourPaths } from './baseLoaderDocument';

type Played = {
  canvas: unknown;
  data: any;
  speed: number;
  stopped: boolean;
  /** Looping, or one pass on the timeline. */
  kind: 'loop' | 'pass';
};
const played: Played[] = [];
// When the player's file comes; at once unless a test holds it back.
let mockFileArrival: Promise<void> = Promise.resolve();

// The worker player as the loader loads it; its playback is its own tests' concern.
jest.mock('#streaming/platform/vectorAnimationFiles', () => ({
  loadVectorAnimationPlayerWorker: async () => {
    // Read at the time of the call, so a test has to put its own promise in place before it
    // renders.
    await mockFileArrival;
    // Takes the kind first and returns the player function, so both ways of playing are recorded
    // alike.
    const start = (kind: Played['kind']) => (canvas: unknown, options: object) => {
      const playback = { canvas, ...options, kind, stopped: false };
      played.push(playback as Played);
      // Changes the very object that was pushed, so a stop shows in the list afterwards.
      return { stop: () => (playback.stopped = true) };
    };
    return { playLooping: start('loop'), playOnTimeline: start('pass') };
  },
}));

/** Lets the player's file (a dynamic import) come. */
const fileLoaded = () => act(async () => undefined);

/**
 * Follows a dotted path down the document, one key at a time; array indexes work as keys too.
 */
const colourAt = (document: any, path: string) =>
  path.split('.').reduce((node, key) => node[key], document);

beforeAll(() => applyAppTheme());
// Removal works because the property is defined as configurable below, which also lets a test set
// it again.
afterAll(() => Reflect.deleteProperty(window, 'devicePixelRatio'));
// A browser's window always has one; the test's has none.
const setPixelRatio = (value: number) =>
  Object.defineProperty(window, 'devicePixelRatio', { value, configurable: true });

beforeEach(() => {
  setPixelRatio(1);
  // Emptied in place, as the mock and the tests share this one array.
  played.length = 0;
  mockFileArrival = Promise.resolve();
});

describe('BaseLoader in a browser', () => {
  it.each([
    ['white by default', undefined, [1, 1, 1]],
    ['in the colour it is given', 'black', [0, 0, 0]],
  ])('plays one looping pass in the worker, %s, at the loader speed', async (_, color, rgb) => {
    await render(<BaseLoader size={44} color={color} />);
    await fileLoaded();
    expect(played).toHaveLength(1);
    const [playback] = played;
    expect(playback.canvas).toBeTruthy();
    expect(playback.speed).toBe(1.25);
    // Each listed path is checked, so a part of the drawing left in another colour would fail. The
    // slice compares the three colour channels and leaves out anything after them.
    for (const path of baseLoaderColourPaths) {
      expect(colourAt(playback.data, path).slice(0, 3)).toEqual(rgb);
    }
  });

  it('stops its playback when it leaves the screen', async () => {
    const view = await render(<BaseLoader size={44} />);
    await fileLoaded();
    expect(played.map(({ stopped }) => stopped)).toEqual([false]);
    await view.unmount();
    expect(played.map(({ stopped }) => stopped)).toEqual([true]);
  });

  it('never starts a playback when it leaves before the player has come', async () => {
    // A placeholder until the promise on the next line hands over its resolve function, which
    // happens at once.
    let arrive = () => undefined as void;
    mockFileArrival = new Promise((resolve) => (arrive = resolve));
    const view = await render(<BaseLoader size={44} />);
    // The unmount comes before the arrival, so the effect's cleanup has already run when the
    // player is there to be started.
    await view.unmount();
    arrive();
    await fileLoaded();
    expect(played).toEqual([]);
  });

  it('changing colour while the player comes starts only the new colour', async () => {
    let arrive = () => undefined as void;
    mockFileArrival = new Promise((resolve) => (arrive = resolve));
    const view = await render(<BaseLoader size={44} color="black" />);
    // The first effect is cleaned up while still waiting. Both effects then see the player arrive,
    // but the black one has been marked as stopped.
    await view.rerender(<BaseLoader size={44} color="white" />);
    arrive();
    await fileLoaded();
    expect(played.map(({ data }) => colourAt(data, baseLoaderColourPaths[0]).slice(0, 3))).toEqual([
      [1, 1, 1],
    ]);
  });

  it("draws at the screen's pixel density at its size, under its test id", async () => {
    // Set before the render, which reads the ratio: a size of 36 at ratio 2 gives a canvas of 72
    // by 72 pixels, shown at 36 by 36.
    setPixelRatio(2);
    await render(<BaseLoader size={36} testIdLabel="Small loader" />);
    await fileLoaded();
    const canvas = screen.getByTestId('Small loader');
    expect(canvas.props).toMatchObject({ width: 72, height: 72 });
    expect(canvas.props.style).toMatchObject({ width: 36, height: 36 });
  });

  // The number of frames in the source animation, from its in point to its out point, taken from
  // the data so the test need not repeat it.
  const whole = (({ ip, op }) => op - ip)(baseLoaderAnimation());
  it.each([
    ['loops over its whole range', false, 'loop', whole],
    ['draws one frame, once, with motion reduced', true, 'pass', 1],
  ])('%s', async (_case, reduced, kind, frames) => {
    // The source is in place before the render, so the loader's first playback already follows it.
    setReducedMotionSource(reducedMotionStandIn(reduced));
    try {
      await render(<BaseLoader size={44} />);
      await fileLoaded();
      expect(played.map((playback) => playback.kind)).toEqual([kind]);
      const { ip, op } = played[0].data;
      // With motion reduced the document's range is cut to a single frame; otherwise it keeps its
      // full length.
      expect(op - ip).toBe(frames);
    } finally {
      // Puts the default source back even after a failed expectation, so later tests do not
      // inherit this setting.
      setReducedMotionSource();
    }
  });
});
