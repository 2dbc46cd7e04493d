import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { RunningFlareAnimation } from './RunningFlareAnimation';
import { cycleDuration, runningFlareSteps } from './runningFlareTimeline';

// A small animation engine on the fake clock: animations are descriptions, and a value with
// an animation reads the point the animation has reached since it was given.
type Animation =
  | { kind: 'timing'; toValue: number; duration: number }
  | { kind: 'delay'; delay: number; next: Animation }
  | { kind: 'sequence'; parts: Animation[] }
  | { kind: 'repeat'; animation: Animation };

/**
 * A repeat has infinite length, so a sequence would never get past one. A delay counts its wait
 * plus what follows: a wait of 4000 before a jump of 0 gives 4000.
 */
function lengthOf(animation: Animation): number {
  switch (animation.kind) {
    case 'timing':
      return animation.duration;
    case 'delay':
      return animation.delay + lengthOf(animation.next);
    case 'sequence':
      return animation.parts.reduce((total, part) => total + lengthOf(part), 0);
    case 'repeat':
      return Number.POSITIVE_INFINITY;
  }
}

/**
 * `from` is the value held when this animation begins, and `elapsed` counts from that same moment.
 */
function valueAt(animation: Animation, elapsed: number, from: number): number {
  switch (animation.kind) {
    case 'timing':
      // This check comes first so that a duration of 0 jumps straight to the target and never
      // reaches the division below.
      if (elapsed >= animation.duration) return animation.toValue;
      return from + ((animation.toValue - from) * elapsed) / animation.duration;
    case 'delay':
      return elapsed < animation.delay
        ? from
        : valueAt(animation.next, elapsed - animation.delay, from);
    case 'sequence': {
      let value = from;
      let left = elapsed;
      for (const part of animation.parts) {
        const length = lengthOf(part);
        // The strict comparison lets a finished part hand over at its exact end, and lets
        // zero-length jumps apply at once. With the flare's steps at 800 ms, the first sweep is
        // used up, the jump back sets -100, and the second sweep starts with 0 ms elapsed.
        if (left < length) return valueAt(part, left, value);
        value = valueAt(part, length, value);
        left -= length;
      }
      return value;
    }
    case 'repeat': {
      const length = lengthOf(animation.animation);
      // Each round restarts from the original `from`, not from where the last round ended. With a
      // length of 5600, an elapsed 6000 reads as 400.
      return valueAt(animation.animation, elapsed % length, from);
    }
  }
}

class MockFakeValue {
  private resting: number;
  private running?: { animation: Animation; startedAt: number; from: number };
  constructor(initial: number) {
    this.resting = initial;
  }
  get value(): number {
    if (!this.running) return this.resting;
    const { animation, startedAt, from } = this.running;
    return valueAt(animation, Date.now() - startedAt, from);
  }
  set value(next: number | Animation) {
    if (typeof next === 'number') {
      this.running = undefined;
      this.resting = next;
    } else {
      // `this.value` is read before `running` is replaced, so a new animation starts from the
      // point the old one has reached.
      this.running = { animation: next, startedAt: Date.now(), from: this.value };
    }
  }
  cancel() {
    // The current point must be stored before `running` is cleared; in the other order the getter
    // would return the old resting value.
    this.resting = this.value;
    this.running = undefined;
  }
}

/**
 * Jest moves `jest.mock` above the imports and lets its factory refer to outside variables whose
 * names begin with `mock`, hence this name and that of the class.
 */
const mockValues: MockFakeValue[] = [];
jest.mock('react-native-reanimated', () => ({
  ...require('react-native-reanimated/mock'),
  // The lazy `useState` initialiser creates and records one value per mounted component, and later
  // renders get the same one back.
  useSharedValue: (initial: number) =>
    require('react').useState(() => {
      const value = new MockFakeValue(initial);
      mockValues.push(value);
      return value;
    })[0],
  withTiming: (toValue: number, config: { duration: number }) => ({
    kind: 'timing',
    toValue,
    duration: config.duration,
  }),
  withDelay: (delay: number, next: unknown) => ({ kind: 'delay', delay, next }),
  withSequence: (...parts: unknown[]) => ({ kind: 'sequence', parts }),
  withRepeat: (animation: unknown, times: number) => {
    // The engine has no finite repeat, so any other count fails loudly instead of being played as
    // endless.
    if (times !== -1) throw new Error('the flare repeats without end');
    return { kind: 'repeat', animation };
  },
  cancelAnimation: (value: MockFakeValue) => value.cancel(),
}));

type Listener = () => void;
function fakeNavigation(initiallyFocused: boolean) {
  let focused = initiallyFocused;
  const listeners: Record<string, Set<Listener>> = { focus: new Set(), blur: new Set() };
  return {
    isFocused: () => focused,
    addListener: (type: string, listener: Listener) => {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
    async emit(type: 'focus' | 'blur') {
      // The state changes before the listeners run, because `useScreenFocus` calls `isFocused()`
      // again when it is notified.
      focused = type === 'focus';
      await act(async () => listeners[type].forEach((listener) => listener()));
    },
    listenerCount: () => listeners.focus.size + listeners.blur.size,
  };
}
type FakeNavigation = ReturnType<typeof fakeNavigation>;

function OnScreen({ navigation, children }: { navigation: FakeNavigation; children: ReactNode }) {
  const value = navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  return <NavigationContext.Provider value={value}>{children}</NavigationContext.Provider>;
}

const width = Dimensions.get('window').width;
/**
 * The newest value belongs to the flare just rendered, which holds as long as a test mounts one
 * flare at a time.
 */
const flare = () => mockValues[mockValues.length - 1];
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

beforeEach(() => {
  // The faked clock also controls `Date.now()`, which the engine reads. The three scheduling
  // functions stay real so that awaited React work can finish without the clock being moved.
  jest.useFakeTimers({ now: 0, doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  // Emptied in place, since the mocked hook pushes into this same array.
  mockValues.length = 0;
});

describe('RunningFlareAnimation', () => {
  it('one cycle lasts 5600 ms', () => {
    expect(cycleDuration(runningFlareSteps(width))).toBe(5600);
  });

  it('sweeps at 0-800 and 800-1600 ms, rests until 5600 ms and sweeps again', async () => {
    await render(
      <RunningFlareAnimation>
        <Text>Buy</Text>
      </RunningFlareAnimation>,
    );
    const samples: [number, number][] = [];
    let now = 0;
    // The times sit on both sides of the step boundaries. At 400 ms the flare is at -100 + (width
    // + 100) / 2, which is (width - 100) / 2; at 1600 ms no jump is due yet, so it stays at the
    // right edge.
    for (const at of [0, 400, 799, 800, 1200, 1599, 1600, 3000, 5599, 5600, 6000]) {
      await advance(at - now);
      now = at;
      samples.push([at, Math.round(flare().value)]);
    }
    const half = Math.round((width - 100) / 2);
    expect(samples).toEqual([
      [0, -100],
      [400, half],
      [799, Math.round(-100 + ((width + 100) * 799) / 800)],
      [800, -100],
      [1200, half],
      [1599, Math.round(-100 + ((width + 100) * 799) / 800)],
      [1600, width],
      [3000, width],
      [5599, width],
      [5600, -100],
      [6000, half],
    ]);
  });

  it('rests at 0 until the screen is focused, stops on blur and restarts from the first step', async () => {
    const navigation = fakeNavigation(false);
    await render(
      <OnScreen navigation={navigation}>
        <RunningFlareAnimation />
      </OnScreen>,
    );
    await advance(1000);
    // Without focus the effect assigns no animation, so the value keeps its initial 0 and not the
    // sweep's start of -100.
    expect(flare().value).toBe(0);

    await navigation.emit('focus');
    await advance(400);
    const midPass = flare().value;
    expect(midPass).toBeCloseTo((width - 100) / 2);

    await navigation.emit('blur');
    await advance(3000);
    expect(flare().value).toBeCloseTo(midPass);

    await navigation.emit('focus');
    // Exactly -100 with no time passed shows that the cycle began again; a resumed sweep would
    // still read the midpoint.
    expect(flare().value).toBe(-100);
    await advance(1200);
    expect(flare().value).toBeCloseTo((width - 100) / 2);
  });

  it('stops when it goes away and releases its focus listeners', async () => {
    const navigation = fakeNavigation(true);
    const view = await render(
      <OnScreen navigation={navigation}>
        <RunningFlareAnimation />
      </OnScreen>,
    );
    await advance(200);
    const value = flare();
    await view.unmount();
    const stoppedAt = value.value;
    await advance(300);
    // The value object outlives the component, so it can still be read here. Had the effect's
    // cleanup not cancelled it, the sweep would have moved on during these 300 ms.
    expect(value.value).toBe(stoppedAt);
    expect(navigation.listenerCount()).toBe(0);
  });

  it.each([
    [undefined, 1],
    [1, 1],
    [2, 0.5],
  ])(
    'level %p draws the flare at scale %d, and the children stay pressable',
    async (level, scaleX) => {
      const onPress = jest.fn();
      await render(
        <RunningFlareAnimation level={level} containerStyles={{ borderRadius: 12 }}>
          <Text onPress={onPress}>Buy</Text>
        </RunningFlareAnimation>,
      );
      // The press goes straight to the text without testing what is drawn above it, so the layer's
      // `pointerEvents` is checked separately below.
      fireEvent.press(screen.getByText('Buy'));
      expect(onPress).toHaveBeenCalledTimes(1);
      const image = screen.container.queryAll((node) => node.type === 'Image')[0];
      const style = StyleSheet.flatten(image.props.style);
      expect(style.width).toBe(106);
      expect(style.transform).toEqual([{ rotate: '15deg' }, { scaleX }, { translateY: -100 }]);
      const layer = image.parent;
      expect(layer?.props.pointerEvents).toBe('none');
      expect(StyleSheet.flatten(layer?.parent?.props.style)).toMatchObject({
        overflow: 'hidden',
        borderRadius: 12,
      });
    },
  );
});
