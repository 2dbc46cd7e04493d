/** @jest-environment ./jest/nodeEnvironment.js */
import { filter, firstValueFrom, tap, type Observable } from 'rxjs';

import { connect, roundTrip, signedIn } from '#streaming/core/networking/testing/localStreaming';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { Request } from '#streaming/core/networking/Request';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { BlockedUsersRepository } from '#streaming/data/users/BlockedUsersRepository';
import { setDefaultReconnectPolicy } from '#streaming/platform/reconnectPolicy';

import {
  issueStreamingJwt,
  pushStreamingEvent,
} from '../../../../local-service/src/streaming/streaming';
import { streamComments } from '../../../../local-service/src/streaming/streamingComments';
import { localStreams } from '../../../../local-service/src/streaming/streamingSeed';
import type { LogSnapshot } from '#streaming/core/collections/NewestFirstLog';

import type { Message } from './Message';
import { Messenger } from './Messenger';
import { READING_LIMIT } from './StreamChatReading';

/**
 * Mocks given to the package as host hooks; the test that sends a message reads the calls of
 * emitStreamingEvent.
 */
const hooks = { onNewStreamStarted: jest.fn(), emitStreamingEvent: jest.fn() };
let pkg: LocalPackage;
let bruno: ReturnType<typeof connect>;

const person = (id: string, name = id) => ({ _id: id, name });
/**
 * The extra fields are spread last and so replace the defaults: { type: 'gift' } overrides
 * 'default'.
 */
const line = (id: string, senderId: string, streamId: string, extra: object = {}) => ({
  _id: id,
  sender: person(senderId),
  streamId,
  text: `text ${id}`,
  type: 'default',
  ...extra,
});

// One package and one service serve every test here, so stored lines and blocks carry over from
// test to test. The package is signed in as 1001, and bruno is a second connection signed in as
// 1002.
beforeAll(async () => {
  pkg = await startLocalPackage(hooks);
  await pkg.signIn('1001');
  bruno = connect(pkg.local);
  bruno.updateJwt(issueStreamingJwt('1002'));
  await signedIn(bruno);
});

afterAll(async () => {
  bruno.close();
  await pkg.stop();
});

/** Follows a reading and keeps its latest list. */
function read(lists: Observable<LogSnapshot<Message>>) {
  const seen: (readonly Message[])[] = [];
  // Every published list is kept, so a seen length of 1 means that the history has arrived.
  const subscription = lists.subscribe((list) => seen.push(list.toArray()));
  return {
    seen,
    latest: () => seen[seen.length - 1] ?? [],
    ids: () => (seen[seen.length - 1] ?? []).map((entry) => entry.id),
    stop: () => subscription.unsubscribe(),
  };
}

/**
 * Pushes the event without storing the line, so a history read later does not contain it.
 */
const serverLine = (streamId: string, message: object) =>
  pushStreamingEvent(pkg.local, { event: 'event.streaming.comments.new', params: { message } });

describe('the history', () => {
  it('gives the 29 parsable lines of 30, logs the one without a stream id, and drops bad attachments', async () => {
    const errors = jest.spyOn(SystemLogs.shared(), 'error');
    const lines = Array.from({ length: 30 }, (_, index) =>
      line(`h${index}`, 's1002', 'stream-2', index === 7 ? { attachments: ['gift://a', 3] } : {}),
    );
    delete (lines[12] as Partial<(typeof lines)[number]>).streamId;
    // The pushed lines stay in the service's state for stream-2, and a later test about blocking
    // counts on them.
    streamComments(pkg.local.state, 'stream-2').push(...lines);
    const history = await firstValueFrom(Messenger.shared('stream-2').getStreamMessages());
    expect(history).toHaveLength(29);
    expect(history.toArray().find((entry) => entry.id === 'h7')?.attachments).toEqual([]);
    expect(errors.mock.calls.map(([tag]) => tag)).toEqual(['Message.parser.MessageCanNotBeParsed']);
    errors.mockRestore();
  });

  it('reads the gift record of the first attachment', async () => {
    streamComments(pkg.local.state, 'stream-4').push(
      line('g1', 's1002', 'stream-4', {
        type: 'gift',
        attachments: ['gift://rose'],
        attachmentAttachObjects: [
          { _id: 'other', price: 1, group: 'g', type: 'gift', uri: 'o' },
          { _id: 'rose', price: 10, group: 'g', type: 'gift', uri: 'r' },
        ],
      }),
    );
    const [gift] = await firstValueFrom(Messenger.shared('stream-4').getStreamMessages());
    expect(gift.attach).toMatchObject({ id: 'rose', price: 10 });
  });

  it('is one empty list without a request for the local stream', async () => {
    expect((await firstValueFrom(Messenger.shared('-1').getStreamMessages())).toArray()).toEqual(
      [],
    );
  });
});

describe('blocked senders', () => {
  it('hides a blocked sender’s lines, also later ones, and shows them back in place on unblock', async () => {
    const reading = read(Messenger.shared('stream-3').getStreamMessages());
    // Live events are heard only after the first list, so a line pushed before this wait could be
    // missed.
    await until(() => reading.seen.length === 1);
    serverLine('stream-3', line('a', 's1002', 'stream-3'));
    serverLine('stream-3', line('b', 's1003', 'stream-3'));
    await until(() => reading.ids().length === 2);
    pushStreamingEvent(pkg.local, {
      event: 'event.streaming.comments.hide',
      params: { streamId: 'stream-3', user: person('s1002', 'Bruno') },
    });
    serverLine('stream-3', line('c', 's1002', 'stream-3'));
    serverLine('stream-3', line('d', 's1003', 'stream-3'));
    // 'd' was pushed after 'c', so once it shows, 'c' has been handled as well and its absence
    // means that it is hidden.
    await until(() => reading.ids()[0] === 'd');
    // Of d, c, b and a, the lines c and a are from the blocked s1002.
    expect(reading.ids()).toEqual(['d', 'b']);
    pushStreamingEvent(pkg.local, {
      event: 'event.streaming.comments.unhide',
      params: { streamId: 'stream-3', user: person('s1002') },
    });
    await until(() => reading.ids().length === 4);
    // 'c' arrived during the block and still appears between d and b, because hidden lines keep
    // their place.
    expect(reading.ids()).toEqual(['d', 'c', 'b', 'a']);
    reading.stop();
  });

  it('keeps the own lines shown when the streamer hides the signed-in user, with the notice', async () => {
    // Makes bruno's user the streamer of stream-1, so that the block requested below counts as one
    // by the streamer.
    localStreams(pkg.local.state).get('stream-1')!.streamerId = 's1002';
    const reading = read(Messenger.shared('stream-1').getStreamMessages());
    await until(() => reading.seen.length === 1);
    await firstValueFrom(Messenger.shared('stream-1').sendMessage('hello'));
    await until(() => reading.ids().length === 1);
    // The block names s1001, the signed-in user. getStreamMessages ignores stream notices about
    // that user, so 'hello' stays, while the hub still adds the line of type blocked.
    await bruno.request(Request.Messages().blockMessageSender('stream-1', 's1001', true));
    await until(() => reading.latest()[0]?.type === 'blocked');
    expect(reading.latest().map((entry) => [entry.type, entry.text])).toEqual([
      ['blocked', ''],
      ['default', 'hello'],
    ]);
    expect(reading.latest()[0].data).toEqual({ name: expect.any(String) });
    expect(hooks.emitStreamingEvent).toHaveBeenCalledWith('StreamMessageInChatSent');
    reading.stop();
  });

  it('hides whom the signed-in user blocked here', async () => {
    const reading = read(Messenger.shared('stream-2').getStreamMessages());
    await until(() => reading.seen.length === 1);
    // The count is taken first because the check below is relative to it.
    const before = reading.latest().length;
    await firstValueFrom(BlockedUsersRepository.shared().blockUser('s1002'));
    // The 29 are the parsable s1002 lines that the first history test stored in stream-2, so this
    // test depends on that one having run.
    await until(() => reading.latest().length === before - 29);
    // The unblock also clears the way for the later reconnection test, which expects lines from
    // s1002 to show.
    await firstValueFrom(BlockedUsersRepository.shared().unblockUser('s1002'));
    await until(() => reading.latest().length === before);
    reading.stop();
  });

  it(`keeps the newest ${READING_LIMIT} lines of a reading`, async () => {
    const reading = read(Messenger.shared('stream-4').getStreamMessages());
    await until(() => reading.seen.length === 1);
    // Pushes 510 lines, n0 to n509, ten more than a reading keeps.
    for (let index = 0; index < READING_LIMIT + 10; index += 1) {
      serverLine('stream-4', line(`n${index}`, 's1003', 'stream-4'));
    }
    await until(() => reading.ids()[0] === `n${READING_LIMIT + 9}`);
    expect(reading.latest()).toHaveLength(READING_LIMIT);
    // The newest line n509 stands at index 0, so index 499 holds n10. The lines n0 to n9 and the
    // stored gift line have left the list.
    expect(reading.ids()[READING_LIMIT - 1]).toBe('n10');
    reading.stop();
  });
});

describe('local lines', () => {
  it('reach every reader of the stream’s chat and never the server', async () => {
    const first = read(Messenger.shared('stream-3').getStreamMessages());
    // A second reading of the same stream with a battle id: the hub matches lines by stream id
    // alone, so both receive the local line.
    const second = read(Messenger.shared('stream-3', 'battle-1').getStreamMessages());
    await until(() => first.seen.length === 1 && second.seen.length === 1);
    Messenger.shared('stream-3').sendFollowMessage();
    await until(() => first.ids().length > 0 && second.latest()[0]?.type === 'follow');
    expect([first.latest()[0].text, second.latest()[0].text]).toEqual(['Follow', 'Follow']);
    // Sent, it would have reached the service before a later call.
    await roundTrip(pkg.ws);
    // Lines pushed to stream-3 by earlier tests were never stored, so the list is empty unless the
    // follow line was sent.
    expect(streamComments(pkg.local.state, 'stream-3')).toEqual([]);
    first.stop();
    second.stop();
  });

  it('ignores a new-line event without a line', async () => {
    // Turns true with the first list, from which moment pushed events are heard.
    let historyIn = false;
    const lines = firstValueFrom(
      Messenger.shared('stream-3')
        .getStreamMessages()
        .pipe(
          tap(() => (historyIn = true)),
          filter((list) => list.toArray().some((entry) => entry.id === 'after')),
        ),
    );
    // The events go after the history, as in the other readings.
    await until(() => historyIn);
    // The event without a message comes first, so the arrival of 'after' shows that it did not
    // break the listener.
    pushStreamingEvent(pkg.local, { event: 'event.streaming.comments.new', params: {} });
    serverLine('stream-3', line('after', 's1003', 'stream-3'));
    expect([...(await lines)].map((entry) => entry.id)).toContain('after');
  });
});

describe('after a gap in the connection', () => {
  // The policy is a shared default, so it is reset here even when the test fails halfway.
  afterEach(() => setDefaultReconnectPolicy(undefined));

  it('shows the lines said meanwhile, in order, and none twice when it is pushed too', async () => {
    const streamId = 'stream-2';
    const reading = read(Messenger.shared(streamId).getStreamMessages());
    await until(() => reading.seen.length === 1);
    // These ids must still stand unchanged below the new lines at the end.
    const before = reading.ids();
    // Pushed but not stored; it is added to the service's list during the gap, so the history read
    // again contains a line that the reading already holds.
    serverLine(streamId, line('before-gap', 's1002', streamId));
    await until(() => reading.ids()[0] === 'before-gap');

    // With no retry delay given, the connection stays down until reconnect is called below, which
    // leaves time to store lines meanwhile.
    setDefaultReconnectPolicy({ nextRetryDelayMs: () => null });
    // Waiting starts before the sockets are closed, so the change to disconnected cannot be
    // missed.
    const lost = firstValueFrom(pkg.ws.connected$.pipe(filter((connected) => !connected)));
    pkg.local.faults.closeSockets('streaming');
    await lost;
    // Said while the socket was away: the service keeps them, the reading never heard them.
    streamComments(pkg.local.state, streamId).push(
      line('before-gap', 's1002', streamId),
      line('gap-1', 's1002', streamId),
      line('gap-2', 's1003', streamId),
    );
    setDefaultReconnectPolicy(undefined);
    pkg.ws.reconnect();
    // The reconnection makes the reading fetch the history again; catchUp skips 'before-gap' by
    // its id and puts gap-1, then gap-2, at the newest end.
    await until(() => reading.ids()[0] === 'gap-2');
    // The same line pushed after the catch-up changes nothing.
    serverLine(streamId, line('gap-2', 's1003', streamId));
    // The round trip gives the pushed repeat time to arrive, so the check below would see a
    // doubled line. The reading drops it because catchUp noted the id of gap-2.
    await roundTrip(pkg.ws);
    expect(reading.ids()).toEqual(['gap-2', 'gap-1', 'before-gap', ...before]);
    reading.stop();
  });
});
