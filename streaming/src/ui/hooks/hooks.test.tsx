/*
 * Pins down the small general hooks: a value made once, a refreshing flag, back presses and
 * observable subscriptions. Back presses go through a real press registry put in place of the
 * platform's handler, and screen focus comes from a fake navigation object, so a test moves focus
 * and presses back in a chosen order and compares which handlers answered. The observable tests
 * drive subjects by hand inside act, so that state is settled before it is read.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BehaviorSubject, Subject, throwError } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';

import { useBackHandler } from './useBackHandler';
import { useConst } from './useConst';
import { useObservable } from './useObservable';
import { useRefreshing } from './useRefreshing';

jest.mock('#streaming/platform/backHandler', () => {
  // Jest hoists this mock above the imports, so the factory has to require the registry itself.
  // The hook's backHandler and the test's pressBack share that one registry, which is how a press
  // reaches the handlers the hook added.
  const registry = jest
    .requireActual('#streaming/platform/backPressRegistry')
    .createBackPressRegistry();
  return { backHandler: registry, pressBack: () => registry.pressBack() };
});
const { pressBack } = jest.requireMock('#streaming/platform/backHandler') as {
  pressBack: () => boolean;
};

/** A screen's navigation whose focus the test moves. */
function fakeNavigation(focused = true) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let isFocused = focused;
  const navigation = {
    isFocused: () => isFocused,
    // Returns its own unsubscribe function, as React Navigation does, so a hook can use it as an
    // effect's cleanup.
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  };
  const move = (next: boolean) =>
    act(() => {
      // Set before the listeners run, so that one asking isFocused while it is being called gets
      // the new answer.
      isFocused = next;
      for (const listener of listeners[next ? 'focus' : 'blur']) listener();
    });
  // The cast hides that only isFocused and addListener exist here; a hook that starts to use
  // another navigation method needs it added above.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
  return { wrapper, focus: () => move(true), blur: () => move(false) };
}

describe('useConst', () => {
  // A falsy result counts as not made yet, so the factory runs again at each of the three renders;
  // a truthy one is kept after the first. A factory given to useConst should therefore return
  // something truthy.
  it.each([
    ['0', 0, 3],
    ['an empty text', '', 3],
    ['false', false, 3],
    ['a record', { made: true }, 1],
    ['1', 1, 1],
  ])(
    'with a factory giving %s makes it %s times over three displays',
    async (_case, value, calls) => {
      const factory = jest.fn(() => value);
      const { rerender } = await renderHook(() => useConst(factory));
      await rerender({});
      await rerender({});
      expect(factory).toHaveBeenCalledTimes(calls);
    },
  );
});

describe('useRefreshing', () => {
  it('stays on with the same data and clears when the data changes', async () => {
    const { result, rerender } = await renderHook(
      ({ data }: { data: string }) => useRefreshing([data]),
      {
        initialProps: { data: 'first' },
      },
    );
    await act(() => result.current.setRefreshing(true));
    // A new array with an equal entry: what counts is the entries, not the array holding them.
    await rerender({ data: 'first' });
    expect(result.current.refreshing).toBe(true);
    await rerender({ data: 'second' });
    expect(result.current.refreshing).toBe(false);
  });
});

describe('useBackHandler', () => {
  it('asks the latest handler first; one answering false passes the press on', async () => {
    const calls: string[] = [];
    const screen = await renderHook(() => useBackHandler(() => (calls.push('screen'), true), []));
    const overlay = await renderHook(() =>
      useBackHandler(() => (calls.push('overlay'), false), []),
    );
    // The overlay registered last, so it is asked first; its false hands the press to the screen,
    // whose true becomes the result.
    expect(pressBack()).toBe(true);
    expect(calls).toEqual(['overlay', 'screen']);
    await screen.unmount();
    await overlay.unmount();
    // Both hooks removed their handlers on unmount, so nobody is left to take the press.
    expect(pressBack()).toBe(false);
  });

  it('hears nothing while its screen is not focused and registers again on focus', async () => {
    const navigation = fakeNavigation(false);
    const handler = jest.fn(() => true);
    const { unmount } = await renderHook(() => useBackHandler(handler, []), {
      wrapper: navigation.wrapper,
    });
    expect(pressBack()).toBe(false);
    await navigation.focus();
    expect(pressBack()).toBe(true);
    await navigation.blur();
    expect(pressBack()).toBe(false);
    // Of the three presses only the one made while focused got through.
    expect(handler).toHaveBeenCalledTimes(1);
    await unmount();
  });

  it('keeps the first handler with empty dependencies until focus comes back', async () => {
    const navigation = fakeNavigation(true);
    const calls: string[] = [];
    const { rerender, unmount } = await renderHook(
      ({ name }: { name: string }) => useBackHandler(() => (calls.push(name), true), []),
      { initialProps: { name: 'first' }, wrapper: navigation.wrapper },
    );
    // With empty dependencies this render does not replace the registered handler, so the next
    // press still records "first".
    await rerender({ name: 'second' });
    pressBack();
    // Blur removes the handler and focus registers the one from the latest render, so the second
    // press records "second".
    await navigation.blur();
    await navigation.focus();
    pressBack();
    expect(calls).toEqual(['first', 'second']);
    await unmount();
  });
});

describe('useObservable', () => {
  it('gives the initial value, then the latest, and runs the factory once', async () => {
    const subject = new Subject<number>();
    const factory = jest.fn(() => subject);
    const { result, rerender } = await renderHook(() => useObservable(factory, [], 0));
    expect(result.current).toBe(0);
    await act(() => subject.next(5));
    await rerender({});
    expect(result.current).toBe(5);
    // The dependencies stayed empty, so neither the new value nor the extra render made a second
    // stream.
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('keeps the last value of a stream that fails, logging its name and message only', async () => {
    const error = jest.spyOn(SystemLogs.shared(), 'error').mockImplementation(() => undefined);
    const subject = new BehaviorSubject(3);
    const { result } = await renderHook(() => useObservable(() => subject, []));
    // The error carries an extra field on purpose: the log call is compared in full, so passing
    // the whole error's fields on would fail the check below.
    await act(() => subject.error(Object.assign(new TypeError('bad reply'), { token: 'secret' })));
    expect(result.current).toBe(3);
    expect(error).toHaveBeenCalledWith('useObservable.error', {
      name: 'TypeError',
      message: 'bad reply',
    });
    error.mockRestore();
  });

  it('ends the old subscription when a dependency changes', async () => {
    const streams = [new Subject<string>(), new Subject<string>()];
    const { result, rerender } = await renderHook(
      ({ index }: { index: number }) => useObservable(() => streams[index], [index], 'none'),
      { initialProps: { index: 0 } },
    );
    await rerender({ index: 1 });
    // Leaving the first stream subscribed would leak it and let its late values overwrite those of
    // the second.
    expect(streams[0].observed).toBe(false);
    await act(() => streams[1].next('second'));
    expect(result.current).toBe('second');
    // This stream fails on subscription, before any value, so the initial value is what remains.
    const failing = await renderHook(() => useObservable(() => throwError(() => 'x'), [], 'kept'));
    expect(failing.result.current).toBe('kept');
  });
});
