/*
 * Checks which streams PagerNeighbours puts on either side of the shown one, and when it follows
 * the main or the watched list. Each test builds a pager over rxjs subjects through pagerOver,
 * then pushes lists or moves the shown stream and reads the neighbour ids, the source and the
 * number of live watched subscriptions. BehaviorSubjects deliver their list during start, while
 * plain Subjects let a test choose the moment.
 */
import { BehaviorSubject, Observable, of, Subject } from 'rxjs';

import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';

import { PagerNeighbours } from './PagerNeighbours';
import type { PagerSources } from './pagerSources';
import type { Neighbours } from './streamNeighbours';

/** Only the id is read here; the streamer goes to the placeholders untouched. */
const stream = (id: string) => ({ id, streamer: { id: `u-${id}` } }) as unknown as EnrichedStream;
const [A, B, C, M1, M2, M3] = ['A', 'B', 'C', 'M1', 'M2', 'M3'].map(stream);

/**
 * The watched list is wrapped in an Observable that counts its subscribers, so tests can tell a
 * dropped list from one that is merely ignored. The pager is already started on return.
 */
function pagerOver(
  shown: string,
  main: Observable<EnrichedStream[]>,
  watched: Observable<EnrichedStream[]>,
) {
  const applied: Neighbours[] = [];
  let watchedFollowers = 0;
  const counted = new Observable<EnrichedStream[]>((subscriber) => {
    watchedFollowers += 1;
    const inner = watched.subscribe(subscriber);
    return () => {
      watchedFollowers -= 1;
      inner.unsubscribe();
    };
  });
  const sources: PagerSources = {
    mainStreams: () => main,
    watchedStreams: () => counted,
    chatsModalMode: () => of(true),
  };
  const pager = new PagerNeighbours(shown, (neighbours) => applied.push(neighbours));
  const following = pager.start(sources);
  const ids = () => ({ prev: pager.neighbours.prev?.id, next: pager.neighbours.next?.id });
  return {
    pager,
    applied,
    following,
    ids,
    show(id: string) {
      pager.show(id);
      pager.calcState();
    },
    watchedFollowers: () => watchedFollowers,
  };
}

describe('neighbours in the current streams', () => {
  // Columns are the case, the shown id, the list, and the expected previous and next ids. The ends
  // wrap round, so M1 in [M1, M2, M3] has M3 before it; a lone stream is its own neighbour on both
  // sides; a missing one gets the first two of the list.
  it.each([
    ['the only stream', 'M1', [M1], 'M1', 'M1'],
    ['missing from a list of three', 'X', [M1, M2, M3], 'M1', 'M2'],
    ['missing from a list of one', 'X', [M1], 'M1', 'M1'],
    ['first of three', 'M1', [M1, M2, M3], 'M3', 'M2'],
    ['last of three', 'M3', [M1, M2, M3], 'M2', 'M1'],
    ['in the middle', 'M2', [M1, M2, M3], 'M1', 'M3'],
  ])('shown stream %s', (_case, shown, list, prev, next) => {
    const { ids } = pagerOver(shown, new BehaviorSubject(list), of([]));
    expect(ids()).toEqual({ prev, next });
  });

  it('gives none in an empty list', () => {
    const { ids } = pagerOver('M1', new BehaviorSubject([]), of([]));
    expect(ids()).toEqual({ prev: undefined, next: undefined });
  });

  it('keeps an unchanged neighbour and touches nothing when neither changed', () => {
    const main = new BehaviorSubject([M1, M2, M3]);
    const { pager, applied } = pagerOver('M2', main, of([]));
    const heldPrev = pager.neighbours.prev;
    const count = applied.length;

    // New objects with the same ids: neighbours are compared by content, so nothing is applied and
    // the old record is kept, as toBe proves by identity.
    main.next([stream('M1'), stream('M2'), stream('M3')]);
    expect(applied).toHaveLength(count);
    expect(pager.neighbours.prev).toBe(heldPrev);

    const M4 = stream('M4');
    main.next([stream('M1'), stream('M2'), M4]);
    // Only the next neighbour differs, so there is one more apply, and the previous record stays
    // the same object.
    expect(applied).toHaveLength(count + 1);
    expect(pager.neighbours.prev).toBe(heldPrev);
    expect(pager.neighbours.next).toBe(M4);
  });

  it('keeps the lists it holds when the current streams fail', () => {
    const main = new Subject<EnrichedStream[]>();
    const { ids } = pagerOver('M2', main, of([]));
    main.next([M1, M2, M3]);
    main.error(new Error('socket closed'));
    expect(ids()).toEqual({ prev: 'M1', next: 'M3' });
  });
});

describe('neighbours in the watched streamers’ streams', () => {
  const main = () => new BehaviorSubject([M1, M2]);

  // In the middle of [A, B, C] the pager stays on the watched list. At either end, or when the
  // shown stream is missing, the open side is filled with M1 from the main list and the watched
  // subscription ends, even though the list arrived during subscribe itself.
  it.each([
    ['B', 'A', 'C', 'watched', 1],
    ['C', 'B', 'M1', 'main', 0],
    ['A', 'M1', 'B', 'main', 0],
    ['X', 'M1', 'M1', 'main', 0],
  ])('shown %s: prev %s, next %s, source %s', (shown, prev, next, source, followers) => {
    const { pager, ids, watchedFollowers } = pagerOver(
      shown,
      main(),
      new BehaviorSubject([A, B, C]),
    );
    expect(ids()).toEqual({ prev, next });
    expect(pager.currentStreamsSource).toBe(source);
    expect(watchedFollowers()).toBe(followers);
  });

  it('is dropped for good once a swipe reaches its end', () => {
    const watched = new BehaviorSubject([A, B, C]);
    const { pager, ids, show, watchedFollowers } = pagerOver('B', main(), watched);
    // C is the last watched stream, so its next neighbour comes from the main list and the pager
    // lets go of the watched one.
    show('C');
    expect(pager.currentStreamsSource).toBe('main');
    expect(watchedFollowers()).toBe(0);

    // A later watched list is not heard: the pager stays on the current streams.
    watched.next([A, B, C, stream('D')]);
    show('M1');
    // In the main list [M1, M2], wrapping makes M2 both the previous and the next of M1.
    expect(ids()).toEqual({ prev: 'M2', next: 'M2' });
    expect(pager.currentStreamsSource).toBe('main');
  });

  // Unlike main lists, watched lists are applied without comparing them to the neighbours already
  // held.
  it('sets the neighbours on every watched list, equal ones included', () => {
    const watched = new Subject<EnrichedStream[]>();
    const { applied } = pagerOver('B', main(), watched);
    const before = applied.length;
    watched.next([A, B, C]);
    watched.next([A, B, C]);
    expect(applied.length - before).toBe(2);
  });

  it('goes back to the current streams when the watched list empties', () => {
    const watched = new Subject<EnrichedStream[]>();
    const { pager, ids } = pagerOver('B', main(), watched);
    watched.next([A, B, C]);
    // An empty list switches the source without ending the subscription; B is not in [M1, M2], so
    // it gets the first two.
    watched.next([]);
    expect(pager.currentStreamsSource).toBe('main');
    expect(ids()).toEqual({ prev: 'M1', next: 'M2' });
  });

  it('stops following the watched list when the pager stops', () => {
    const { following, watchedFollowers } = pagerOver('B', main(), new BehaviorSubject([A, B, C]));
    following.unsubscribe();
    expect(watchedFollowers()).toBe(0);
  });
});
