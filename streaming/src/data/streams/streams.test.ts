/** @jest-environment ./jest/nodeEnvironment.js */
import { firstValueFrom, take, toArray } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import {
  afterPushedEvents,
  gatedMethod,
  recordTraffic,
} from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';

import { pushStreamingEvent } from '../../../../local-service/src/streaming/streaming';
import { localStreams } from '../../../../local-service/src/streaming/streamingSeed';
import {
  changeStreamStatus,
  startLocalStream,
} from '../../../../local-service/src/streaming/streamingStreams';
import { BlockedUsersRepository } from '#streaming/data/users/BlockedUsersRepository';

import { StreamEvents } from './StreamEvents';
import { StreamsApi } from './StreamsApi';
import { StreamsRepository } from './StreamsRepository';

/**
 * Stand in for the host, so the tests can see what it would be told.
 */
const hooks = { onNewStreamStarted: jest.fn(), onStreamDataChanged: jest.fn() };
let pkg: LocalPackage;

// One package and one service state serve all tests here, so a changed seed record or replaced
// method stays in force until something sets it back. The event listeners are registered last,
// before any test pushes an event.
beforeAll(async () => {
  pkg = await startLocalPackage(hooks);
  await pkg.signIn('1001');
  StreamEvents.shared();
});

afterAll(() => pkg.stop());

// Clears recorded calls but does not undo spies, so each test counts its own hook calls.
beforeEach(() => jest.clearAllMocks());

/**
 * Returns the service's own record, not a copy: the tests write to it to change what the service
 * replies next.
 */
const seedStream = (id: string) => localStreams(pkg.local.state).get(id)!;

describe('stream records from the local service', () => {
  it('repairs an unknown state: a single stream is over, a listed one live, each logged', async () => {
    const errors = jest.spyOn(SystemLogs.shared(), 'error');
    // The cast is needed because the record's type does not allow this state.
    (seedStream('stream-3') as { state: string }).state = 'deleted';
    const single = await firstValueFrom(StreamsApi.shared().getStream('stream-3'));
    const listed = (await firstValueFrom(StreamsApi.shared().getStreamsList())).find(
      (stream) => stream.id === 'stream-3',
    );
    // The same bad state is repaired in two ways: the single stream falls back to finished, the
    // listed one to active.
    expect([single.state, listed?.state]).toEqual(['finished', 'active']);
    // arrayContaining ignores the order and any other errors logged in the meantime.
    expect(errors.mock.calls.map(([message]) => message)).toEqual(
      expect.arrayContaining([
        'Stream/parse contains unknown status (deleted)',
        'EnrichedStream/parse contains unknown status (deleted)',
      ]),
    );
    // Put back because later tests read the same seed.
    seedStream('stream-3').state = 'active';
  });

  it('counts a single stream by its views and a listed one by its viewers, reads adding none', async () => {
    // The reply is thrown away on purpose: if a read counted as a view, the second one would come
    // back above 42.
    await firstValueFrom(StreamsApi.shared().getStream('stream-1'));
    const single = await firstValueFrom(StreamsApi.shared().getStream('stream-1'));
    const listed = (await firstValueFrom(StreamsApi.shared().getStreamsList())).find(
      (stream) => stream.id === 'stream-1',
    )!;
    expect(single.viewers).toBe(42);
    expect(listed.viewers).toBe(42);
    expect(listed.streamer).toMatchObject({ id: 's2001', name: 'Nova' });
    // Parsing the replies also fills the image storage, under the streamer's id as well as the
    // stream's, so both lookups work without another request.
    expect(StreamEvents.storage.get('s2001', 'sm')).toMatch(/users\/s2001\/80x80\.jpg$/);
    expect(StreamEvents.storage.get('stream-1', 'md')).toMatch(/streams\/stream-1\/160x160\.jpg$/);
  });

  // The first row is three blanks, which a check for mere non-emptiness would wrongly take as a
  // record.
  it.each([
    ['blanks only', '   ', false],
    ['an id', 'rec-2004-1', true],
  ])('takes a record text of %s as isRecord %p', async (_case, record, isRecord) => {
    seedStream('stream-4').record = record;
    const stream = await firstValueFrom(StreamsApi.shared().getStream('stream-4'));
    expect(stream.isRecord).toBe(isRecord);
  });

  it('fails a single stream without a state with the fixed text', async () => {
    // The reply has an id but no state, which is enough to make Stream.parse give nothing and
    // parsedStream throw.
    pkg.local.rpc.streaming.method('streaming.getById', () => ({ _id: 'x' }));
    await expect(firstValueFrom(StreamsApi.shared().getStream('x'))).rejects.toThrow(
      'Cannot parse received data into stream object',
    );
  });

  // One row leaves the streamer out and the other gives one without _id; both must end in an empty
  // string and not in some value turned into text.
  it.each([
    ['no streamer', {}],
    ['a streamer without an id', { streamer: { name: 'Nobody' } }],
  ])('gives a stream with %s an empty streamer id, never "false"', async (_, streamer) => {
    pkg.local.rpc.streaming.method('streaming.getById', () => ({
      _id: 'orphan',
      state: 'active',
      ...streamer,
    }));
    const stream = await firstValueFrom(StreamsApi.shared().getStream('orphan'));
    expect(stream.streamerId).toBe('');
  });

  it('makes a bare new-stream event a live stream with no viewers and no participants', async () => {
    // Subscribed before the push because streamAdded replays nothing; an event arriving earlier
    // would be missed and the await would hang.
    const added = firstValueFrom(StreamEvents.shared().streamAdded);
    pushStreamingEvent(pkg.local, {
      event: 'event.streaming.new',
      params: { streamId: 'bare', streamer: { _id: 's2002', name: 'Marek' } },
    });
    // The event carries just an id and a streamer, so the state, viewer count, record flag and
    // participants seen here are the parser's defaults.
    expect(await added).toMatchObject({
      id: 'bare',
      state: 'active',
      viewers: 0,
      isRecord: false,
      participants: [],
      streamerId: 's2002',
    });
  });
});

describe('host hooks from server events', () => {
  it('tells the host of a new stream whose streamer has a picture, with the favourite flag', async () => {
    startLocalStream(pkg.local, { streamerId: 's2003', description: 'Late drawing' });
    await until(() => hooks.onNewStreamStarted.mock.calls.length === 1);
    // The service makes up the stream id, hence any string. The two false values are the favourite
    // and popular flags, in that order.
    expect(hooks.onNewStreamStarted).toHaveBeenCalledWith(
      'Lumi',
      expect.stringMatching(/s2003\/80x80\.jpg$/),
      'Late drawing',
      expect.any(String),
      false,
      false,
      's2003',
    );
  });

  // The last item in a row is the number of hook calls expected; the title is the only difference
  // between the two.
  it.each([
    ['with a title', { title: 'Battle!' }, 1],
    ['without a title', {}, 0],
  ])('passes a battle notice %s', async (_case, members, calls) => {
    pushStreamingEvent(pkg.local, {
      event: 'event.battle.started',
      params: {
        streamId: 'stream-1',
        description: 'Nova against Marek',
        streamer: { _id: 's2001', name: 'Nova' },
        ...members,
      },
    });
    // Waits for the pushed event to be handled. Without it the row expecting 0 calls would pass
    // simply because nothing had arrived yet.
    await afterPushedEvents(pkg.local, pkg.ws);
    expect(hooks.onStreamDataChanged).toHaveBeenCalledTimes(calls);
    // With no call recorded, calls[0] is undefined and reading its argument would throw.
    if (calls) {
      expect(hooks.onStreamDataChanged.mock.calls[0][0]).toMatchObject({
        type: 'battle-started',
        payload: { name: 'Nova', streamId: 'stream-1', thumbnail: expect.stringMatching(/80x80/) },
      });
    }
  });
});

describe('the current list stays live with stream events', () => {
  it('replaces a started stream in place, appends a new one, drops an ended one', async () => {
    const repository = StreamsRepository.shared();
    // Four lists are expected: the reply, then one for each of the three events below.
    // firstValueFrom subscribes at once, so the request is already on its way.
    const lists = firstValueFrom(repository.currentStreams.pipe(take(4), toArray()));
    // The events must come after the first list, which they are meant to change; pushed earlier,
    // they would not give the four lists in this order.
    await until(() => repository.cachedCurrentStreams.value.length > 0);
    const before = repository.cachedCurrentStreams.value.map((stream) => stream.id);
    pushStreamingEvent(pkg.local, {
      event: 'event.streaming.new',
      params: { streamId: 'stream-2', streamer: { _id: 's2002', name: 'Marek' }, viewers: 99 },
    });
    const started = startLocalStream(pkg.local, { streamerId: 's2004', description: 'Again' });
    pushStreamingEvent(pkg.local, {
      event: 'event.streaming.finished',
      params: { streamId: 'stream-1' },
    });
    // The first list is skipped because its ids were already taken into before.
    const [, replaced, appended, ended] = await lists;
    expect(replaced.map((stream) => stream.id)).toEqual(before);
    // The unchanged order alone would also fit an ignored event; the count of 99 proves that the
    // record was replaced.
    expect(replaced.find((stream) => stream.id === 'stream-2')?.viewers).toBe(99);
    expect(appended.map((stream) => stream.id)).toEqual([...before, started._id]);
    expect(ended.map((stream) => stream.id)).not.toContain('stream-1');
  });

  it('sets a listed goal to null when a status event carries none, and ignores unknown ids', async () => {
    seedStream('stream-1').state = 'active';
    // Gives the listed stream a goal, so that the status event has something to clear.
    seedStream('stream-2').goal = {
      currentAmount: 1,
      targetAmount: 10,
      isFinished: false,
      isRemoved: false,
    };
    const repository = StreamsRepository.shared();
    // Three lists: the reply, one for the event with an unknown id, and one for the real status
    // change.
    const lists = firstValueFrom(repository.currentStreams.pipe(take(3), toArray()));
    // The shared repository may still cache a list from an earlier test, so waiting for any list
    // is not enough. The target of 10 marks the one read after the seed was changed.
    await until(() =>
      repository.cachedCurrentStreams.value.some((stream) => stream.goal?.targetAmount === 10),
    );
    pushStreamingEvent(pkg.local, {
      event: 'event.streaming.specialStatus.changed',
      params: { streamId: 'nobody' },
    });
    changeStreamStatus(pkg.local, 'stream-2', { battle: { _id: 'b1' } });
    const [first, unchanged, changed] = await lists;
    // An event for an unknown id still emits a list, with the same ids in the same order.
    expect(unchanged.map((stream) => stream.id)).toEqual(first.map((stream) => stream.id));
    const stream = changed.find((listed) => listed.id === 'stream-2')!;
    // The event names only the battle, so the goal set above is gone and paidStream is null as
    // well.
    expect([stream.goal, stream.battle, stream.paidStream]).toEqual([null, { _id: 'b1' }, null]);
    // The rest of the record survives the status change.
    expect(stream.streamer.name).toBe('Marek');
  });

  it('gives one list when a reload comes while the list request is pending', async () => {
    const repository = StreamsRepository.shared();
    const usual = pkg.local.rpc.streaming.handlerFor('streaming.list')!;
    // Holds the replies to the list request until open is called, so the reload can be placed
    // while the first one is pending.
    const lists = gatedMethod(pkg.local, 'streaming.list', usual);
    const traffic = recordTraffic(pkg.ws);
    const seen: number[] = [];
    const subscription = repository.currentStreams.subscribe((list) => seen.push(list.length));
    try {
      await until(() => lists.calls.length === 1);
      // Makes switchMap leave the held request and send a second one; only the second reply may
      // reach the subscriber.
      repository.shouldReloadStreams.next();
      lists.open();
      await until(() => seen.length > 0);
      // Every list request sent has its answer, the held first one too.
      const sent = () => traffic.sent.filter((frame) => frame.method === 'streaming.list');
      // Without this wait the test could end before the other reply came in, and a single list
      // seen would prove nothing.
      await until(() => traffic.repliesTo('streaming.list').length === sent().length);
    } finally {
      // Runs after a failure too, since the service is shared and a gated list method would stall
      // later tests.
      subscription.unsubscribe();
      pkg.local.rpc.streaming.method('streaming.list', usual);
    }
    // Two requests were answered, yet one list was emitted.
    expect(seen).toHaveLength(1);
  });
});

describe('a streamer the user blocks', () => {
  it('leaves the current list and the pager’s copy at once, before any list is read again, until unblocked', async () => {
    const repository = StreamsRepository.shared();
    const listed = () => repository.cachedCurrentStreams.value.map((stream) => stream.streamerId);
    const subscription = repository.currentStreams.subscribe();
    try {
      // The streamer must be listed first; otherwise the absence checked below would hold without
      // any block.
      await until(() => listed().includes('s2002'));
      // The announcement of the block follows the service's reply, and the list follows it.
      await firstValueFrom(BlockedUsersRepository.shared().blockUser('s2002'));
      // Checked with no further wait, so the streamer has to be filtered out of the list already
      // held.
      expect(listed()).not.toContain('s2002');
      // Rules out that the streamer is missing just because the whole list was emptied.
      expect(listed().length).toBeGreaterThan(0);

      await firstValueFrom(BlockedUsersRepository.shared().unblockUser('s2002'));
      // Unblocking brings the streamer back just as directly, so the block must hide the entry and
      // not delete it.
      expect(listed()).toContain('s2002');
    } finally {
      // Ends this subscription even on failure, so that its reloads and cache writes do not reach
      // into other tests.
      subscription.unsubscribe();
    }
  });
});
