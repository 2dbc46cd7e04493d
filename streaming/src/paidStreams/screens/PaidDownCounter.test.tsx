/*
 * Runs the count-down badge on fake timers: one group checks which test id the label gets, the
 * others step the clock to pin down when the end callback fires and that it fires once or, after
 * an unmount, not at all.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { PaidStreamStatus } from '#streaming/data/streams/paidStatuses';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

import { PaidDownCounter } from './PaidDownCounter';

const paidMode = TestIdKeys.streaming.broadcasting.paidMode;
/**
 * The async act lets state updates and effects caused by the timers finish, so the next check sees
 * the number drawn last.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

// Installed before the render, because a timer started on the real clock would not move with
// advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the VIP count-down badge', () => {
  // Only "start" has its own label id; "end" and "goes" share the finish id.
  it.each<[PaidStreamStatus, string]>([
    ['start', paidMode.start.timer.label],
    ['end', paidMode.finish.timer.label],
    ['goes', paidMode.finish.timer.label],
  ])('names its label after the status "%s"', async (status, labelId) => {
    await render(<PaidDownCounter paidStreamStatus={status} label="VIP" onEnd={() => {}} />);
    expect(screen.getByTestId(labelId).props.children).toBe('VIP');
  });

  it('ends one time, five seconds after it showed, at the number 0', async () => {
    const onEnd = jest.fn();
    await render(<PaidDownCounter paidStreamStatus="start" label="starts in" onEnd={onEnd} />);
    expect(screen.getByTestId(paidMode.counterDownFormat(5))).toBeTruthy();

    // The two steps add up to exactly 5000 ms: nothing may fire at 4999, and the last millisecond
    // must bring the end.
    await advance(4999);
    expect(onEnd).not.toHaveBeenCalled();
    await advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(paidMode.counterDownFormat(0))).toBeTruthy();

    // Ten more seconds would expose a timer that keeps running after 0 and ends again.
    await advance(10_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('never ends once it is gone', async () => {
    const onEnd = jest.fn();
    const view = await render(<PaidDownCounter paidStreamStatus="end" label="" onEnd={onEnd} />);
    await advance(3000);
    await view.unmount();
    // The clock reaches 8000 ms in total, well past the fifth second, so a timer left running
    // after the unmount would have fired.
    await advance(5000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
