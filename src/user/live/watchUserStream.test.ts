/*
 * Checks the two navigation steps of openChatWithStreamer with a navigator whose completions the
 * test controls. Each navigate call is recorded and answered with a subject, so a test can look at
 * the requests before and after a step settles. The clock is handed in as well, which makes the
 * suffix of each chat request predictable.
 */
import { Subject } from 'rxjs';

import { openChatWithStreamer } from './watchUserStream';

/** A navigator whose every navigation settles only when the test says so. */
function heldNavigator() {
  const requests: { name: string; params?: unknown; settle: Subject<void> }[] = [];
  return {
    requests,
    navigate: (name: string, params?: unknown) => {
      const settle = new Subject<void>();
      requests.push({ name, params, settle });
      return settle;
    },
    settle(index: number) {
      // The value has to come before the completion: concatMap starts the second navigation on a
      // value, and a bare completion would end the chain without it.
      requests[index].settle.next();
      requests[index].settle.complete();
    },
  };
}

describe('opening the package chat with a streamer', () => {
  it('goes to the streams tab first and asks for the chat only once it has settled', () => {
    const navigator = heldNavigator();
    const done: string[] = [];
    openChatWithStreamer('s1002', navigator as never, () => 1712).subscribe({
      next: () => done.push('next'),
      complete: () => done.push('complete'),
    });
    expect(navigator.requests.map(({ params }) => params)).toEqual([{ screen: 'StreamsTab' }]);

    navigator.settle(0);
    expect(navigator.requests.map(({ name, params }) => [name, params])).toEqual([
      ['Home', { screen: 'StreamsTab' }],
      [
        'Home',
        {
          screen: 'StreamsTab',
          params: { screen: 'Streams', params: { chatWithStreamerId: 's1002:1712' } },
        },
      ],
    ]);
    // The second navigation has been asked for but not settled, so the caller has heard nothing
    // yet.
    expect(done).toEqual([]);

    navigator.settle(1);
    expect(done).toEqual(['next', 'complete']);
  });

  it('navigates only when subscribed', () => {
    const navigator = heldNavigator();
    openChatWithStreamer('s1002', navigator as never);
    expect(navigator.requests).toEqual([]);
  });

  it('makes each request for one streamer distinct, so the chat opens every time', () => {
    const navigator = heldNavigator();
    let now = 1000;
    for (let ask = 0; ask < 2; ask += 1) {
      openChatWithStreamer('s1002', navigator as never, () => (now += 1)).subscribe();
      // Settles the first step of the ask just made, which is the last request at that moment;
      // this adds the second step, which stays open.
      navigator.settle(navigator.requests.length - 1);
    }
    // Keeps the second steps only: a first step names just a screen and has no inner params.
    const asked = navigator.requests.flatMap(({ params }) => {
      const inner = (params as { params?: { params?: unknown } }).params;
      return inner ? [inner.params] : [];
    });
    expect(asked).toEqual([
      { chatWithStreamerId: 's1002:1001' },
      { chatWithStreamerId: 's1002:1002' },
    ]);
  });
});
