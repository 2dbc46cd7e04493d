/*
 * Checks the e-mail offer through a fake navigator: the screen opens with the user's id, and the
 * stream gives one value and completes once the handed-over onComplete is called.
 */
import { NavigatorBase } from '#/core/navigation/NavigatorBase';

import { showEmailSpecialOffer } from './showEmailSpecialOffer';

const handle = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  getRootState: () => undefined,
};

beforeAll(() => {
  jest.useFakeTimers();
  NavigatorBase.setNavigator(handle);
  jest.advanceTimersByTime(1);
});
afterAll(() => jest.useRealTimers());

describe('the e-mail bonus offer of the refiller', () => {
  it('opens the e-mail bonus screen and gives one value once the person leaves it', () => {
    const seen: unknown[] = [];
    let completed = false;
    showEmailSpecialOffer('1001', 50).subscribe({
      next: (value) => seen.push(value),
      complete: () => (completed = true),
    });
    // A navigation put off to a timer has run after this step, so the mock can be inspected.
    jest.advanceTimersByTime(1);
    expect(handle.navigate).toHaveBeenCalledTimes(1);
    const [name, params] = handle.navigate.mock.calls[0];
    expect([name, params.userId]).toEqual(['GetEmailBonus', '1001']);
    // Nothing is given while the screen is open.
    expect(seen).toHaveLength(0);
    // Called without a value, yet the undefined that is passed on still counts as one entry.
    params.onComplete();
    expect(seen).toHaveLength(1);
    expect(completed).toBe(true);
  });
});
