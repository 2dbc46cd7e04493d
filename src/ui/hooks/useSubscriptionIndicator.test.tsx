/*
 * Covers two hooks that follow a lifetime: `useSubscriptionIndicator`, whose flag is on while
 * wrapped streams run, and `useIsMounted`, whose holder tells whether the component is mounted.
 * For the first, a probe draws the flag and hands its wrapper out to the test, which then wraps
 * subjects and ends them by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { type Observable, Subject, type Subscription } from 'rxjs';

import { useIsMounted } from './useIsMounted';
import {
  type SubscriptionIndicatorWrap,
  useSubscriptionIndicator,
} from './useSubscriptionIndicator';

/**
 * Set from the probe's effect, so it is usable only after a render; it lets a case subscribe
 * outside the component, as an event handler would.
 */
let wrap: SubscriptionIndicatorWrap;
const keepWrap = (wrapper: SubscriptionIndicatorWrap) => {
  wrap = wrapper;
};

function Probe() {
  const [active, wrapper] = useSubscriptionIndicator();
  useEffect(() => keepWrap(wrapper), [wrapper]);
  return <Text testID="active">{String(active)}</Text>;
}

const active = () => screen.getByTestId('active');

describe('useSubscriptionIndicator', () => {
  it.each([
    ['completes', (source: Subject<number>) => source.complete()],
    ['fails', (source: Subject<number>) => source.error(new Error('no'))],
  ])('is on from subscription until the stream %s', async (_, end) => {
    await render(<Probe />);
    expect(active()).toHaveTextContent('false');
    const source = new Subject<number>();
    const values: number[] = [];
    await act(() => {
      // The error handler is needed for the failing case: RxJS rethrows an error that no
      // subscriber handles.
      wrap(source).subscribe({ next: (value) => values.push(value), error: () => undefined });
    });
    // The subject has given nothing yet, so it is the subscription that turns the flag on, not a
    // first value.
    expect(active()).toHaveTextContent('true');
    await act(() => source.next(7));
    // The wrapper passes the stream's values through to its subscriber.
    expect(values).toEqual([7]);
    await act(() => end(source));
    expect(active()).toHaveTextContent('false');
  });

  it('stays on until both of two streams running at once have ended, or been unsubscribed', async () => {
    await render(<Probe />);
    const first = new Subject<void>();
    const second = new Subject<void>();
    let secondRun: Subscription | undefined;
    await act(() => {
      wrap(first as Observable<void>).subscribe();
      secondRun = wrap(second as Observable<void>).subscribe();
    });
    await act(() => first.complete());
    // One of two runs has ended. A flag simply cleared at each end would already read false here.
    expect(active()).toHaveTextContent('true');
    // Unsubscribing calls neither `complete` nor `error`, so this end has to be noticed
    // separately.
    await act(() => secondRun!.unsubscribe());
    expect(active()).toHaveTextContent('false');
  });
});

describe('useIsMounted', () => {
  it('is the same holder on every render, true while mounted and false after unmount', async () => {
    const holders: { current: boolean }[] = [];
    function Mounted() {
      // Keeps the holder itself rather than its `current`, which is still false during the first
      // render and turns true in an effect.
      holders.push(useIsMounted());
      return null;
    }
    const view = await render(<Mounted />);
    await view.rerender(<Mounted />);
    expect(holders[0]).toBe(holders[1]);
    expect(holders[0].current).toBe(true);
    await view.unmount();
    // The holder outlives the component, so late callbacks can still ask it.
    expect(holders[0].current).toBe(false);
  });
});
