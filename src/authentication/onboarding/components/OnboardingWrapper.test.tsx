/*
 * Drives useCompletionLock under fake timers through both ways out of the lock: the timeout, and a
 * rejected promise from onComplete. Presses run inside act, so state updates are rendered before
 * result.current is read again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { COMPLETION_LOCK_MS, useCompletionLock } from './OnboardingWrapper';

describe('the completion lock of the onboarding frame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('completes once per 5000 ms however often it is pressed, and shows the lock', async () => {
    const onComplete = jest.fn();
    const { result } = await renderHook(() => useCompletionLock(onComplete));
    await act(async () => {
      // Both presses share one act with no render between them, so the second is refused by the
      // ref rather than by the locked state.
      result.current.complete();
      result.current.complete();
    });
    expect(result.current.locked).toBe(true);
    // At 4999 ms the lock still holds and the next press adds no call; one more millisecond
    // releases it.
    await act(async () => jest.advanceTimersByTime(COMPLETION_LOCK_MS - 1));
    await act(async () => result.current.complete());
    expect(onComplete).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current.locked).toBe(false);
    await act(async () => result.current.complete());
    expect(onComplete).toHaveBeenCalledTimes(2);
  });
});

describe('the completion lock over a save', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a save that fails unlocks at once, for another try', false, false],
    ['a save that succeeds stays locked while the next step comes', true, true],
  ])('%s', async (_case, succeeds, lockedAfter) => {
    let settle: () => void = () => undefined;
    const onComplete = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          settle = succeeds ? resolve : () => reject(new Error('save failed'));
        }),
    );
    const { result } = await renderHook(() => useCompletionLock(onComplete));
    await act(async () => result.current.complete());
    expect(result.current.locked).toBe(true);
    // No time is advanced here, so an unlock can only come from the rejection.
    await act(async () => settle());
    expect(result.current.locked).toBe(lockedAfter);
    await act(async () => result.current.complete());
    expect(onComplete).toHaveBeenCalledTimes(lockedAfter ? 1 : 2);
  });
});
