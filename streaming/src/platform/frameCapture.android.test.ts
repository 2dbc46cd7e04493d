/*
 * Checks the Android frame source by emitting device events by hand, in place of a video view. Two
 * listeners subscribe and leave at different times, so what each one collected shows which answers
 * reached it. The notice that frames are off hangs on a flag kept by the module, so the first test
 * must hold the first subscription made here.
 */
import { DeviceEventEmitter } from 'react-native';

import { frameCapture, SNAPSHOT_RESULT_EVENT } from './frameCapture.android';

describe('frames on Android', () => {
  it('hands on each answer of a video view until unsubscribed, and says once that frames are off', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first: unknown[] = [];
    const second: unknown[] = [];
    const stopFirst = frameCapture.onSnapshotResult((result) => first.push(result));
    const stopSecond = frameCapture.onSnapshotResult((result) => second.push(result));
    DeviceEventEmitter.emit(SNAPSHOT_RESULT_EVENT, { file: '/tmp/shot.jpg' });
    // An answer without a body reaches the listeners as an empty object, so they can read its
    // fields unchecked.
    DeviceEventEmitter.emit(SNAPSHOT_RESULT_EVENT, undefined);
    stopFirst();
    DeviceEventEmitter.emit(SNAPSHOT_RESULT_EVENT, { error: 'no frame' });
    stopSecond();
    DeviceEventEmitter.emit(SNAPSHOT_RESULT_EVENT, { file: '/tmp/late.jpg' });

    expect(first).toEqual([{ file: '/tmp/shot.jpg' }, {}]);
    expect(second).toEqual([{ file: '/tmp/shot.jpg' }, {}, { error: 'no frame' }]);
    // Two subscriptions, one warning.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/Moderation frames are off on Android/);
    warn.mockRestore();
  });

  it('never captures the container, whose video surfaces a view capture sees black', async () => {
    expect(frameCapture.byVideoViewSnapshot).toBe(true);
    await expect(frameCapture.captureContainer({} as never)).rejects.toThrow();
  });
});
