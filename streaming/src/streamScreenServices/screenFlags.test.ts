/*
 * Checks the shared on/off flags that stream screens read: the lite UI switch, held per stream id,
 * and three layout flags held by one repository. Each test subscribes through a recorder, changes
 * flags and compares the complete list of values, which shows order and repeats as well as the
 * final state. The instances are shared, so tests use their own stream ids or reset the
 * repository.
 */
import { merge, map, type Observable } from 'rxjs';

import { StreamingLayoutRepository } from './StreamingLayoutRepository';
import { StreamLiteUI } from './StreamLiteUI';

/**
 * The list starts with the value a flag holds at subscription and grows in place with each later
 * one; call stop, or the recorder goes on listening to a shared flag.
 */
function record<T>(source: Observable<T>) {
  const values: T[] = [];
  const subscription = source.subscribe((value) => values.push(value));
  return { values, stop: () => subscription.unsubscribe() };
}

describe('lite UI of a stream', () => {
  it('stays on for a stream the user left and comes back to, until a screen switches it off', () => {
    StreamLiteUI.shared('stream-left').toggle(true);
    const back = record(StreamLiteUI.shared('stream-left').enabled);
    const other = record(StreamLiteUI.shared('stream-other').enabled);
    expect(back.values).toEqual([true]);
    expect(other.values).toEqual([false]);

    StreamLiteUI.shared('stream-left').toggle(false);
    expect(StreamLiteUI.shared('stream-left').getValue()).toBe(false);
    expect(other.values).toEqual([false]);
    back.stop();
    other.stop();
  });

  it('publishes every toggle to every reader, an unchanged flag included', () => {
    const lite = StreamLiteUI.shared('stream-repeated');
    const first = record(lite.enabled);
    const second = record(lite.enabled);
    lite.toggle(false);
    lite.toggle(true);
    lite.toggle(true);
    // The first false is the value at subscription, the other three are the toggles; the second
    // true shows that repeats are not filtered out.
    expect(first.values).toEqual([false, false, true, true]);
    expect(second.values).toEqual(first.values);
    first.stop();
    second.stop();
  });
});

describe('screen flags', () => {
  const repository = StreamingLayoutRepository.shared();
  // Merge subscribes to its sources in the order given, so the three current values always arrive
  // in this order, and the label tells which flag published.
  const flags = () =>
    merge(
      repository.isJoinRequestViewOpened.pipe(map((value) => ['joinRequest', value])),
      repository.visibleGiftsForJoinPaidBroadcast.pipe(map((value) => ['paidBroadcast', value])),
      repository.visibleGiftsForJoinPaidStream.pipe(map((value) => ['paidStream', value])),
    );

  it('keeps what parts outside the screen set until the screen resets all three, in order', () => {
    repository.setIsJoinRequestViewOpened(true);
    repository.setVisibleGiftsForJoinPaidStream(true);
    const seen = record(flags());
    expect(seen.values).toEqual([
      ['joinRequest', true],
      ['paidBroadcast', false],
      ['paidStream', true],
    ]);

    // Clears the array in place, because the recorder keeps pushing to this same one; a new array
    // would stay empty.
    seen.values.splice(0);
    repository.reset();
    expect(seen.values).toEqual([
      ['joinRequest', false],
      ['paidBroadcast', false],
      ['paidStream', false],
    ]);
    seen.stop();
  });

  it.each([
    ['setIsJoinRequestViewOpened', 'joinRequest'],
    ['setVisibleGiftsForJoinPaidBroadcast', 'paidBroadcast'],
    ['setVisibleGiftsForJoinPaidStream', 'paidStream'],
  ] as const)('%s publishes its own flag, unchanged or not', (setter, name) => {
    repository.reset();
    const seen = record(flags());
    seen.values.splice(0);
    // After the reset the flag is already false, so this call tests publishing without a change,
    // and the next one a real change. The label proves that the other two flags stayed silent.
    repository[setter](false);
    repository[setter](true);
    expect(seen.values).toEqual([
      [name, false],
      [name, true],
    ]);
    repository.reset();
    seen.stop();
  });
});
