/*
 * Drives one ZoomGesture by hand through touchStart, move and release, then checks its scale, its
 * position and the calls it made. Fake timers move both the pending long press and Date.now, so a
 * wait between taps is exact. setUp gives a gesture its own recorders, and a scale assigned
 * directly stands for an earlier zoom. Positions are in unscaled points of the child, which is why
 * some expected values are half the finger's travel at scale 2.
 */
import { ZoomGesture, systemClock, type ZoomSettings, type ZoomTouch } from './zoomGesture';

type Calls = {
  click: number;
  doubleClick: number;
  longPress: number;
  offsets: number[];
  releases: [number, number][];
};

/**
 * The frame is 400 by 800 and the child has the same size, so at scale 1 it just fits and cannot
 * be panned. Overrides are spread last and win, and the same settings object is returned at every
 * read.
 */
function setUp(overrides: Partial<ZoomSettings> = {}) {
  const calls: Calls = { click: 0, doubleClick: 0, longPress: 0, offsets: [], releases: [] };
  const willing: boolean[] = [];
  const animated: Record<string, number>[] = [];
  const settings: ZoomSettings = {
    cropWidth: 400,
    cropHeight: 800,
    imageWidth: 400,
    imageHeight: 800,
    panToMove: true,
    pinchToZoom: true,
    longPressTime: 800,
    leaveStayTime: 100,
    leaveDistance: 10,
    maxOverflow: 100,
    onClick: () => (calls.click += 1),
    onDoubleClick: () => (calls.doubleClick += 1),
    onLongPress: () => (calls.longPress += 1),
    horizontalOuterRangeOffset: (offset) => calls.offsets.push(offset),
    responderRelease: (vx, scale) => calls.releases.push([vx, scale]),
    ...overrides,
  };
  // Values given to set are dropped, so pans and pinches are checked through the gesture's own
  // fields. Only animate calls, pager answers and callbacks are recorded.
  const gesture = new ZoomGesture(
    () => settings,
    { set: () => undefined, animate: (values) => animated.push(values as Record<string, number>) },
    (value) => willing.push(value),
    systemClock,
  );
  return { gesture, calls, willing, animated };
}

const at = (pageX: number, pageY: number): ZoomTouch => ({ pageX, pageY });
const wait = (ms: number) => jest.advanceTimersByTime(ms);

function tap(gesture: ZoomGesture, x: number, y: number) {
  gesture.touchStart([at(x, y)]);
}

/** One finger moving by the given accumulated distances, step by step. */
function drag(gesture: ZoomGesture, steps: number[]) {
  gesture.touchStart([at(200, 400)]);
  // dx is the total travel since the touch began, not the step. The first move only gives a
  // baseline, so the lists start with 0 to avoid losing real travel.
  for (const dx of steps) gesture.move({ touches: [at(200 + dx, 400)], dx, dy: 0 });
}

beforeEach(() => {
  // The clock starts far from 0 because lastClickTime starts at 0. With a start of, say, 200, the
  // first tap would fall between 80 and 300 ms after it and count as a double tap.
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => jest.useRealTimers());

describe('double tap', () => {
  // A tap at (0, 0) lies 200 and 400 points from the centre, and doubling the scale shifts the
  // child by half of that: (200 - 0) / 2 = 100 and (400 - 0) / 2 = 200. A tap at the centre needs
  // no shift.
  it.each([
    ['the top-left corner keeps its place', 0, 0, 100, 200],
    ['the centre stays the centre', 200, 400, 0, 0],
  ])('at scale 1, %s', (_name, x, y, positionX, positionY) => {
    const { gesture, calls, animated } = setUp();
    tap(gesture, x, y);
    wait(150);
    tap(gesture, x, y);
    expect([gesture.scale, gesture.positionX, gesture.positionY]).toEqual([
      2,
      positionX,
      positionY,
    ]);
    expect(animated).toEqual([{ scale: 2, x: positionX, y: positionY }]);
    expect(calls.doubleClick).toBe(1);
  });

  it('at any scale but exactly 1 returns to 1 at the origin', () => {
    const { gesture } = setUp();
    gesture.scale = 1.5;
    gesture.positionX = 30;
    tap(gesture, 10, 10);
    wait(150);
    tap(gesture, 10, 10);
    expect([gesture.scale, gesture.positionX, gesture.positionY]).toEqual([1, 0, 0]);
  });

  // Both limits are exclusive, so 80 and 300 fail while 81 and 299 pass.
  it.each([
    [80, false],
    [81, true],
    [299, true],
    [300, false],
  ])('a second tap %i ms after the first zooms: %s', (interval, zooms) => {
    const { gesture, calls } = setUp();
    tap(gesture, 0, 0);
    wait(interval);
    tap(gesture, 0, 0);
    expect(gesture.scale).toBe(zooms ? 2 : 1);
    expect(calls.doubleClick).toBe(zooms ? 1 : 0);
    // A tap that is no second tap becomes the new first one.
    if (!zooms) {
      // The failed second tap was stored as a first one, so a third tap 150 ms later completes a
      // pair.
      wait(150);
      tap(gesture, 0, 0);
      expect(gesture.scale).toBe(2);
    }
  });

  it('two taps 80 points apart count as a double tap but do not zoom', () => {
    const { gesture, calls } = setUp();
    tap(gesture, 0, 0);
    wait(150);
    // The distance limit is exclusive as well: 80 is not under 80. The callback runs before the
    // distance is tested, so it is still counted.
    tap(gesture, 80, 0);
    expect(calls.doubleClick).toBe(1);
    expect(gesture.scale).toBe(1);
  });
});

describe('pinch', () => {
  const pinch = (gesture: ZoomGesture, distances: number[]) => {
    // Both fingers start at the frame's centre, which makes the centre offset 0, so these cases
    // change the scale without shifting the child.
    gesture.touchStart([at(200, 400), at(200, 400)]);
    for (const distance of distances)
      gesture.move({
        touches: [at(200 - distance / 2, 400), at(200 + distance / 2, 400)],
        dx: 0,
        dy: 0,
      });
  };

  // The first distance is a baseline and 200 points make one unit of scale. From 100 to 300 gives
  // 1 + 200 / 200 = 2; 0 to 5000 would give 26 and is held at 10; 300 to 0 would give -0.5 and is
  // held at 0.6.
  it.each([
    ['100 to 300 points raises the scale by exactly 1', [100, 300], 2],
    ['never passes 10', [0, 5000], 10],
    ['never drops under 0.6', [300, 0], 0.6],
  ])('%s', (_name, distances, scale) => {
    const { gesture } = setUp();
    pinch(gesture, distances);
    expect(gesture.scale).toBeCloseTo(scale, 10);
  });

  it('a release under scale 1 snaps back to 1 at the origin', () => {
    const { gesture, calls } = setUp();
    // These fingers centre on (200, 200), 200 points above the frame's centre, so the pinch also
    // moves the child vertically and the return to the origin is really tested.
    gesture.touchStart([at(100, 100), at(300, 300)]);
    gesture.move({ touches: [at(150, 400), at(250, 400)], dx: 0, dy: 0 });
    gesture.move({ touches: [at(190, 400), at(210, 400)], dx: 0, dy: 0 });
    expect(gesture.scale).toBeLessThan(1);
    gesture.release({ touches: [at(190, 400), at(210, 400)], dx: 0, dy: 0, vx: 0 });
    expect([gesture.scale, gesture.positionX, gesture.positionY]).toEqual([1, 0, 0]);
    // Two touches at release cannot be a click, so the release callback gets the scale after the
    // snap back, 1.
    expect(calls.releases).toEqual([[0, 1]]);
  });
});

describe('one-finger pan', () => {
  it('in a zoomed child, the child moves up to its edge, then the push becomes overflow of at most 100', () => {
    const { gesture, calls } = setUp({ cropHeight: 400, imageHeight: 400 });
    gesture.scale = 2;
    // At scale 2 the child is 800 wide and its bound is (800 - 400) / 2 / 2 = 100. The travel to
    // 200 brings it there, the step to 300 only marks the edge, the step to 400 adds 100 of
    // overflow, and the last step is cut at the limit.
    drag(gesture, [0, 100, 200, 300, 400, 500]);
    expect(gesture.positionX).toBe(100);
    expect(Math.max(...calls.offsets)).toBe(100);
    expect(gesture.horizontalWholeOuterCounter).toBe(100);
  });

  it('moving back first uses the overflow up, reporting 0, before the child moves', () => {
    const { gesture, calls, willing } = setUp({ cropHeight: 400, imageHeight: 400 });
    gesture.scale = 2;
    // Travel of 200 reaches the edge, the step to 250 marks it, and the step to 300 leaves an
    // overflow of 50.
    drag(gesture, [0, 200, 250, 300]);
    expect(gesture.horizontalWholeOuterCounter).toBeCloseTo(50, 6);
    // The step is -20, less than the overflow of 50, so 30 remain and the child does not move.
    gesture.move({ touches: [at(0, 0)], dx: 280, dy: 0 });
    expect(gesture.positionX).toBe(100);
    expect(gesture.horizontalWholeOuterCounter).toBeCloseTo(30, 6);
    // The step is -80. The first 30 use up the overflow, and the other 50 move the child by 50 / 2
    // = 25 at scale 2.
    gesture.move({ touches: [at(0, 0)], dx: 200, dy: 0 });
    expect(calls.offsets.at(-1)).toBe(0);
    expect(gesture.positionX).toBeCloseTo(100 - 50 / 2, 6);
    expect(willing.at(-1)).toBe(true);
  });

  it('with the child as large as the frame, travel goes into the overflow and the child stays', () => {
    const { gesture, calls, willing } = setUp();
    drag(gesture, [0, -40, -80, -300]);
    expect(gesture.positionX).toBe(0);
    // The opening step of 0 leaves the overflow at 0, which is not reported. The last total, -300,
    // is cut to -100.
    expect(calls.offsets).toEqual([-40, -80, -100]);
    expect(willing.every((value) => value === false)).toBe(true);
  });
});

describe('release', () => {
  // A click needs less than 100 ms and less than 10 points. Each failing row breaks just one of
  // the two, and 10 points exactly is already too far.
  it.each([
    ['50 ms and 5 points is a click', 50, 5, 'click'],
    ['150 ms is a release', 150, 5, 'release'],
    ['10 points of travel is a release', 50, 10, 'release'],
  ])('%s', (_name, ms, travel, outcome) => {
    const { gesture, calls } = setUp();
    gesture.touchStart([at(200, 400)]);
    wait(ms);
    gesture.release({ touches: [at(200 + travel, 400)], dx: travel, dy: 0, vx: 0.5 });
    expect(calls.click).toBe(outcome === 'click' ? 1 : 0);
    expect(calls.releases).toEqual(outcome === 'release' ? [[0.5, 1]] : []);
  });

  it('after a double-tap zoom calls neither and keeps the zoom', () => {
    const { gesture, calls } = setUp();
    tap(gesture, 0, 0);
    wait(150);
    tap(gesture, 0, 0);
    gesture.release({ touches: [at(0, 0)], dx: 0, dy: 0, vx: 0 });
    expect([calls.click, calls.releases.length, gesture.scale]).toEqual([0, 0, 2]);
  });
});

describe('long press', () => {
  it('a touch held still for 800 ms calls it once', () => {
    const { gesture, calls } = setUp();
    gesture.touchStart([at(200, 400)]);
    wait(799);
    expect(calls.longPress).toBe(0);
    // The long wait shows that the timer fires once and is not started again while the finger
    // stays down.
    wait(5000);
    expect(calls.longPress).toBe(1);
  });

  it.each([
    [
      'more than 5 points of travel',
      (g: ZoomGesture) => g.move({ touches: [at(0, 0)], dx: 6, dy: 0 }),
    ],
    [
      'a two-finger move',
      (g: ZoomGesture) => g.move({ touches: [at(0, 0), at(9, 9)], dx: 0, dy: 0 }),
    ],
    ['a release', (g: ZoomGesture) => g.release({ touches: [at(0, 0)], dx: 0, dy: 0, vx: 0 })],
    ['a takeover', (g: ZoomGesture) => g.terminated()],
  ])('is cancelled by %s', (_name, act) => {
    const { gesture, calls } = setUp();
    gesture.touchStart([at(200, 400)]);
    // This move sets the baseline. Without it, the travel of 6 in the first row would be taken as
    // a first move with a step of 0, and the long press would survive.
    gesture.move({ touches: [at(0, 0)], dx: 0, dy: 0 });
    act(gesture);
    wait(1000);
    expect(calls.longPress).toBe(0);
  });
});
