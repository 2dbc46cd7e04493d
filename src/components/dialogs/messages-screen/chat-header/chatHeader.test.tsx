/*
 * Tests the header's collapse progress, the expiry ring's percentage, the summary's name text and
 * the order of the interests strip. The progress tests run the hook with a mocked animation
 * library and a mocked keyboard module. Keyboard listeners land in one shared map, and a test
 * raises an event by calling the map's entry inside act. Removing a listener clears its entry, so
 * the map also shows what is still registered.
 */
import { act, renderHook } from '@testing-library/react-native';

import { profileInterestLabel } from '#/ui/interests/ProfileInterestsLine';
import { filterInterests, interestSetsOf } from '#/user/interests/groupInterests';

import { expiryPercentage } from './expiryPercentage';
import { summaryNameText } from './ProfileSummary';
import { useKeyboardBasedAnimation } from './useKeyboardBasedAnimation';

// The library's stand-in makes a new shared value on every render; the header keeps one.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { useState } = jest.requireActual('react');
  return {
    ...mock,
    // The state initializer runs once per mount, so every rerender gets the same object. A new one
    // would start again at its initial value and, as a dependency of the hook's effects, would
    // make them run again.
    useSharedValue: (init: unknown) => useState(() => mock.useSharedValue(init))[0],
  };
});

/**
 * The last listener added under each event name, or undefined once it has been removed.
 */
const keyboard: Record<string, (() => void) | undefined> = {};
jest.mock('#/platform/keyboard', () => ({
  addKeyboardListener: (event: string, listener: () => void) => {
    keyboard[event] = listener;
    return { remove: () => (keyboard[event] = undefined) };
  },
}));

type Inputs = { full: boolean; gifts: boolean; loaded: boolean };

/**
 * Mounts the hook with the given inputs; set rerenders the same mount, so the hook's keyboard
 * memory carries over from one step to the next.
 */
async function header(initial: Inputs) {
  const hook = await renderHook(
    ({ full, gifts, loaded }: Inputs) => useKeyboardBasedAnimation(full, gifts, loaded),
    { initialProps: initial },
  );
  // The progress is looked up at call time, so it reflects the latest render and not the first.
  return {
    progress: () => hook.result.current.sharedAnimationValue.get(),
    set: (next: Inputs) => hook.rerender(next),
    unmount: hook.unmount,
  };
}

describe('the header progress', () => {
  it.each([
    ['an empty conversation', true, 1],
    ['a conversation with messages', false, 0],
  ])('waits at 0.5 until loaded, then goes to its state: %s', async (_case, full, target) => {
    const view = await header({ full, gifts: false, loaded: false });
    expect(view.progress()).toBe(0.5);
    await act(async () => view.set({ full, gifts: false, loaded: true }));
    // The mocked withTiming yields its target at once, so the result can be read without waiting
    // for the animation.
    expect(view.progress()).toBe(target);
  });

  it('the system keyboard collapses an empty conversation and expands it when it hides', async () => {
    const view = await header({ full: true, gifts: false, loaded: true });
    // If no listener were registered, the optional call would do nothing and the progress would
    // stay at 1, which the next assertion would catch.
    await act(async () => keyboard.keyboardDidShow?.());
    expect(view.progress()).toBe(0);
    await act(async () => keyboard.keyboardDidHide?.());
    expect(view.progress()).toBe(1);
  });

  it('a composer keyboard collapses and expands, unless the system keyboard was last shown', async () => {
    const view = await header({ full: true, gifts: false, loaded: true });
    await act(async () => view.set({ full: true, gifts: true, loaded: true }));
    expect(view.progress()).toBe(0);
    await act(async () => view.set({ full: true, gifts: false, loaded: true }));
    expect(view.progress()).toBe(1);
    // The show event stores keyboardOpened in the hook's memory, and no hide event follows. The
    // composer rule then gives no target for either change below, so the progress stays at the 0
    // set by this event.
    await act(async () => keyboard.keyboardDidShow?.());
    await act(async () => view.set({ full: true, gifts: true, loaded: true }));
    await act(async () => view.set({ full: true, gifts: false, loaded: true }));
    expect(view.progress()).toBe(0);
  });

  it('the first message collapses for good: the keyboard no longer expands the header', async () => {
    const view = await header({ full: true, gifts: false, loaded: true });
    // When the conversation stops being empty, the effect's cleanup removes both listeners, and
    // the new run returns after collapsing without adding any.
    await act(async () => view.set({ full: false, gifts: false, loaded: true }));
    expect(view.progress()).toBe(0);
    expect(keyboard.keyboardDidHide).toBeUndefined();
    // The composer rule gives no target for a conversation with messages, so opening and closing
    // its keyboard leaves the progress alone.
    await act(async () => view.set({ full: false, gifts: true, loaded: true }));
    await act(async () => view.set({ full: false, gifts: false, loaded: true }));
    expect(view.progress()).toBe(0);
  });

  it('leaves no keyboard listener behind', async () => {
    const view = await header({ full: true, gifts: false, loaded: true });
    await act(async () => view.unmount());
    expect(keyboard.keyboardDidShow).toBeUndefined();
    expect(keyboard.keyboardDidHide).toBeUndefined();
  });
});

describe('the expiry ring', () => {
  // A fixed present makes the results independent of the clock. Over the 28-hour window, 7 hours
  // left give 25, while 30 hours would give about 107 and are capped at 100.
  const now = Date.UTC(2026, 0, 10, 12, 0, 0);
  const inHours = (hours: number) => new Date(now + hours * 3_600_000).toISOString();
  it.each([
    ['14 hours ahead', inHours(14), 50],
    ['30 hours ahead', inHours(30), 100],
    ['7 hours ahead', inHours(7), 25],
    ['in the past', inHours(-1), 0],
    ['right now', inHours(0), 0],
    ['not a date', 'tomorrow-ish', 0],
    ['missing', undefined, 0],
  ])('an expiry %s', (_case, expiration, percentage) => {
    // The unreadable date parses to NaN, which fails the test for more than zero hours and so
    // gives 0. The comparison to 5 decimals allows for rounding in the division.
    expect(expiryPercentage(expiration, now)).toBeCloseTo(percentage, 5);
  });
});

describe('the summary texts and the interests strip', () => {
  // Without a name the text is empty even when the age is known, so an age never stands alone.
  it.each([
    [{ name: 'Bruno', birthday: { age: 33 } }, 'Bruno, 33'],
    [{ name: 'Bruno' }, 'Bruno'],
    [{ birthday: { age: 33 } }, ''],
  ])('%j is named "%s"', (user, text) => {
    expect(summaryNameText(user as never)).toBe(text);
  });

  it('puts the shared interests first, marked, in the dictionary order, and leaves out unknown ids', () => {
    const dictionary = ['travel', 'music', 'cooking', 'hiking', 'art'].map((id) => ({
      id,
      category: 'leisure',
      description: id,
    }));
    // Music comes before art because the dictionary's order decides, not that of either person's
    // list. Chess is in both lists but not in the dictionary, so it is dropped.
    const interests = filterInterests(
      dictionary,
      interestSetsOf(
        ['art', 'hiking', 'music', 'travel', 'cooking', 'chess'],
        ['art', 'music', 'chess'],
      ),
    );
    expect(interests.map(profileInterestLabel)).toEqual([
      'Profile interest scroll item music common',
      'Profile interest scroll item art common',
      'Profile interest scroll item travel',
      'Profile interest scroll item cooking',
      'Profile interest scroll item hiking',
    ]);
  });
});
