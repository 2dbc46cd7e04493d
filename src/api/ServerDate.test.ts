/*
 * Checks the server clock against a fake api and a local time that the tests move by hand, so no
 * real waiting is needed. The clock answers through a callback, so after a request each test
 * flushes pending promises before it looks at the result.
 */
import { ServerDate } from './ServerDate';
import { timeInterval } from './timeInterval';

/**
 * Hands out the dates in order, one per request, and uses up the given array. Once it is empty the
 * date header is blank.
 */
function fakeApi(dates: string[]) {
  const get = jest.fn(() => {
    const date = dates.shift() ?? '';
    return Promise.resolve({ status: 200, data: {}, headers: { date } });
  });
  return { api: { null: { get } }, get };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so the clock has handled its
 * answer by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('ServerDate', () => {
  it('asks once, then counts on from the server time while asked within ten minutes', async () => {
    let local = 1_000_000;
    const { api, get } = fakeApi([
      'Mon, 28 Dec 2026 10:00:00 GMT',
      'Mon, 28 Dec 2026 12:00:00 GMT',
    ]);
    const clock = ServerDate(api, () => local);
    const seen: number[] = [];
    clock.now((time) => seen.push(time));
    await flush();
    const first = Date.parse('Mon, 28 Dec 2026 10:00:00 GMT');
    expect(seen).toEqual([first]);

    // Three minutes is inside the window, so the answer comes at once, without a flush: 10:00
    // becomes 10:03.
    local += 3 * timeInterval.minute;
    clock.now((time) => seen.push(time));
    expect(seen[1]).toBe(first + 3 * timeInterval.minute);
    // Every call moves the window on: 9 more minutes is still within it.
    local += 9 * timeInterval.minute;
    clock.now((time) => seen.push(time));
    expect(get).toHaveBeenCalledTimes(1);

    // Exactly ten minutes since the last call is no longer inside the window, so the second date
    // is fetched.
    local += 10 * timeInterval.minute;
    clock.now((time) => seen.push(time));
    await flush();
    expect(get).toHaveBeenCalledTimes(2);
    expect(seen[3]).toBe(Date.parse('Mon, 28 Dec 2026 12:00:00 GMT'));
  });

  it('takes an older date all the same, after a warning', async () => {
    let local = 0;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { api } = fakeApi(['Mon, 28 Dec 2026 10:00:00 GMT', 'Mon, 28 Dec 2026 09:00:00 GMT']);
    const clock = ServerDate(api, () => local);
    clock.now(() => undefined);
    await flush();
    // An hour is past the window and forces a second request.
    local += timeInterval.hour;
    const seen: number[] = [];
    clock.now((time) => seen.push(time));
    await flush();
    expect(warn).toHaveBeenCalledWith('previous server date is more actual');
    expect(seen).toEqual([Date.parse('Mon, 28 Dec 2026 09:00:00 GMT')]);
    warn.mockRestore();
  });

  it('calls nothing back when the request fails, and two clocks keep their own state', async () => {
    const failing = { null: { get: jest.fn(() => Promise.reject(new Error('down'))) } };
    const callback = jest.fn();
    ServerDate(failing).now(callback);
    // Had the clocks shared a request, the count below would be 1.
    ServerDate(failing).now(callback);
    await flush();
    expect(callback).not.toHaveBeenCalled();
    expect(failing.null.get).toHaveBeenCalledTimes(2);
  });
});
