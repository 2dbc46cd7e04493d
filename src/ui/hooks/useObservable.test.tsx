/*
 * Exercises `useObservable` through a small component that draws the hook's value, with `absent`
 * standing for undefined. The cases follow a subscription through its life: the initial value,
 * replay, a change of dependency, failure and unmount. Subjects let a case choose the moment of
 * each value, and their `observed` flag tells whether the hook still holds a subscription.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BehaviorSubject, EMPTY, NEVER, Observable, Subject, of } from 'rxjs';
import { Text } from 'react-native';

import { useObservable } from './useObservable';

/**
 * Callers pass a fresh `source` arrow on every render, so `deps` alone decides whether the hook
 * subscribes again.
 */
function Probe<T>({
  source,
  deps,
  initial,
  onValue,
}: {
  source: () => Observable<T>;
  deps: unknown[];
  initial?: T;
  onValue?: (value: unknown) => void;
}) {
  const value = useObservable(source, deps, initial);
  // Without a dependency list this runs after every committed render, so `onValue` also gets a
  // value that has not changed.
  useEffect(() => {
    onValue?.(value);
  });
  return <Text testID="value">{value === undefined ? 'absent' : String(value)}</Text>;
}

const shown = () => screen.getByTestId('value');

describe('useObservable', () => {
  it('returns the initial value, then every value of the stream', async () => {
    const subject = new Subject<string>();
    await render(<Probe source={() => subject} deps={[]} initial="none" />);
    expect(shown()).toHaveTextContent('none');
    await act(() => subject.next('a'));
    expect(shown()).toHaveTextContent('a');
    await act(() => subject.next('b'));
    expect(shown()).toHaveTextContent('b');
  });

  it('draws a replayed value and keeps the last value after completion', async () => {
    // Both values arrive synchronously while the hook subscribes in its layout effect, so the
    // later one is what stays drawn.
    await render(<Probe source={() => of('first', 'last')} deps={[]} />);
    expect(shown()).toHaveTextContent('last');
  });

  it.each([
    ['completes without a value', EMPTY],
    ['never gives one', NEVER],
  ])('leaves the initial value (or absent) in place for a stream that %s', async (_, source) => {
    // `false` is drawn as text, which tells a given initial value from the undefined of the second
    // render below.
    await render(<Probe source={() => source} deps={[]} initial={false} />);
    expect(shown()).toHaveTextContent('false');
    await render(<Probe source={() => source} deps={[]} />);
    expect(shown()).toHaveTextContent('absent');
  });

  it('calls the factory only on the first render and when a dependency changes', async () => {
    const factory = jest.fn((id: number) => of(`user ${id}`));
    const view = await render(<Probe source={() => factory(1)} deps={[1]} />);
    await view.rerender(<Probe source={() => factory(1)} deps={[1]} />);
    // The second render passed a new arrow but an equal list, `[1]`, and so made no call.
    expect(factory).toHaveBeenCalledTimes(1);
    await view.rerender(<Probe source={() => factory(2)} deps={[2]} />);
    expect(factory).toHaveBeenCalledTimes(2);
    expect(shown()).toHaveTextContent('user 2');
  });

  it('ignores the values of a stream replaced by a change of dependency', async () => {
    const old = new Subject<string>();
    const current = new Subject<string>();
    const view = await render(<Probe source={() => old} deps={['old']} />);
    await act(() => old.next('old 1'));
    await view.rerender(<Probe source={() => current} deps={['new']} />);
    // The effect's cleanup has released the old subject by now. The state is not reset by the
    // switch, which is why 'old 1' stays on screen until the new stream speaks.
    expect(old.observed).toBe(false);
    await act(() => old.next('old 2'));
    expect(shown()).toHaveTextContent('old 1');
    await act(() => current.next('new 1'));
    expect(shown()).toHaveTextContent('new 1');
  });

  it('delivers nothing after unmount and releases the subscription', async () => {
    const subject = new BehaviorSubject('before');
    const onValue = jest.fn();
    const view = await render(<Probe source={() => subject} deps={[]} onValue={onValue} />);
    await view.unmount();
    expect(subject.observed).toBe(false);
    // Drops the calls made while mounted, so that the check below counts only those after unmount.
    onValue.mockClear();
    subject.next('after');
    expect(onValue).not.toHaveBeenCalled();
  });

  it('returns a value that is a function as it is, and keeps its identity until the next', async () => {
    const callback = () => 'called';
    const subject = new BehaviorSubject<() => string>(callback);
    const seen: unknown[] = [];
    const view = await render(
      <Probe source={() => subject} deps={[]} onValue={(v) => seen.push(v)} />,
    );
    await view.rerender(<Probe source={() => subject} deps={[]} onValue={(v) => seen.push(v)} />);
    // The first render comes before the subscription and yields undefined, which is left out here.
    const given = seen.filter((value) => value !== undefined);
    // Guards the next check, since `every` is true for an empty list. Had the hook passed the
    // function straight to the state setter, React would have called it and stored 'called'.
    expect(given.length).toBeGreaterThan(1);
    expect(given.every((value) => value === callback)).toBe(true);
  });

  it('keeps the last value when the stream fails, reporting only the error text', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const subject = new Subject<string>();
    await render(<Probe source={() => subject} deps={[]} />);
    await act(() => subject.next('kept'));
    // Builds an error that carries headers the way a request error does. The report takes the name
    // and message alone, giving "hooks.use-observable: the stream failed with Error: boom".
    await act(() =>
      subject.error(Object.assign(new Error('boom'), { config: { headers: 'secret' } })),
    );
    expect(shown()).toHaveTextContent('kept');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('boom');
    expect(String(warn.mock.calls[0][0])).not.toContain('secret');
    warn.mockRestore();
  });
});
