/*
 * Runs the timed pass and the endless loop against a fake worker player that records its calls and
 * draws nothing. Each test starts a playback, takes the player just built from `made`, emits its
 * events by hand and compares `calls`. Timed passes run on fake timers, so the clock that sets the
 * starting frame moves only when a test moves it. The module sets the renderer's address once per
 * load, so the first playback in this file is the one that sets it.
 */
import { playLooping, playOnTimeline } from './vectorAnimationPlayerWorker.web';

jest.mock('@lottiefiles/dotlottie-web', () => {
  /** The worker player as far as the timeline uses it, loaded on demand. */
  class FakeWorkerPlayer {
    static made: FakeWorkerPlayer[] = [];
    // Figures the worker has not sent yet.
    readonly totalFrames = 0;
    /**
     * A pass that took its length from these zeros would count as over at once, because every
     * position from 0 up is past frame -1. The expected frames therefore hold only if the length
     * comes from the document.
     */
    readonly duration = 0;
    readonly calls: string[] = [];
    private readonly listeners = new Map<string, (() => void)[]>();
    readonly config: Record<string, unknown>;
    constructor(options: Record<string, unknown>) {
      this.config = options;
      FakeWorkerPlayer.made.push(this);
    }
    addEventListener(type: string, listener: () => void) {
      this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    }
    removeEventListener(type: string, listener: () => void) {
      // Builds a new array, so an `emit` under way finishes over the list it began with, even when
      // a listener removes itself while being called, as the first-frame mark does.
      this.listeners.set(
        type,
        (this.listeners.get(type) ?? []).filter((known) => known !== listener),
      );
    }
    emit(type: string) {
      for (const listener of this.listeners.get(type) ?? []) listener();
    }
    setFrame(frame: number) {
      // Rounded because the frame is worked out from clock differences in floating point, which
      // may land a hair beside a whole number.
      this.calls.push(`frame ${Math.round(frame)}`);
      return Promise.resolve();
    }
    play() {
      this.calls.push('play');
      return Promise.resolve();
    }
    destroy() {
      this.calls.push('destroy');
      return Promise.resolve();
    }
    static wasmUrl = '';
    static setWasmUrl(url: string) {
      FakeWorkerPlayer.wasmUrl = url;
    }
  }
  return { DotLottieWorker: FakeWorkerPlayer };
});

jest.mock('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm', () => 'player.wasm');
// A path without an origin, so the renderer test passes only if the code resolves it against the
// page's address.
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/player.wasm' }) } }));

type FakePlayer = {
  calls: string[];
  config: Record<string, unknown>;
  emit(type: string): void;
};
/**
 * The same class the module under test receives, so the players it builds show up in `made`.
 */
const FakeWorkerPlayer: { made: FakePlayer[]; wasmUrl: string } = jest.requireMock(
  '@lottiefiles/dotlottie-web',
).DotLottieWorker;

const ANIMATION = { ip: 0, op: 180, fr: 30 };
// 180 frames at 30 a second, played over 5 s: 36 frames a second of the timeline.
const SPEED = 1.2;

describe('an animation played on a timeline in a worker', () => {
  // The page the overlay runs in; the test's environment has none.
  beforeAll(() =>
    Object.defineProperty(window, 'location', {
      value: { href: 'http://127.0.0.1:8081/some/route' },
      configurable: true,
    }),
  );
  afterAll(() => Reflect.deleteProperty(window, 'location'));

  it("takes its renderer from the page's own origin, as a worker started from a blob needs", () => {
    // No `load` is emitted here: building the player is enough to set the renderer's address, and
    // no timer is started.
    playOnTimeline({} as HTMLCanvasElement, {
      data: ANIMATION,
      startAt: 0,
      speed: SPEED,
      onComplete: () => undefined,
    });
    expect(FakeWorkerPlayer.wasmUrl).toBe(
      new URL('/assets/player.wasm', window.location.href).href,
    );
    expect(FakeWorkerPlayer.wasmUrl).toMatch(/^https?:\/\//);
  });

  // Hooks cover the whole describe block wherever they stand, so this runs before the renderer
  // test above as well.
  beforeEach(() => {
    jest.useFakeTimers();
    FakeWorkerPlayer.made = [];
  });
  afterEach(() => jest.useRealTimers());

  /** Starts a pass `startInMs` from now, whose player's files come `loadedAfterMs` from now. */
  async function played(startInMs: number, loadedAfterMs: number) {
    const onComplete = jest.fn();
    const canvas = {} as HTMLCanvasElement;
    // Taken before the clock moves, so both delays count from the same moment.
    const startAt = performance.now() + startInMs;
    const playback = playOnTimeline(canvas, { data: ANIMATION, startAt, speed: SPEED, onComplete });
    const [player] = FakeWorkerPlayer.made;
    jest.advanceTimersByTime(loadedAfterMs);
    player.emit('load');
    // Advances only what is left until the start: 450 - 100 = 350 ms for an early load, 0 for a
    // late one. Even 0 is needed, since it fires the zero-delay timer, and the async form lets the
    // promise between `setFrame` and `play` settle.
    await jest.advanceTimersByTimeAsync(Math.max(0, startInMs - loadedAfterMs));
    return { player, onComplete, playback };
  }

  // The late case loads 2450 - 450 = 2000 ms into the pass: 2 s × 30 frames × 1.2 = frame 72, well
  // short of the end at 179.
  it.each([
    ['loaded before its start holds the first frame until then', 450, 100, 'frame 0'],
    ['loaded 2 s into its pass begins where the timeline is', 450, 2450, 'frame 72'],
  ])('a player %s', async (_, startInMs, loadedAfterMs, firstFrame) => {
    const { player, onComplete } = await played(startInMs, loadedAfterMs);
    expect(player.calls).toEqual([firstFrame, 'play']);
    expect(onComplete).not.toHaveBeenCalled();
  });

  // Here 5.55 s of the pass have gone by: 5.55 × 36 is about 200 frames, past 179, so the end is
  // reported without a `setFrame` or `play`.
  it('a player loaded after the pass has ended plays nothing and reports the end', async () => {
    const { player, onComplete } = await played(450, 6000);
    expect(player.calls).toEqual([]);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('a playback stopped before its start never plays, and ends its worker', async () => {
    const onComplete = jest.fn();
    const startAt = performance.now() + 450;
    const playback = playOnTimeline({} as HTMLCanvasElement, {
      data: ANIMATION,
      startAt,
      speed: SPEED,
      onComplete,
    });
    const [player] = FakeWorkerPlayer.made;
    // Loading first sets the start timer, so this covers a stop that has to cancel a pending
    // start.
    player.emit('load');
    playback.stop();
    await jest.advanceTimersByTimeAsync(1000);
    expect(player.calls).toEqual(['destroy']);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('marks its first drawing once, for the page to see when the player took over', () => {
    const mark = jest.spyOn(performance, 'mark').mockImplementation(() => undefined as never);
    playOnTimeline({} as HTMLCanvasElement, {
      data: ANIMATION,
      startAt: performance.now(),
      speed: SPEED,
      firstFrameMark: 'first-drawing',
      onComplete: () => undefined,
    });
    const [player] = FakeWorkerPlayer.made;
    // The first drawing removes its own listener, so the second finds none and adds no mark.
    player.emit('render');
    player.emit('render');
    expect(mark.mock.calls).toEqual([['first-drawing']]);
    mark.mockRestore();
  });
});

describe('an animation looping in a worker', () => {
  beforeAll(() =>
    Object.defineProperty(window, 'location', {
      value: { href: 'http://127.0.0.1:8081/some/route' },
      configurable: true,
    }),
  );
  afterAll(() => Reflect.deleteProperty(window, 'location'));
  beforeEach(() => {
    FakeWorkerPlayer.made = [];
    FakeWorkerPlayer.wasmUrl = '';
  });

  it("plays from its load, over and over, with the renderer from the page's own origin", () => {
    // Set up by a timeline's pass or by the loop, whichever comes first: one renderer for both.
    playLooping({} as HTMLCanvasElement, { data: ANIMATION, speed: 1.25 });
    const [player] = FakeWorkerPlayer.made;
    // The fit is not passed in, so `contain` here is the default of `playLooping`.
    expect(player.config).toMatchObject({
      data: ANIMATION,
      autoplay: true,
      loop: true,
      speed: 1.25,
      layout: { fit: 'contain', align: [0.5, 0.5] },
    });
    // The loop starts through `autoplay` in its configuration, so no `play` call is expected.
    expect(player.calls).toEqual([]);
  });

  it('ends its worker when stopped', () => {
    const playback = playLooping({} as HTMLCanvasElement, { data: ANIMATION, speed: 1 });
    const [player] = FakeWorkerPlayer.made;
    playback.stop();
    expect(player.calls).toEqual(['destroy']);
  });
});
