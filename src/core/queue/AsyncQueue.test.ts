/*
 * Runs the queue on fake timers whose clock starts at 0, so the times in the log are exact
 * milliseconds. A step logs its start and then stays pending until the test calls its entry in
 * finish, which lets the test choose how long it lasts. The queue is started before each test and
 * stopped by unsubscribing after it.
 */
import { Subscription } from 'rxjs';

import { AsyncQueue } from './AsyncQueue';

describe('AsyncQueue', () => {
  let subscription: Subscription;
  let queue: AsyncQueue;
  let log: string[];
  let finish: Record<string, () => void>;

  const step =
    (name: string) =>
    (resolve: (value?: unknown) => void): void => {
      log.push(`start ${name}@${Date.now()}`);
      // The entry exists only once the step has started, so a test must advance the clock before
      // calling it.
      finish[name] = () => resolve(name);
    };

  beforeEach(() => {
    jest.useFakeTimers({ now: 0 });
    queue = new AsyncQueue();
    subscription = new Subscription();
    log = [];
    finish = {};
    queue.start(subscription);
  });

  afterEach(() => {
    subscription.unsubscribe();
    jest.useRealTimers();
  });

  async function advance(ms: number) {
    // The async variant also lets promise callbacks run, which the queue needs to move from a
    // settled step to the next.
    await jest.advanceTimersByTimeAsync(ms);
  }

  it('starts a step 250 ms after its enqueue, and never calls the executor before that', async () => {
    queue.enqueue(step('a'));
    await advance(249);
    expect(log).toEqual([]);
    await advance(1);
    expect(log).toEqual(['start a@250']);
  });

  it('runs one step at a time: the second starts when the first resolves, with no second wait', async () => {
    queue.enqueue(step('a'));
    queue.enqueue(step('b'));
    await advance(250);
    expect(log).toEqual(['start a@250']);
    await advance(5000);
    expect(log).toEqual(['start a@250']);
    finish.a();
    // The wait of b ended at 250 along with that of a, so only promise callbacks are left to run.
    await advance(0);
    expect(log).toEqual(['start a@250', 'start b@5250']);
  });

  it('waits the 250 ms of a step queued late even after a long one finished', async () => {
    queue.enqueue(step('a'));
    await advance(1000);
    finish.a();
    queue.enqueue(step('b'));
    await advance(100);
    expect(log).toEqual(['start a@250']);
    // Queued at 1000, b is due at 1250; the clock stood at 1100 before this.
    await advance(150);
    expect(log).toEqual(['start a@250', 'start b@1250']);
  });

  it('goes on with the next step after a step rejects or throws', async () => {
    queue.enqueue((_resolve, reject) => reject(new Error('failed')));
    queue.enqueue(() => {
      throw new Error('thrown');
    });
    queue.enqueue(step('c'));
    await advance(250);
    expect(log).toEqual(['start c@250']);
  });

  it('drops steps queued before the start and those still waiting when it is stopped', async () => {
    const idle = new AsyncQueue();
    const early = jest.fn();
    // A plain Subject keeps nothing for later subscribers, so this step is lost.
    idle.enqueue(early);
    const running = new Subscription();
    idle.start(running);
    await advance(500);
    expect(early).not.toHaveBeenCalled();

    queue.enqueue(step('a'));
    subscription.unsubscribe();
    await advance(500);
    expect(log).toEqual([]);
    running.unsubscribe();
  });
});
