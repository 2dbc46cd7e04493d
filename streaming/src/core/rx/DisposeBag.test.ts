/*
 * Checks that disposing a bag ends the subscriptions it holds and leaves the bag usable. Each
 * listener pairs a subject with the values its subscription heard, so a push after a dispose shows
 * whether the subscription really ended.
 */
import { Subject } from 'rxjs';

import { DisposeBag } from './DisposeBag';

function listener() {
  const source = new Subject<number>();
  const heard: number[] = [];
  return { source, heard, subscription: source.subscribe((value) => heard.push(value)) };
}

describe('DisposeBag', () => {
  it.each([
    ['one at a time, chained', (bag: DisposeBag, a: Sub, b: Sub) => bag.add(a).add(b)],
    ['as a list', (bag: DisposeBag, a: Sub, b: Sub) => bag.add([a, b])],
  ])('ends what was added %s at dispose', (_case, fill) => {
    const bag = new DisposeBag();
    const first = listener();
    const second = listener();
    fill(bag, first.subscription, second.subscription);
    bag.dispose();
    first.source.next(1);
    second.source.next(1);
    expect([first.heard, second.heard]).toEqual([[], []]);
  });

  it('holds what is added after a dispose, and the next dispose ends it', () => {
    const bag = new DisposeBag();
    bag.add(listener().subscription);
    bag.dispose();

    const later = listener();
    // If the bag still held its ended composite, rxjs would unsubscribe this one as soon as it was
    // added.
    bag.add(later.subscription);
    later.source.next(1);
    expect(later.subscription.closed).toBe(false);
    bag.dispose();
    // Arrives after the second dispose, so only the earlier 1 is heard.
    later.source.next(2);
    expect(later.heard).toEqual([1]);
  });
});

type Sub = ReturnType<typeof listener>['subscription'];
