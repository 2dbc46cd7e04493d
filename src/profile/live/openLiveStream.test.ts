/*
 * Gives `openLiveStream` a promise that rejects or resolves in place of the real lookup, and
 * counts how often the failure reporter runs: once or not at all.
 */
import { openLiveStream } from './openLiveStream';

describe('opening a live stream from the profile', () => {
  it.each<[string, () => Promise<void>, number]>([
    ['a lookup that fails says so once', () => Promise.reject(new Error('socket closed')), 1],
    ['a stream that opens says nothing', () => Promise.resolve(), 0],
  ])('%s', async (_name, watch, alerts) => {
    const reportFailure = jest.fn();
    await openLiveStream('1002', watch, reportFailure);
    expect(reportFailure).toHaveBeenCalledTimes(alerts);
  });
});
