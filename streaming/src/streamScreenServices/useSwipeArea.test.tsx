import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';
import type { Subscription } from 'rxjs';

import { setKeyboardEvents } from '#streaming/platform/keyboardEvents';
import { KeyboardStandIn } from '#streaming/platform/testing/keyboardStandIn';

import type { SwipeAreaAction, SwipeRule, WindowRectangle } from './swipeArea';
import { SwiperControl } from './SwiperControl';
import { useMeasureInWindow } from './useMeasureInWindow';
import { useSwipeArea, type SwipeRules } from './useSwipeArea';

/** A view that sits where the test puts it and counts how often it was asked. */
class PlacedView {
  asked = 0;
  constructor(public frame: [number, number, number, number]) {}
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void) {
    this.asked += 1;
    // Answers synchronously, so the rectangle is set in the same timer tick that asked for it.
    callback(...this.frame);
  }
}

const onPhone = (view: PlacedView) => ({ currentTarget: view, nativeEvent: {} });
// react-native-web hands the element as the native event's target.
const inBrowser = (view: PlacedView) => ({ nativeEvent: { target: view } });
/**
 * Only the fields that lead to the view are filled in, hence the cast by way of unknown.
 */
const layoutOf = (event: object) => event as unknown as LayoutChangeEvent;

const blockHorizontal: SwipeRule = { type: 'ignore', direction: 'horizontal' };

let keyboard: KeyboardStandIn;
let actions: SwipeAreaAction[];
let listening: Subscription;

beforeEach(() => {
  // Has to come before a hook mounts, because mounting already schedules a measurement.
  jest.useFakeTimers();
  keyboard = new KeyboardStandIn('ios');
  setKeyboardEvents(keyboard);
  actions = [];
  listening = SwiperControl.shared().swipeAreaAction.subscribe((action) => actions.push(action));
});

afterEach(() => {
  listening.unsubscribe();
  setKeyboardEvents();
  jest.useRealTimers();
});

/**
 * The async act also applies the state updates that the timers cause, so the next expectation sees
 * the new render.
 */
const passMs = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

const summary = () =>
  actions.map((action) =>
    action.type === 'add' ? { add: action.id, area: action.area } : { remove: action.id },
  );

describe('measuring a view', () => {
  it.each([
    ['on a phone', onPhone],
    ['in a browser', inBrowser],
  ])('publishes its window rectangle 10 ms after its layout %s', async (_where, eventOf) => {
    const view = new PlacedView([10, 20, 100, 50]);
    const { result } = await renderHook(() => useMeasureInWindow());
    // The hook returns a tuple: 0 is the rectangle, 1 the layout handler, 2 the function that
    // measures again.
    await act(async () => result.current[1](layoutOf(eventOf(view))));
    await passMs(9);
    expect(result.current[0]).toBeUndefined();
    await passMs(1);
    // The frame is x, y, width, height: x2 is 10 + 100 = 110 and y2 is 20 + 50 = 70.
    expect(result.current[0]).toEqual<WindowRectangle>({ x1: 10, x2: 110, y1: 20, y2: 70 });
  });

  it('measures again after the keyboard moved, on demand, and never after unmount', async () => {
    const view = new PlacedView([0, 0, 10, 10]);
    const { result, unmount } = await renderHook(() => useMeasureInWindow());
    // The measurement scheduled at mount finds no view yet.
    await passMs(10);
    await act(async () => result.current[1](layoutOf(onPhone(view))));
    await passMs(10);
    expect(view.asked).toBe(1);

    // The view moves without a layout event, so only the keyboard event can bring the new position
    // in.
    view.frame = [0, 300, 10, 10];
    await act(async () => keyboard.emit('keyboardDidShow', 300));
    await passMs(10);
    expect(result.current[0]).toEqual({ x1: 0, x2: 10, y1: 300, y2: 310 });
    // The "will" pair does not move views yet.
    await act(async () => keyboard.emit('keyboardWillHide'));
    await passMs(10);
    // Still 2, one for the layout and one for "keyboardDidShow".
    expect(view.asked).toBe(2);

    await act(async () => result.current[2]());
    await passMs(10);
    expect(view.asked).toBe(3);

    // Unmounting comes before the 10 ms are over. The cleanup clears the pending timer, so the
    // count stays at 3.
    await act(async () => result.current[2]());
    await unmount();
    await passMs(10);
    expect(view.asked).toBe(3);
    expect(keyboard.listenerCount()).toBe(0);
  });

  it('never measures a view that reported no layout', async () => {
    const { result } = await renderHook(() => useMeasureInWindow());
    // The event does schedule a measurement, but no layout has named a view to ask.
    await act(async () => keyboard.emit('keyboardDidHide'));
    await passMs(100);
    expect(result.current[0]).toBeUndefined();
  });
});

describe('registering an area', () => {
  // Returns after the first layout has been measured, so an area the rules call for is already
  // registered. The view is handed out as well, and `layout` repeats the same layout event.
  async function mounted(rules: SwipeRules, view = new PlacedView([0, 100, 400, 50])) {
    const hook = await renderHook(
      ({ rulesOf, deps }: { rulesOf: SwipeRules; deps: unknown[] }) => useSwipeArea(rulesOf, deps),
      { initialProps: { rulesOf: rules, deps: [0] } },
    );
    const layout = async () => {
      await act(async () => hook.result.current(layoutOf(onPhone(view))));
      await passMs(10);
    };
    await layout();
    return { ...hook, layout, view };
  }

  it.each([
    ['nothing', () => undefined, []],
    ['an empty list', () => [], []],
    ['one rule', () => blockHorizontal, [blockHorizontal]],
    ['two rules', () => [blockHorizontal, blockHorizontal], [blockHorizontal, blockHorizontal]],
  ])('registers the rules function giving %s as a list of them', async (_name, rules, listed) => {
    await mounted(rules as SwipeRules);
    const areas = actions.flatMap((action) => (action.type === 'add' ? [action.area] : []));
    // An empty list registers nothing at all, rather than an area without rules.
    expect(areas).toEqual(
      listed.length ? [{ x1: 0, x2: 400, y1: 100, y2: 150, rules: listed }] : [],
    );
  });

  it('hands the rules function the rectangle', async () => {
    const seen: WindowRectangle[] = [];
    await mounted((rectangle) => {
      seen.push(rectangle);
      return blockHorizontal;
    });
    // One call only: before the first measurement there is no rectangle, and the rules function is
    // not asked.
    expect(seen).toEqual([{ x1: 0, x2: 400, y1: 100, y2: 150 }]);
  });

  it('replaces the area at every measurement, moved or not, and at a change of dependencies', async () => {
    const { layout, rerender } = await mounted(() => blockHorizontal);
    // The numbers are the same, but each measurement sets a new rectangle object, and that alone
    // reruns the effect: one removal, one addition.
    await layout();
    await rerender({ rulesOf: () => ({ type: 'force', direction: 'up' }), deps: [1] });
    const steps = summary();
    expect(steps.map((step) => ('add' in step ? 'add' : 'remove'))).toEqual([
      'add',
      'remove',
      'add',
      'remove',
      'add',
    ]);
    // Each removal names the addition just before it, because the effect's cleanup runs before its
    // next registration.
    expect(steps[1]).toEqual({ remove: (steps[0] as { add: string }).add });
    expect(steps[3]).toEqual({ remove: (steps[2] as { add: string }).add });
    expect(steps[4]).toMatchObject({ area: { rules: [{ type: 'force', direction: 'up' }] } });
  });

  it('keeps the area while the rules function alone changes', async () => {
    const { rerender } = await mounted(() => blockHorizontal);
    // The array is new but its element is still 0. The hook spreads the elements into its effect's
    // dependencies, so nothing reruns and the "force" rule is not read.
    await rerender({ rulesOf: () => ({ type: 'force', direction: 'up' }), deps: [0] });
    expect(summary().length).toBe(1);
  });

  it('removes its area on unmount', async () => {
    const { unmount } = await mounted(() => blockHorizontal);
    await unmount();
    const [added, removed] = summary() as [{ add: string }, { remove: string }];
    expect(removed).toEqual({ remove: added.add });
  });
});
