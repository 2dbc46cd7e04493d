/*
 * Holds the first queued step open by hand to show that the second waits for it, and that a
 * failure reaches its own caller without stopping the queue.
 */
import { createWriteQueue } from './writeQueue';

describe('createWriteQueue', () => {
  it('starts a step only once the one before has settled, a failed one included', async () => {
    const queue = createWriteQueue();
    const log: string[] = [];
    let releaseFirst: () => void = () => undefined;
    const first = queue(
      () =>
        new Promise<void>((resolve, reject) => {
          log.push('first starts');
          releaseFirst = () => reject(new Error('the store refused'));
        }),
    );
    const second = queue(async () => {
      log.push('second starts');
      return 'written';
    });
    // The queue starts a step in a microtask. These turns let the first one start, and would let
    // the second show itself if it did not wait.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(['first starts']);
    releaseFirst();
    await expect(first).rejects.toThrow('the store refused');
    await expect(second).resolves.toBe('written');
    expect(log).toEqual(['first starts', 'second starts']);
  });
});
