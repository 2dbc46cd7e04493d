/*
 * Checks that the two touch channels stay separate: an event sent on one reaches that channel's
 * subscriber and not the other's.
 */
import { Subscription } from 'rxjs';

import { StreamTap } from './streamTap';

describe('touches on the stream', () => {
  it('publishes touch ends and uncaptured touch starts each to its own followers', () => {
    const subscription = new Subscription();
    const ends: unknown[] = [];
    const starts: unknown[] = [];
    subscription.add(StreamTap.taps.subscribe((event) => ends.push(event)));
    subscription.add(StreamTap.uncapturedStarts.subscribe((event) => starts.push(event)));
    // Taken off the object on purpose: send has to work as a bare callback, without `this`.
    const send = StreamTap.send;
    send({ id: 'end' });
    StreamTap.sendUncaptureStarted({ id: 'start' });
    expect(ends).toEqual([{ id: 'end' }]);
    expect(starts).toEqual([{ id: 'start' }]);
    subscription.unsubscribe();
  });
});
