/*
 * Checks a display queue from outside: notifications go in through show, and the tests read what
 * activeNotification$ emitted. Fake timers drive both the delay between notifications and the
 * clock that dates accepted ones, so a minute passes by advancing them. The signed-in user is a
 * subject the tests push ids into, and the screen filter is a set of refused attendees. The last
 * two groups test the waiting list and the duplicate key by themselves, without a display queue
 * around them.
 */
import { BehaviorSubject } from 'rxjs';

import type { NotificationFilter } from '../filters/NotificationFilter';
import { NotificationType as T, type UserNotification } from '../UserNotification';
import { EventsQueue } from './EventsQueue';
import { NotificationEvents } from './NotificationEvents';
import { getKeyForSeenEvents, seenEvents } from './seenEvents';

/**
 * With neither id nor timestamp in the payload, the duplicate key is its JSON text, so two likes
 * count as equal exactly when the attendee is the same.
 */
const like = (attendee: string): UserNotification => ({ type: T.Like, payload: { attendee } });

/** A main queue for user 1001 whose filter refuses what `refused` holds. */
function mainQueue() {
  const userId = new BehaviorSubject<string>('1001');
  const refused = new Set<string>();
  const filtersMade: string[] = [];
  const filter: NotificationFilter = {
    canDisplay: (notification) => !refused.has(String(notification.payload.attendee)),
  };
  const queue = new NotificationEvents({
    showNextDelay: 1000,
    maxSize: 3,
    userId,
    makeFilter: (id) => {
      filtersMade.push(id);
      return filter;
    },
  });
  const shown: string[] = [];
  // The subject replays its current null on subscribing and emits null when a notification ends;
  // only real notifications are recorded.
  queue.activeNotification$.subscribe((notification) => {
    if (notification) shown.push(String(notification.payload.attendee));
  });
  return { queue, userId, refused, shown, filtersMade };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The map lives at module level, so without this a like accepted in one test would be dropped as
  // a duplicate in the next.
  seenEvents.clear();
});
afterEach(() => jest.useRealTimers());

describe('one notification at a time, newest first', () => {
  it('five posted while one shows: the fifth, fourth and third follow, 1000 ms after each close', () => {
    const { queue, shown } = mainQueue();
    queue.show(like('0'));
    // With room for 3, the list goes 3, 2, 1; then 4 pushes out 1 and 5 pushes out 2, leaving 5,
    // 4, 3.
    for (const id of ['1', '2', '3', '4', '5']) queue.show(like(id));
    expect(shown).toEqual(['0']);

    queue.close();
    jest.advanceTimersByTime(999);
    expect(shown).toEqual(['0']);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual(['0', '5']);
    for (const next of ['4', '3']) {
      queue.close();
      jest.advanceTimersByTime(1000);
      expect(shown.at(-1)).toBe(next);
    }
    queue.close();
    jest.advanceTimersByTime(5000);
    expect(shown).toEqual(['0', '5', '4', '3']);
    expect(queue.hasActiveNotification).toBe(false);
  });

  it('the same like within a minute is shown once, even after the first has closed', () => {
    const { queue, shown } = mainQueue();
    queue.show(like('7'));
    queue.close();
    jest.advanceTimersByTime(59_000);
    queue.show(like('7'));
    expect(shown).toEqual(['7']);
  });

  it('a minute later it shows again, once another notification has pruned the memory', () => {
    const { queue, shown } = mainQueue();
    queue.show(like('7'));
    queue.close();
    jest.advanceTimersByTime(60_001);
    // The key is looked up before any pruning, so after 60 001 ms this one still counts as seen
    // and show returns early. Accepting 8 then deletes the expired key, and the last 7 gets
    // through.
    queue.show(like('7'));
    expect(shown).toEqual(['7']);
    queue.show(like('8'));
    queue.close();
    jest.advanceTimersByTime(1000);
    queue.close();
    queue.show(like('7'));
    expect(shown).toEqual(['7', '8', '7']);
  });

  it('a refused head holds back those behind it until the screen allows it', () => {
    const { queue, refused, shown } = mainQueue();
    refused.add('chat');
    queue.show(like('chat'));
    // Newest first puts this one ahead of the refused chat, which stays waiting; 'behind' later
    // passes it in the same way.
    queue.show(like('newer'));
    expect(shown).toEqual(['newer']);
    queue.show(like('behind'));
    queue.close();
    jest.advanceTimersByTime(1000);
    expect(shown).toEqual(['newer', 'behind']);

    queue.close();
    jest.advanceTimersByTime(1000);
    expect(shown).toEqual(['newer', 'behind']);
    refused.delete('chat');
    // The refused try at the end of the delay starts no new timer, so this call is what brings the
    // waiting one up.
    queue.onScreenChanged();
    expect(shown).toEqual(['newer', 'behind', 'chat']);
  });

  it('a screen change that refuses the shown notification closes it at once', () => {
    const { queue, refused } = mainQueue();
    queue.show(like('2'));
    refused.add('2');
    queue.onScreenChanged();
    expect(queue.hasActiveNotification).toBe(false);
  });
});

describe('following the signed-in user', () => {
  it('another user empties the waiting list and closes what the previous one saw', () => {
    const { queue, userId, shown, filtersMade } = mainQueue();
    queue.show(like('1'));
    queue.show(like('2'));
    userId.next('1002');
    expect(queue.hasActiveNotification).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(shown).toEqual(['1']);
    expect(filtersMade).toEqual(['1001', '1002']);
  });

  it('offers while nobody is signed in are ignored and not remembered', () => {
    const { queue, userId, shown } = mainQueue();
    userId.next('');
    queue.show(like('9'));
    expect(seenEvents.size).toBe(0);
    userId.next('1001');
    queue.show(like('9'));
    expect(shown).toEqual(['9']);
  });
});

describe('the waiting list', () => {
  // [entries as (id, high priority), expected order from the head]
  it.each([
    [
      'all normal: newest first',
      [
        ['a', false],
        ['b', false],
        ['c', false],
      ],
      ['c', 'b', 'a'],
    ],
    [
      'a high one stays in front of newer normal ones',
      [
        ['a', true],
        ['b', false],
        ['c', false],
      ],
      ['a', 'c', 'b'],
    ],
    [
      'high ones newest first, before the normal ones',
      [
        ['a', false],
        ['b', true],
        ['c', true],
      ],
      ['c', 'b', 'a'],
    ],
  ] as const)('%s', (_, entries, order) => {
    const list = new EventsQueue();
    // In the second case b is put in front of a, and the sort moves a back to the head; c then
    // gives c, a, b, which is sorted to a, c, b.
    for (const [id, high] of entries) list.enqueue(like(id), high);
    const taken: string[] = [];
    while (!list.isEmpty) taken.push(String(list.dequeue()?.payload.attendee));
    expect(taken).toEqual(order);
  });

  it('a full list gives up its oldest normal entry', () => {
    const list = new EventsQueue({ size: 3 });
    for (const id of ['a', 'b', 'c', 'd']) list.enqueue(like(id));
    expect(list.length).toBe(3);
    expect(list.dequeue()?.payload.attendee).toBe('d');
  });
});

describe('the duplicate key', () => {
  // [payload, key]
  it.each([
    [{ id: 'm1', timestamp: 5 }, 'like_m1'],
    [{ id: 0, timestamp: 5 }, 'like_5'],
    [{ attendee: '2002' }, 'like_{"attendee":"2002"}'],
    [{ count: 3, onComplete: () => undefined }, 'like_{"count":3}'],
  ])('%j → %s', (payload, key) => {
    // An id of 0 counts as missing, so the timestamp is used. JSON text leaves out functions, so a
    // callback does not make two payloads differ.
    expect(getKeyForSeenEvents({ type: T.Like, payload })).toBe(key);
  });
});
