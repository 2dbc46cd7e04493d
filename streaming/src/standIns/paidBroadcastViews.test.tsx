/*
 * Runs the count-down on fake timers, mounted in "start" and in "end", and checks the digits
 * shown, the moment its end callback fires and that unmounting cancels it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PaidDownCounter } from './paidBroadcastViews';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the VIP count-down', () => {
  it('counts 5 s down under its label and ends once', async () => {
    const onEnd = jest.fn();
    await render(<PaidDownCounter paidStreamStatus="start" label="VIP starts in" onEnd={onEnd} />);
    expect(screen.getByText('VIP starts in')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();

    // Four ticks bring 5 down to 1; the callback belongs to the fifth, which reaches 0.
    await act(() => jest.advanceTimersByTime(4000));
    expect(screen.getByText('1')).toBeTruthy();
    expect(onEnd).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    // An interval still running would tick ten more times here and call back again.
    await act(() => jest.advanceTimersByTime(10_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('never ends once it is gone', async () => {
    const onEnd = jest.fn();
    const view = await render(<PaidDownCounter paidStreamStatus="end" label="" onEnd={onEnd} />);
    await act(() => jest.advanceTimersByTime(3000));
    await view.unmount();
    await act(() => jest.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
