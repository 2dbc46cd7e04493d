/*
 * Tests the toast in two ways: drawn, with its time driven by fake timers, and as plain geometry
 * and pan functions without rendering. The drawn tests show and hide it mostly through the shared
 * imperative handle and watch onHide, which is expected when the slide-out has ended, not when it
 * starts. For that the animation library is replaced by a mock whose animations report their end
 * after their configured duration. The geometry tests use one window of 390 by 844 for every
 * platform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Toast } from './Toast';
import {
  deviceMetricsOf,
  panOffsets,
  releaseOutcome,
  toastGeometry,
  type MotionPlatform,
} from './toastMotion';
import { ToastImperativeHandle } from './ToastImperativeHandle';

// Slides take their configured time, as on a device; the library's mock ends them at once. As in
// the library, a value given a new animation (or value) ends the running one unfinished.
type MockTimed = { animateTo: number; duration: number; done?: (finished: boolean) => void };
jest.mock('react-native-reanimated', () => ({
  ...require('react-native-reanimated/mock'),
  // Modules are required inside the factory because jest lifts jest.mock above the imports. The
  // state initializer runs once per mounted component, so the same shared value survives its
  // redraws.
  useSharedValue: (initial: number) =>
    require('react').useState(() => {
      let value = initial;
      let running: { timer: ReturnType<typeof setTimeout>; done?: MockTimed['done'] } | undefined;
      const set = (next: number | MockTimed) => {
        // The running animation is forgotten before its callback is told false, so a callback that
        // sets this value again does not interrupt the same animation twice.
        const interrupted = running;
        running = undefined;
        if (interrupted) {
          clearTimeout(interrupted.timer);
          interrupted.done?.(false);
        }
        if (typeof next === 'number') {
          value = next;
          return;
        }
        // get() returns the target from the start; only the finish callback waits for the
        // duration, so the tests see when a slide ends but no positions in between.
        value = next.animateTo;
        const animation = {
          done: next.done,
          timer: setTimeout(() => {
            running = undefined;
            next.done?.(true);
          }, next.duration),
        };
        running = animation;
      };
      return { value, get: () => value, set };
    })[0],
  // Only describes the animation, which starts when the result is passed to set. Other settings,
  // such as an easing, have no effect here.
  withTiming: (to: number, config: { duration?: number }, done?: (finished: boolean) => void) => ({
    animateTo: to,
    duration: config?.duration ?? 0,
    done,
  }),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function drawToast(onPress?: () => void) {
  const onHide = jest.fn();
  const view = await render(
    <Toast duration={4000} onHide={onHide} onPress={onPress}>
      <Text>Bruno Likes You!</Text>
    </Toast>,
  );
  return { onHide, view };
}

describe('a toast shows, stays and leaves', () => {
  it('shown for 4000 ms, it hides by itself and reports "timeout" when its 500 ms slide ends', async () => {
    const { onHide } = await drawToast();
    await act(() => {
      ToastImperativeHandle.shared().show();
    });
    // The 4000 ms count from show(), so the report is due at 4500 ms; the test stops at 4000 and
    // 4499 to prove that it is not early.
    await act(() => {
      jest.advanceTimersByTime(4000);
    });
    expect(onHide).not.toHaveBeenCalled();
    await act(() => {
      jest.advanceTimersByTime(499);
    });
    expect(onHide).not.toHaveBeenCalled();
    await act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(onHide).toHaveBeenCalledWith({ hiddenBy: 'timeout' });
  });

  it('a press reaches the caller at once and reports "user" after the slide-out', async () => {
    const onPress = jest.fn();
    const { onHide } = await drawToast(onPress);
    await act(() => {
      ToastImperativeHandle.shared().show();
    });
    await act(() => {
      jest.advanceTimersByTime(1000);
    });
    await fireEvent.press(screen.getByText('Bruno Likes You!'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onHide).not.toHaveBeenCalled();
    await act(() => {
      jest.advanceTimersByTime(500);
    });
    expect(onHide).toHaveBeenCalledWith({ hiddenBy: 'user' });
    // The display timer was cancelled: no second report.
    await act(() => {
      jest.advanceTimersByTime(5000);
    });
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  // [what of the first show is still pending, when the toast is shown again]
  it.each([
    ['its display timer', 2000],
    ['its slide-out', 4250],
  ])('shown again, a late "hidden" of the earlier show (%s) does not hide it', async (_, at) => {
    const { onHide } = await drawToast();
    await act(() => {
      ToastImperativeHandle.shared().show();
    });
    await act(() => {
      jest.advanceTimersByTime(at);
    });
    await act(() => {
      ToastImperativeHandle.shared().show();
    });
    // Counted from the second show, the first one's report would have come after 2500 ms in the
    // first case (4500 - 2000) and after 250 ms in the second (4500 - 4250). Both fall in this
    // stretch, where nothing may be reported.
    await act(() => {
      jest.advanceTimersByTime(4000 + 499);
    });
    expect(onHide).not.toHaveBeenCalled();
    await act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(onHide.mock.calls).toEqual([[{ hiddenBy: 'timeout' }]]);
  });

  it('a toast gone before its slide-out ends reports nothing', async () => {
    const { onHide, view } = await drawToast();
    await act(() => {
      ToastImperativeHandle.shared().hide('user');
    });
    await view.unmount();
    await act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(onHide).not.toHaveBeenCalled();
  });
});

const WIDTH = 390;
const geometry = (platform: MotionPlatform, inset = 44) =>
  toastGeometry(deviceMetricsOf(platform, { width: WIDTH, height: 844 }, 24), inset);

describe('where a toast rests', () => {
  // [platform, top inset, shown offset, hidden x, hidden y]
  it.each([
    ['ios', 0, 8, 0, -24],
    ['ios', 44, 52, 0, -156],
    ['android', 0, 32, -WIDTH, 32],
    ['android', 30, 38, -WIDTH, 38],
  ] as const)('%s with inset %s: shown at %s, hidden at (%s, %s)', (platform, inset, top, x, y) => {
    const g = geometry(platform, inset);
    expect([g.topOffset, g.translateXInitial, g.translateYInitial]).toEqual([top, x, y]);
  });

  it('a web toast waits fully above the window', () => {
    // Inset 0 falls back to a status bar of 20, so the toast rests at 28 and waits at -148; the
    // sum is -148 + 28 + 88 = -32.
    const g = geometry('other', 0);
    expect(g.translateYInitial + g.topOffset + 88).toBeLessThan(0);
  });
});

describe('a released pan', () => {
  it('on iOS a downward drag does not move the toast; an upward one does', () => {
    const g = geometry('ios');
    const start = { x: 0, y: g.topOffset };
    expect(panOffsets(g, start, { x: 30, y: 40 })).toEqual(start);
    expect(panOffsets(g, start, { x: 30, y: -40 })).toEqual({ x: 0, y: g.topOffset - 40 });
  });

  it('on Android the toast follows the finger sideways only', () => {
    const g = geometry('android');
    expect(panOffsets(g, { x: 0, y: g.topOffset }, { x: -50, y: 80 })).toEqual({
      x: -50,
      y: g.topOffset,
    });
  });

  // [platform, offset at release, velocity, outcome]
  it.each([
    [
      'ios',
      'a slow small upward drag springs back',
      { x: 0, y: 30 },
      { x: 0, y: -50 },
      { hide: false },
    ],
    [
      'ios',
      'a flick up leaves',
      { x: 0, y: 20 },
      { x: 0, y: -600 },
      { hide: true, oppositeSide: false },
    ],
    [
      'android',
      'a fast swipe right leaves to the right',
      { x: 60, y: 32 },
      { x: 1200, y: 0 },
      { hide: true, oppositeSide: true },
    ],
    [
      'android',
      'a swipe left leaves to the left',
      { x: -90, y: 32 },
      { x: -500, y: 0 },
      { hide: true, oppositeSide: false },
    ],
    [
      'android',
      'a short slow drag springs back',
      { x: 30, y: 32 },
      { x: 50, y: 0 },
      { hide: false },
    ],
  ] as const)('%s: %s', (platform, _, at, velocity, outcome) => {
    // The horizontal snap points here are -130, 0 and 130. In the iOS rows x is 0, which is also
    // the hidden x, so sideways motion is left out and y alone decides. oppositeSide is true just
    // when x snaps to 130.
    expect(
      releaseOutcome(geometry(platform), { ...at, velocityX: velocity.x, velocityY: velocity.y }),
    ).toEqual(outcome);
  });
});
