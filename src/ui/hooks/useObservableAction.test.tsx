/*
 * Tests `useObservableAction` by pressing a button that holds the action, or by calling the action
 * directly. Two things are watched: how many times the work runs, and whether the action keeps its
 * identity between renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Observable, defer, of } from 'rxjs';

import { useObservableAction } from './useObservableAction';

function Probe({
  factory,
  deps,
  onAction,
}: {
  factory: (...args: unknown[]) => Observable<unknown>;
  deps: unknown[];
  onAction?: (action: unknown) => void;
}) {
  const action = useObservableAction(factory, deps);
  // Called during render, so a case collects one entry per render: index 0 is the mount, 1 and 2
  // the rerenders.
  onAction?.(action);
  return (
    <Pressable testID="button" onPress={action}>
      <Text>Go</Text>
    </Pressable>
  );
}

describe('useObservableAction', () => {
  it('starts the work once per call: pressing twice runs it twice', async () => {
    const work = jest.fn();
    // `defer` puts off `work` until subscription, so a count of 2 proves two subscriptions and not
    // merely two calls of the factory.
    await render(<Probe factory={() => defer(() => of(work()))} deps={[]} />);
    await fireEvent.press(screen.getByTestId('button'));
    await fireEvent.press(screen.getByTestId('button'));
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('keeps the same action while the dependencies are unchanged and makes a new one on change', async () => {
    const actions: unknown[] = [];
    const calls: string[] = [];
    // Each run records the id its factory was made with; the number that `push` returns is only
    // the emitted value and is not checked.
    const factoryFor = (id: string) => () => defer(() => of(calls.push(id)));
    const view = await render(
      <Probe factory={factoryFor('a')} deps={['a']} onAction={(a) => actions.push(a)} />,
    );
    await view.rerender(
      <Probe factory={factoryFor('a')} deps={['a']} onAction={(a) => actions.push(a)} />,
    );
    expect(actions[0]).toBe(actions[1]);
    await view.rerender(
      <Probe factory={factoryFor('b')} deps={['b']} onAction={(a) => actions.push(a)} />,
    );
    expect(actions[2]).not.toBe(actions[1]);
    await fireEvent.press(screen.getByTestId('button'));
    // The press reached the action made for 'b'; an action kept from the earlier renders would
    // have recorded 'a'.
    expect(calls).toEqual(['b']);
  });

  it('hands its arguments to the factory and still works after unmount', async () => {
    const factory = jest.fn((..._args: unknown[]) => of(true));
    let action: ((...args: unknown[]) => void) | undefined;
    const view = await render(
      <Probe factory={factory} deps={[]} onAction={(a) => (action = a as typeof action)} />,
    );
    await view.unmount();
    // The action was kept from the render, and unmounting does not disable it: the factory still
    // receives the argument.
    await act(() => action!('new password'));
    expect(factory).toHaveBeenCalledWith('new password');
  });
});
