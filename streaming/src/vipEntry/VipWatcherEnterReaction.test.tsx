/*
 * Tests the entry layer in two ways. The first group renders it for a real reflector's current
 * entry and steps fake time to see when the entry is released and the layer disappears. The second
 * group renders nothing: it reads the animation rows directly and computes the avatar's values at
 * chosen points, so a changed keyframe or easing shows up without playing a run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import type { Subscription } from 'rxjs';

import { StreamingPersonalSubscriberEntryReflector } from '#streaming/data/reactions/StreamingPersonalSubscriberEntryReflector';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

import { ANIMATION_DURATION, getAnimation, type EntryAnimation } from './entryAnimations';
import { VipWatcherEnterReaction } from './VipWatcherEnterReaction';

// Set for the whole file, so that a run advances only when a test moves the clock.
jest.useFakeTimers();

/**
 * The reflector is shared by stream id, so a fresh id for each test keeps one test's entries out
 * of the next.
 */
let streamCount = 0;
let streamId = '';
const shows: Subscription[] = [];

beforeEach(() => {
  streamCount += 1;
  streamId = `vip-stream-${streamCount}`;
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so no subscription is ended again
  // after a later test.
  for (const show of shows.splice(0)) show.unsubscribe();
});

/** An entry made current by the stream's reflector; its releases are counted as they reach it. */
function enter(placeholder = 'Chloe', userId = 's1003') {
  // Must be called before the assertions on a layer, as it is the subscription to `show` that
  // brings the entry in. The spy still calls the real `onComplete`, so the reflector really moves
  // on when the view releases the entry.
  const reflector = StreamingPersonalSubscriberEntryReflector.shared(streamId);
  const results: string[] = [];
  shows.push(
    reflector.show({ placeholder, userId, source: 'http://127.0.0.1/thumb.jpg' }).subscribe((r) => {
      results.push(r);
    }),
  );
  let reaction: { type: string; onComplete: () => void } | null = null;
  // Subscribing and leaving at once is enough, because the current value arrives during
  // `subscribe`. The cast below is needed since TypeScript does not see the assignment made in the
  // callback.
  reflector.currentReaction.subscribe((value) => (reaction = value)).unsubscribe();
  const current = reaction as unknown as { type: string; onComplete: () => void };
  const onComplete = jest.spyOn(current, 'onComplete');
  return { type: current.type, onComplete, results };
}

const layerOf = (type: string) => TestIdKeys.gifts.reaction.viewFormat(type);

describe('the VIP entry layer', () => {
  it('draws nothing without an entry', async () => {
    await render(<VipWatcherEnterReaction streamId={streamId} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('plays an entry for its whole run and releases it once at the end', async () => {
    const entry = enter();
    const view = await render(<VipWatcherEnterReaction streamId={streamId} />);
    expect(screen.queryByTestId(layerOf(entry.type))).not.toBeNull();
    // Stops 100 ms short of the end; the next step of 200 ms lands 100 ms past it. The release is
    // thus pinned to the duration within that margin.
    await act(async () => jest.advanceTimersByTime(ANIMATION_DURATION - 100));
    expect(entry.onComplete).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(200));
    expect(entry.onComplete).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(layerOf(entry.type))).toBeNull();
    // The animation's cleanup releases as well, so unmounting after a finished run checks that the
    // entry is not released a second time.
    await view.unmount();
    expect(entry.onComplete).toHaveBeenCalledTimes(1);
  });

  it('closing the screen mid-entry releases it once', async () => {
    const entry = enter();
    const view = await render(<VipWatcherEnterReaction streamId={streamId} />);
    await act(async () => jest.advanceTimersByTime(ANIMATION_DURATION / 2));
    // Stopping the run reports it as unfinished, which releases nothing, so the one release comes
    // from the cleanup. Advancing a full duration afterwards shows that no leftover timer adds
    // another.
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(ANIMATION_DURATION));
    expect(entry.onComplete).toHaveBeenCalledTimes(1);
  });

  it('the next entry runs from the start with a type of its own', async () => {
    const first = enter('Chloe');
    await render(<VipWatcherEnterReaction streamId={streamId} />);
    await act(async () => jest.advanceTimersByTime(ANIMATION_DURATION + 100));
    // A step of zero lets timers that are already due fire before the second entry is made.
    await act(async () => jest.advanceTimersByTime(0));
    const second = await act(async () => enter('Dora', 's1004'));
    expect(second.type).not.toBe(first.type);
    expect(screen.queryByTestId(layerOf(second.type))).not.toBeNull();
    // Measured from the second entry, not the first: a run that continued the earlier one would
    // have released before this point.
    await act(async () => jest.advanceTimersByTime(ANIMATION_DURATION - 100));
    expect(second.onComplete).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(200));
    expect(second.onComplete).toHaveBeenCalledTimes(1);
  });

  // The second row covers an empty name, which has no first letter to show and gets a fixed one
  // instead.
  it.each`
    placeholder | shown
    ${'Chloe'}  | ${'C'}
    ${''}       | ${'U'}
  `(
    'a subscriber named "$placeholder" shows "$shown" until the photo loads',
    async ({ placeholder, shown }) => {
      enter(placeholder);
      await render(<VipWatcherEnterReaction streamId={streamId} />);
      // The test renderer does no layout, so the photo is given its size by hand before the
      // initials are looked for.
      await fireEvent(screen.getByTestId('profileImage'), 'layout', {
        nativeEvent: { layout: { width: 150, height: 150 } },
      });
      // The initials are drawn for the eye only, hidden from screen readers.
      expect(screen.getByText(shown, { includeHiddenElements: true })).toBeTruthy();
    },
  );
});

/** The avatar's values at a point of the eased progress, as the view interpolates them. */
function avatarAt(row: EntryAnimation, progress: number) {
  // A row without a given track leaves that value at rest: scale 1, offset 0, opacity 1.
  // `__getValue` is internal to `Animated` and missing from its types, hence the cast; it reads
  // the interpolated value at once, without a run.
  const at = (values: readonly number[] | undefined, rest: number) =>
    values
      ? (
          new Animated.Value(progress).interpolate({
            inputRange: [...row.inputRange],
            outputRange: [...values],
            extrapolate: 'clamp',
          }) as unknown as { __getValue(): number }
        ).__getValue()
      : rest;
  return { scale: at(row.scale, 1), offset: at(row.translateY, 0), opacity: at(row.opacity, 1) };
}

describe('the entry animations', () => {
  // `progress` is the value after easing, not the share of time passed. For `car`, 0.195 lies
  // halfway through the growth, giving scale 0.5 and offset 50, and 0.68 is the same point on the
  // way back. `carpet` keeps its scale at 0.855 and fades to 0.5 instead.
  it.each`
    type        | progress | scale  | offset | opacity
    ${'car'}    | ${0.03}  | ${0}   | ${100} | ${1}
    ${'car'}    | ${0.06}  | ${0}   | ${100} | ${1}
    ${'car'}    | ${0.195} | ${0.5} | ${50}  | ${1}
    ${'car'}    | ${0.5}   | ${1}   | ${0}   | ${1}
    ${'car'}    | ${0.68}  | ${0.5} | ${50}  | ${1}
    ${'car'}    | ${0.72}  | ${0}   | ${100} | ${1}
    ${'car'}    | ${0.99}  | ${0}   | ${100} | ${1}
    ${'cash'}   | ${0.027} | ${1}   | ${0}   | ${1}
    ${'cash'}   | ${0.86}  | ${0.5} | ${0}   | ${1}
    ${'carpet'} | ${0.3}   | ${0}   | ${0}   | ${1}
    ${'carpet'} | ${0.5}   | ${0.5} | ${0}   | ${1}
    ${'carpet'} | ${0.71}  | ${1}   | ${0}   | ${1}
    ${'carpet'} | ${0.855} | ${1}   | ${0}   | ${0.5}
  `(
    '$type at $progress: scale $scale, offset $offset, opacity $opacity',
    ({ type, progress, ...expected }) => {
      const row = getAnimation(type) as EntryAnimation;
      const values = avatarAt(row, progress);
      // Two digits allow a difference below 0.005, enough for keyframes that are not exact halves.
      expect(values.scale).toBeCloseTo(expected.scale, 2);
      expect(values.offset).toBeCloseTo(expected.offset, 2);
      expect(values.opacity).toBeCloseTo(expected.opacity, 2);
    },
  );

  it('eases as its type says', () => {
    expect(getAnimation('car')?.easing(0.5)).toBeLessThan(0.5);
    // At half time this is 1 - cos(45°), about 0.293, so the run starts slowly. `carpet` is linear
    // and returns its input exactly.
    expect(getAnimation('cash')?.easing(0.5)).toBeCloseTo(1 - Math.cos(Math.PI / 4), 5);
    expect(getAnimation('carpet')?.easing(0.5)).toBe(0.5);
  });

  // `toString` guards against a plain property lookup, which would find the method every object
  // inherits and return it as a row. The undefined result matters because the view falls back to
  // `car` on it.
  it.each(['bike', '', 'toString'])('has no row for "%s"', (type) => {
    expect(getAnimation(type)).toBeUndefined();
  });
});
