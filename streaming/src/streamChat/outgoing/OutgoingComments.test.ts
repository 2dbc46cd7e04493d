/*
 * Checks what becomes of own comments when the app is killed, the person signs out or a battle is
 * on. A `run` plays one life of the app: a second one over the same device store reads back what
 * the first persisted, and a first run whose calls get no answer plays the kill. Writes reach the
 * store some turns after the list changes, so the restart tests wait for `settled` before they
 * start the next run. The server's answers stay in `calls` until a test gives them, which makes
 * the order of sends visible.
 */
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';

import { TransportError } from '#streaming/core/networking/TransportError';
import { destroyInstancesKeyedBy } from '#streaming/core/root/singleton';
import {
  setAsyncKeyValueStore,
  type AsyncKeyValueStore,
} from '#streaming/platform/asyncKeyValueStore';

import { CommentsOutbox, type CommentsStore } from './CommentsOutbox';
import { OutgoingComments, type OutgoingComment } from './OutgoingComments';

const STREAM = 'stream-1';

/** The device store, which outlives a run of the app. */
function deviceStore(): AsyncKeyValueStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
  };
}

type Call = { text: string; answer: () => void; fail: (error: unknown) => void };

/**
 * One run of the app: its own socket state and server, the device store shared with the runs
 * before it. Each call to the server waits for the test's answer.
 */
function run(device: AsyncKeyValueStore, { connected = false } = {}) {
  const calls: Call[] = [];
  const connection = new BehaviorSubject(connected);
  // Every run uses the same key, otherwise the next one would not find what this one wrote.
  const outbox = new CommentsOutbox('stream-chat-outbox.u1', device);
  const store: CommentsStore = {
    load: () => outbox.load(STREAM),
    save: (comments) => outbox.save(STREAM, comments),
  };
  const comments = new OutgoingComments(
    (text) =>
      new Promise<void>((answer, fail) => {
        // `send` reaches this without an await and a promise executor runs at once, so the entry
        // is in `calls` as soon as `send` returns.
        calls.push({ text, answer, fail });
      }),
    { connected: connection, store },
  );
  const shown = () => firstValueFrom(comments.comments);
  const until = (test: (list: readonly OutgoingComment[]) => boolean) =>
    firstValueFrom(comments.comments.pipe(filter(test)));
  /** Resolves once the store holds what the list shows; the memory store needs a few turns. */
  const settled = async () => {
    for (let turn = 0; turn < 1000; turn += 1) {
      const [list, kept] = await Promise.all([shown(), outbox.load(STREAM)]);
      // Compares keys, states and order, but not `left`: a difference in that flag alone does not
      // keep `settled` waiting.
      const same = (a: readonly { key: string; state: string }[]) =>
        a.map(({ key, state }) => `${key}:${state}`).join();
      if (same(list) === same(kept)) return;
      await new Promise((resolve) => setImmediate(resolve));
    }
    throw new Error('the device store never came to hold what the list shows');
  };
  const called = async (count: number) => {
    while (calls.length < count) await new Promise((resolve) => setImmediate(resolve));
  };
  return { calls, connection, comments, shown, until, settled, called };
}

const texts = (list: readonly OutgoingComment[]) =>
  list.map(({ text, state }) => `${text} ${state}`);

describe('own comments of a run that was killed before the server answered', () => {
  // The columns are whether the socket is signed in at the send, whether it signs in afterwards,
  // the line the next run shows, and the texts that run sends by itself.
  it.each([
    ['sent offline: its request never left', false, false, 'hi pending', ['hi']],
    ['sent on a signed-in socket: the server may have it', true, false, 'hi failed', []],
    ['sent offline, then the socket signed in and sent what waited', false, true, 'hi failed', []],
  ])('%s', async (_, connectedAtSend, connectedAfter, shownNext, sentAgain) => {
    const device = deviceStore();
    const first = run(device, { connected: connectedAtSend });
    void first.comments.send('hi');
    // Happens in the same turn as the send. The write reads the list only when its turn comes, so
    // even the first one stores `left` as true, which `settled` would not have checked.
    if (connectedAfter) first.connection.next(true);
    await first.settled();

    const next = run(device, { connected: true });
    // A run starts with an empty list until the store is read. The resend begins in the same turn
    // that fills the list, so `calls` can be checked right after this.
    await next.until((list) => list.length === 1);
    expect(texts(await next.shown())).toEqual([shownNext]);
    expect(next.calls.map(({ text }) => text)).toEqual(sentAgain);
  });

  it('sends those that never left once, in order, one after the other, and forgets each answered', async () => {
    const device = deviceStore();
    const first = run(device);
    void first.comments.send('one');
    void first.comments.send('two');
    await first.settled();

    const next = run(device, { connected: true });
    await next.until((list) => list.length === 2);
    expect(texts(await next.shown())).toEqual(['one pending', 'two pending']);
    // Both are pending, yet only `one` is out: the resend loop awaits each answer before it makes
    // the next call.
    expect(next.calls.map(({ text }) => text)).toEqual(['one']);
    next.calls[0].answer();
    await next.called(2);
    // `one` is already gone here, because an answered comment is dismissed before the loop goes on
    // to `two`.
    expect(texts(await next.shown())).toEqual(['two pending']);
    expect(next.calls.map(({ text }) => text)).toEqual(['one', 'two']);
    next.calls[1].answer();
    await next.until((list) => list.length === 0);
    // The emptied list must reach the store first. Otherwise the third run could read `two` back
    // as a comment that had left, and show it as failed.
    await next.settled();

    const third = run(device, { connected: true });
    await third.settled();
    expect(await third.shown()).toEqual([]);
    expect(third.calls).toEqual([]);
  });

  it('shows one that failed "Not sent" again, and sends it only at the retry', async () => {
    const device = deviceStore();
    const first = run(device, { connected: true });
    const outcome = first.comments.send('lost');
    // A `TransportError` with a reason other than `signed-out` gives `unsent` and keeps the line.
    // Any other error would count as `refused` and dismiss it, leaving the next run nothing to
    // show.
    first.calls[0].fail(new TransportError('connection-closed', 'streaming.sendMessage', 'gone'));
    expect(await outcome).toBe('unsent');
    await first.settled();

    const next = run(device, { connected: true });
    const [failed] = await next.until((list) => list.length === 1);
    expect(failed.state).toBe('failed');
    expect(next.calls).toEqual([]);
    void next.comments.retry(failed.key);
    expect(next.calls.map(({ text }) => text)).toEqual(['lost']);
  });

  it('are kept per person: the sign-out empties them', async () => {
    const device = deviceStore();
    // Has to come before `CommentsOutbox.shared`, which takes the device store when it builds the
    // instance.
    setAsyncKeyValueStore(device);
    await CommentsOutbox.shared('u-leaving').save(STREAM, [
      { key: 'k', text: 'kept', state: 'pending', left: false },
    ]);
    // A fresh outbox under the same key reads the device itself, independent of the shared
    // instance that is about to be destroyed.
    const read = () => new CommentsOutbox('stream-chat-outbox.u-leaving', device).load(STREAM);
    expect(await read()).toHaveLength(1);
    destroyInstancesKeyedBy('u-leaving');
    // `destroy` queues its write and returns nothing to await, so the test gives the event loop a
    // turn.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await read()).toEqual([]);
  });
});

describe('a comment sent during a battle', () => {
  it.each([
    ['names the battle it was written in', 'battle-1'],
    ['names none outside a battle', undefined],
  ])('%s to the sender', async (_case, battleId) => {
    const sender = jest.fn(async (_text: string, _battleId?: string) => undefined);
    // Without options there is no socket state and no store. The text still goes to the sender at
    // once, since `connected` only decides whether a comment is marked as left.
    const comments = new OutgoingComments(sender);
    await expect(comments.send('hello', battleId)).resolves.toBe('sent');
    expect(sender.mock.calls).toEqual([['hello', battleId]]);
  });
});
