/*
 * Checks which shown messages the reader marks as read, and when. Each test builds a reader over a
 * replaceable message list and three subjects (focus, held tags, and the switch for reading held
 * messages), reports tags through `onMessageShow`, and compares the collected ids. Reading happens
 * after a short delay, so the tests wait on real timers before they compare.
 */
import { BehaviorSubject } from 'rxjs';

import type { FocusState } from '#/core/navigation/ApplicationFocus';
import type { MessageRecord } from '#/user/dialogs/messageRecord';

import { MessagesReader } from './MessagesReader';

const ME = '1';
const incoming = (tag: string, fields: Partial<MessageRecord> = {}): MessageRecord => ({
  id: `id-${tag}`,
  tag,
  sender: '2',
  recipient: ME,
  timestamp: 1,
  ...fields,
});

function reader(list: MessageRecord[] = []) {
  // Wrapped in an object so that a test can swap the list later; the reader asks for it through a
  // function and so sees the new one.
  const messages = { list };
  const read: (string | number)[] = [];
  const focus = new BehaviorSubject<FocusState>('focused');
  const unpaid = new BehaviorSubject<ReadonlySet<string>>(new Set());
  const readingUnpaid = new BehaviorSubject<boolean | undefined>(true);
  const subject = new MessagesReader({
    identity: ME,
    messages: () => messages.list,
    read: (id) => read.push(id),
    unpaidMessages: unpaid,
    readingUnpaidMessageEnabled: readingUnpaid,
    focusState: focus,
  });
  // The reader is started here; each test ends by unsubscribing, so nothing goes on listening
  // afterwards.
  const subscription = subject.start();
  return { subject, messages, read, focus, unpaid, readingUnpaid, subscription };
}

/**
 * Has to outlast the reader's throttle, or the checks would run before the reads.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('MessagesReader', () => {
  it('reads shown incoming messages; never outgoing ones, read ones or ones without an id', async () => {
    const r = reader([
      incoming('a'),
      incoming('mine', { sender: ME, recipient: '2' }),
      incoming('seen', { read: true }),
      incoming('local', { id: undefined }),
    ]);
    // 'a' is shown twice but must be read once; each of the other three is passed over for a
    // reason of its own.
    for (const tag of ['a', 'mine', 'seen', 'local', 'a']) r.subject.onMessageShow(tag);
    await settle();
    expect(r.read).toEqual(['id-a']);
    r.subscription.unsubscribe();
  });

  it('reads what was shown in the background once the app has the focus again', async () => {
    const r = reader([incoming('a')]);
    r.focus.next('gone');
    r.subject.onMessageShow('a');
    await settle();
    // Being shown without focus reads nothing yet, but the tag is kept: it is not shown again
    // before the read expected below.
    expect(r.read).toEqual([]);
    r.focus.next('focused');
    await settle();
    expect(r.read).toEqual(['id-a']);
    r.subscription.unsubscribe();
  });

  it('reads every message of a burst shown within the throttle, not only the first', async () => {
    const r = reader([incoming('a'), incoming('b'), incoming('c')]);
    r.subject.onMessageShow('a');
    // The short pause puts 'b' and 'c' in a later tick than 'a' but still inside the throttle.
    await new Promise((resolve) => setTimeout(resolve, 3));
    r.subject.onMessageShow('b');
    r.subject.onMessageShow('c');
    await settle();
    // Sorted because the order of the reads is not part of what is checked.
    expect(r.read.sort()).toEqual(['id-a', 'id-b', 'id-c']);
    r.subscription.unsubscribe();
  });

  it('takes up a tag shown before its message arrived, at the next update', async () => {
    const r = reader([]);
    expect(r.subject.onMessageShow('late')).toBe(false);
    r.messages.list = [incoming('late')];
    // `update` returns the tags it has just taken up, so a second call with no news returns an
    // empty list.
    expect(r.subject.update()).toEqual(['late']);
    expect(r.subject.update()).toEqual([]);
    await settle();
    expect(r.read).toEqual(['id-late']);
    r.subscription.unsubscribe();
  });

  it('with reading of unpaid messages off, keeps a trial-held message unread until it leaves the list', async () => {
    const r = reader([incoming('held'), incoming('free')]);
    r.readingUnpaid.next(false);
    r.unpaid.next(new Set(['held']));
    r.subject.onMessageShow('held');
    r.subject.onMessageShow('free');
    await settle();
    expect(r.read).toEqual(['id-free']);
    // Releasing the tag is enough to have it read; the message is not shown a second time.
    r.unpaid.next(new Set());
    await settle();
    expect(r.read).toEqual(['id-free', 'id-held']);
    r.subscription.unsubscribe();
  });
});
