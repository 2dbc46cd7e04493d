/*
 * Covers the small RxJS helpers for sharing a promise, retrying, applying change events and
 * settling several inputs. Most cases await a single result, while the change-event case drives
 * subjects by hand, because the order of lists and events is what it checks.
 */
import { firstValueFrom, of, Subject, throwError, toArray } from 'rxjs';

import { delayedRetry } from './delayedRetry';
import { handleChangeEvent, type ChangeHolder } from './handleChangeEvent';
import { safeForkJoin } from './safeForkJoin';
import { toObservable } from './toObservable';

describe('toObservable', () => {
  it('gives every subscriber the outcome of one piece of work', async () => {
    const work = jest.fn(() => Promise.reject(new Error('gone')));
    // The work starts here, once; both subscriptions below only wait for its promise.
    const observable = toObservable(work());
    await expect(firstValueFrom(observable)).rejects.toThrow('gone');
    await expect(firstValueFrom(observable)).rejects.toThrow('gone');
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe('delayedRetry', () => {
  it('subscribes again at most the given number of times, then fails', async () => {
    let attempts = 0;
    const source = throwError(() => {
      attempts += 1;
      return new Error(`attempt ${attempts}`);
    });
    // The first attempt plus 2 retries makes 3, and the error of the last one reaches the
    // subscriber.
    await expect(firstValueFrom(source.pipe(delayedRetry(1, 2)))).rejects.toThrow('attempt 3');
    expect(attempts).toBe(3);
  });
});

describe('handleChangeEvent', () => {
  type Item = { id: string; n?: number };
  it('applies events to the latest list of the whole chain', () => {
    const lists = new Subject<Item[]>();
    const added = new Subject<Item>();
    const removed = new Subject<string>();
    // Both stages must get this same holder, or each would reduce its own outdated list.
    const holder: ChangeHolder<Item> = { data: null };
    const seen: string[][] = [];
    lists
      .pipe(
        handleChangeEvent(
          added,
          (list, item) => [...list.filter((i) => i.id !== item.id), item],
          holder,
        ),
        handleChangeEvent(removed, (list, id) => list.filter((i) => i.id !== id), holder),
      )
      .subscribe((list) => seen.push(list.map((i) => i.id)));

    // Dropped, because the holder is still null.
    added.next({ id: 'early' });
    lists.next([{ id: 'a' }]);
    added.next({ id: 'b' });
    removed.next('a');
    // Starts from ['b'], which the removal stage stored; with a holder of its own, the adding
    // stage would bring 'a' back.
    added.next({ id: 'c' });

    expect(seen).toEqual([['a'], ['a', 'b'], ['b'], ['b', 'c']]);
  });
});

describe('safeForkJoin', () => {
  it('settles every input in order without failing', async () => {
    // Only the last value of an input counts, so `of(1, 2)` settles as 2, and the failing input
    // does not stop the third.
    const result = await firstValueFrom(
      safeForkJoin<number>([of(1, 2), throwError(() => new Error('x')), of(3)]),
    );
    expect(result.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(result[0]).toEqual({ status: 'fulfilled', value: 2 });
  });

  it('gives an empty list for no inputs', async () => {
    // `toArray` shows that exactly one empty list is emitted; a bare `forkJoin` of no inputs would
    // complete without a value.
    expect(await firstValueFrom(safeForkJoin([]).pipe(toArray()))).toEqual([[]]);
  });
});
