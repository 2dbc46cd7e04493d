/*
 * Drives the indication through fake event channels and fake timers. The helper starts a target on
 * an in-memory inbox and records each list it emits, so a test sends events, moves the clock and
 * looks at the latest list or at the whole history. Timers are faked before each test and restored
 * after it, which lets the 60 s wait pass at once.
 */
import { Subject, Subscription } from 'rxjs';

import { IncomingTypingIndication, TYPING_EVENTS } from './IncomingTypingIndication';

function indication() {
  const labels = new Map<string, Subject<unknown>>();
  // Makes a label's subject on first use, so the target and `send` share one subject whichever
  // asks first.
  const channel = (label: string) => {
    if (!labels.has(label)) labels.set(label, new Subject<unknown>());
    return labels.get(label)!;
  };
  const target = new IncomingTypingIndication({
    events: <T>(label: string) => channel(label).asObservable() as never as Subject<T>,
  });
  const subscription = new Subscription();
  target.start(subscription);
  // The current list arrives on subscribing, so this history starts with one empty list.
  const seen: string[][] = [];
  target.typingList.subscribe((ids) => seen.push(ids));
  const send = (label: string, sender: unknown) => channel(label).next({ sender });
  return { target, subscription, seen, send, now: () => seen[seen.length - 1] };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('who is typing', () => {
  it('lists a sender once for two "started", and one "ended" takes them off', () => {
    const { send, now } = indication();
    send(TYPING_EVENTS.started, '2003');
    send(TYPING_EVENTS.started, '2003');
    expect(now()).toEqual(['2003']);
    send(TYPING_EVENTS.ended, '2003');
    expect(now()).toEqual([]);
  });

  it("a message ends only its sender's indication", () => {
    const { send, now } = indication();
    send(TYPING_EVENTS.started, '2003');
    // Sent as a number, listed as the string '2004'; the later message from '2004' therefore
    // matches it.
    send(TYPING_EVENTS.started, 2004);
    send(TYPING_EVENTS.message, '2005');
    expect(now()).toEqual(['2003', '2004']);
    send(TYPING_EVENTS.message, '2004');
    expect(now()).toEqual(['2003']);
  });

  it('ends by itself 60 s after the last "started"; a new "started" restarts the wait', () => {
    const { send, now } = indication();
    send(TYPING_EVENTS.started, '2003');
    jest.advanceTimersByTime(50_000);
    send(TYPING_EVENTS.started, '2003');
    // Now 109 s after the first "started" but 59 s after the second: the first timer would have
    // fired at 60 s had it not been replaced.
    jest.advanceTimersByTime(59_000);
    expect(now()).toEqual(['2003']);
    jest.advanceTimersByTime(1_000);
    expect(now()).toEqual([]);
  });

  it('an early "ended" leaves no timer behind to end a later indication', () => {
    const { send, now } = indication();
    send(TYPING_EVENTS.started, '2003');
    jest.advanceTimersByTime(30_000);
    send(TYPING_EVENTS.ended, '2003');
    send(TYPING_EVENTS.started, '2003');
    // 75 s after the first "started", 45 s after the second. A timer left over from the first
    // would have emptied the list at 60 s.
    jest.advanceTimersByTime(45_000);
    expect(now()).toEqual(['2003']);
  });

  it.each([[undefined], [null], [{}], ['']])('ignores a payload without a sender: %p', (sender) => {
    const { send, seen } = indication();
    send(TYPING_EVENTS.started, sender);
    // Just the initial list: an ignored payload causes no emission at all.
    expect(seen).toEqual([[]]);
  });

  it('clears everyone and every timer when stopped', () => {
    const { send, now, subscription, target } = indication();
    const typing: boolean[] = [];
    target.isTyping('2003').subscribe((value) => typing.push(value));
    send(TYPING_EVENTS.started, '2003');
    subscription.unsubscribe();
    expect(now()).toEqual([]);
    // False on subscribing, true on "started", false again when the teardown empties the list.
    expect(typing).toEqual([false, true, false]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
