/** @jest-environment ./jest/nodeEnvironment.js */
import {
  BehaviorSubject,
  filter,
  firstValueFrom,
  Subject,
  type Observable,
  type Subscription,
} from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import {
  makeTransport,
  recordCalls,
  signIn,
  startVideoCallsService,
  stopVideoCalls,
} from '#streaming/videocalls/transport/testing/localVideoCalls';
import { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';

import { markSeedStreamersSignedIn } from '../../../../local-service/src/calls/videoCallsPresence';
import type { LocalService } from '../../../../local-service/src/server';
import { CallState, type CallStateValue } from '#streaming/videocalls/connection/CallState';

import { callEndings, VideoCallRepository, type VideoCallUsersMap } from './VideoCallRepository';

const LIST_USERS = 'videocalls.listUsers';
/**
 * Must equal VIDEO_CALL_USERS_REFRESH_MS: the tests step right up to the tick and then over it.
 */
const TICK_MS = 120_000;

let local: LocalService;
let repository: VideoCallRepository;
/**
 * Filled by `collect` and emptied after each test, so no test has to unsubscribe by itself.
 */
const subscriptions: Subscription[] = [];

beforeAll(async () => {
  local = await startVideoCallsService();
});

beforeEach(() => {
  // The interval and the reconnect delay move only when a test advances the clock, while the three
  // real functions let promises and socket traffic go on between the steps.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // The seed streamers are the people to list: on calls, with nobody to answer.
  markSeedStreamersSignedIn(local.state, ['s2001'], 0);
  // A fresh one for each test, since the last list and the place of the tick live as long as the
  // repository.
  repository = new VideoCallRepository();
});

afterEach(() => {
  // `splice(0)` empties the shared array and loops over what it held, so the next test starts with
  // none.
  for (const subscription of subscriptions.splice(0)) subscription.unsubscribe();
  // Unsubscribing alone leaves the interval and the fetching running.
  repository.destroy();
  jest.useRealTimers();
  jest.restoreAllMocks();
  VideoCallTransport.reset();
  // A scripted answer of one test never reaches the next.
  recordCalls(local, LIST_USERS);
  local.faults.clear();
  local.state.reset();
});

afterAll(() => stopVideoCalls(local));

/** Every value of the stream from now on, and a wait for the n-th. */
function collect<T>(stream: Observable<T>) {
  const values: T[] = [];
  let waiters: (() => void)[] = [];
  subscriptions.push(
    stream.subscribe((value) => {
      values.push(value);
      // The waiters are swapped out before they run, because a check that is still short of its
      // count adds itself again. Looping over the same growing array would never end: with one
      // value in, a wait for the third would re-queue itself forever.
      const waiting = waiters;
      waiters = [];
      for (const waiter of waiting) waiter();
    }),
  );
  // Resolves at once when the values are already there, so a wait may be set up before or after
  // they come.
  const count = (n: number) =>
    new Promise<void>((resolve) => {
      const check = () => (values.length >= n ? resolve() : waiters.push(check));
      check();
    });
  return { values, count };
}

const idsOf = (users: VideoCallUsersMap | undefined) => [...(users?.keys() ?? [])];

/** The list requests the service takes from now on, answered by it unless told otherwise. */
const listRequests = (answer?: Parameters<typeof recordCalls>[2]) =>
  recordCalls(local, LIST_USERS, answer);

/** What the socket holds or waits for: a request asked before the sign-in would be here. */
const askedOf = (transport: VideoCallTransport) =>
  [...transport.completions.values()].map((completion) => completion.request.type);

async function signedInAlice() {
  const transport = makeTransport();
  await signIn(transport, '1001');
  return transport;
}

/** The repository's next error line with that tag, in place of writing it. */
function nextErrorLine(tag: string) {
  // Call it before the step that should fail. Until the mocks are restored, error lines with
  // another tag are swallowed, and the promise keeps the options of the first match.
  return new Promise<Record<string, unknown> | undefined>((resolve) => {
    jest.spyOn(SystemLogs.shared(), 'error').mockImplementation((message, options) => {
      if (message === tag) resolve(options);
    });
  });
}

describe('fetching the callable people', () => {
  it('asks nothing before the first sign-in, and at once after it', async () => {
    const requests = listRequests();
    const transport = makeTransport();
    const users = collect(repository.users);
    // Three ticks and a reload all find nobody signed in, so each ends without a request.
    jest.advanceTimersByTime(3 * TICK_MS);
    repository.reloadUsers();
    expect(askedOf(transport)).not.toContain(LIST_USERS);
    expect(users.values).toEqual([]);

    await signIn(transport, '1001');
    await users.count(1);
    expect(idsOf(users.values[0])).toEqual(['s2001']);
    // Exactly one request: the triggers that came too early are not made up for, and the sign-in
    // itself sets off the fetch.
    expect(requests.map((request) => request.params)).toEqual([{ pageSize: 100, page: 1 }]);
  });

  it('asks nothing while calls are off, and follows a socket made later from the next tick', async () => {
    VideoCallTransport.reset();
    const users = collect(repository.users);
    repository.reloadUsers();
    // The repository looks for a socket only at a trigger, and its last one, the reload above,
    // came before this socket existed. The sign-in therefore goes unnoticed until the tick.
    const transport = await signedInAlice();
    await roundTrip(transport);
    expect(users.values).toEqual([]);

    jest.advanceTimersByTime(TICK_MS);
    await users.count(1);
    expect(idsOf(users.values[0])).toEqual(['s2001']);
  });

  it('asks again every 120 s, and goes on once the last subscriber has gone', async () => {
    const requests = listRequests();
    const transport = await signedInAlice();
    const first = collect(repository.users);
    await first.count(1);
    // Leaves the repository without a subscriber, though its own inner subscription stays.
    subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());

    // One millisecond short of the tick, at 119,999 ms, there is still just the request of the
    // sign-in.
    jest.advanceTimersByTime(TICK_MS - 1);
    await roundTrip(transport);
    expect(requests).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await roundTrip(transport);
    // Nobody listens any more, and the fetch went out all the same.
    expect(requests).toHaveLength(2);
    const later = collect(repository.users);
    // Two lists were fetched, but a late subscriber is handed the newest one only, and without
    // waiting.
    expect(later.values).toHaveLength(1);
  });

  it('asks again at a reconnect, without waiting for the tick', async () => {
    const requests = listRequests();
    const transport = await signedInAlice();
    const users = collect(repository.users);
    await users.count(1);
    // Listening starts before the sockets are closed, so the change to disconnected cannot be
    // missed.
    const closed = firstValueFrom(transport.connected$.pipe(filter((connected) => !connected)));
    local.faults.closeSockets('video-calls');
    await closed;
    // Only the socket's first reconnect delay passes.
    jest.advanceTimersByTime(250);
    await users.count(2);
    // One request for the sign-in and one for the reconnect; with 250 ms gone, no tick can have
    // added another.
    expect(requests).toHaveLength(2);
  });

  it('keeps the tick where it was when asked in between', async () => {
    const transport = await signedInAlice();
    const users = collect(repository.users);
    await users.count(1);
    // The reload comes at 60,000 ms and the tick still at 120,000 ms. Had the reload restarted the
    // interval, the next tick would fall at 180,000 ms and the wait for the third list would hang.
    jest.advanceTimersByTime(TICK_MS / 2);
    repository.reloadUsers();
    await users.count(2);
    jest.advanceTimersByTime(TICK_MS / 2);
    await users.count(3);
    // This reaches 239,999 ms, so the fourth list may come only with the next millisecond.
    jest.advanceTimersByTime(TICK_MS - 1);
    await roundTrip(transport);
    expect(users.values).toHaveLength(3);
    jest.advanceTimersByTime(1);
    await users.count(4);
  });

  it('keeps the list after a failed fetch, logs it, and takes the next tick’s', async () => {
    await signedInAlice();
    const users = collect(repository.users);
    await users.count(1);
    const logged = nextErrorLine('VideoCallRepository.getVideoCallUsersList');
    // Fails one request only, so the tick after it is answered as usual.
    local.faults.failNext({ service: 'video-calls', rpcMethod: LIST_USERS }, 503, {
      body: { message: 'list is down' },
    });
    jest.advanceTimersByTime(TICK_MS);
    expect(await logged).toEqual({
      error: expect.objectContaining({ error: expect.objectContaining({ code: 503 }) }),
    });
    // The error is caught inside the single fetch: nothing is published, and the outer stream
    // lives on to take the next tick.
    expect(users.values).toHaveLength(1);

    // A second person makes the next list differ from the kept one, which shows that it was really
    // fetched again.
    markSeedStreamersSignedIn(local.state, ['s2002'], 0);
    jest.advanceTimersByTime(TICK_MS);
    await users.count(2);
    expect(idsOf(users.values[1])).toEqual(['s2001', 's2002']);
  });

  it('keeps the list after a reply without users, and a reload asks again', async () => {
    await signedInAlice();
    const users = collect(repository.users);
    await users.count(1);
    const logged = nextErrorLine('VideoCallRepository.getVideoCallUsersList');
    // The reply succeeds but has no `users` field, so it is the parsing that fails, not the
    // request.
    listRequests(() => ({ list: [] }));
    repository.reloadUsers();
    expect(await logged).toEqual({ error: new Error('Cannot parse users data') });
    expect(users.values).toHaveLength(1);

    // Without an answer given, this puts the service's own handler back in place of the scripted
    // one.
    listRequests();
    repository.reloadUsers();
    await users.count(2);
    expect(idsOf(users.values[1])).toEqual(['s2001']);
  });
});

describe('after a call', () => {
  it('asks again when a call ends: the person the call kept out of the list comes back', async () => {
    const callsEnded = new Subject<void>();
    // Replaced by a repository whose call endings the test sends by hand; the other sources stay
    // the default ones, and afterEach destroys the new one.
    repository.destroy();
    repository = new VideoCallRepository({ callsEnded: () => callsEnded });
    // During the call the service lists neither side of it: nobody else is on calls here.
    local.state.reset();
    const transport = await signedInAlice();
    const users = collect(repository.users);
    await users.count(1);
    // An empty reply is published as an empty map, so it counts as a value.
    expect(idsOf(users.values[0])).toEqual([]);

    markSeedStreamersSignedIn(local.state, ['s2001'], 0);
    callsEnded.next();
    // The list's reply comes before that of a request sent after it.
    await roundTrip(transport);
    expect(users.values.map(idsOf)).toEqual([[], ['s2001']]);
  });

  it.each<[string, CallStateValue[], number]>([
    ['a call that ran and ended', [CallState.dialing, CallState.active, CallState.ended], 1],
    ['a ringing call declined', [CallState.ringing, CallState.idle], 1],
    ['a dial refused', [CallState.dialing, CallState.canceled], 1],
    [
      'two calls one after the other',
      [CallState.active, CallState.ended, CallState.dialing, CallState.idle],
      2,
    ],
    ['states that never were a call', [CallState.ended, CallState.idle], 0],
  ])('count %s as its ends', (_case, states, ends) => {
    // Starting from idle gives the pairing a first state that is not live. The two-call case then
    // reads no, yes, no, yes, no, with two steps from yes to no; dialing followed by active is a
    // single yes, so moving on within a call counts as no end.
    const callState = new BehaviorSubject<CallStateValue>(CallState.idle);
    const seen = collect(callEndings({ callState }));
    for (const state of states) callState.next(state);
    expect(seen.values).toHaveLength(ends);
  });
});

describe('the published lists', () => {
  it('skip a record without "_id"; an id twice keeps its first place and its last record', async () => {
    listRequests(() => ({
      users: [
        { _id: 's2', name: 'Old' },
        { name: 'Nobody' },
        { _id: 's3', name: 7 },
        { _id: 's2', name: 'New' },
      ],
    }));
    await signedInAlice();
    const users = collect(repository.getAvailableUsers());
    await users.count(1);
    // The second "s2" overwrites the record without moving its place, and a name that is not a
    // string leaves the person listed without one.
    expect(users.values[0].map(({ id, name }) => ({ id, name }))).toEqual([
      { id: 's2', name: 'New' },
      { id: 's3', name: undefined },
    ]);
  });

  it('give a new id list only when the set of ids changes, in any order', async () => {
    const replies = [
      ['s2', 's3'],
      ['s3', 's2'],
      ['s3', 's4'],
    ];
    let answered = 0;
    // Holds three replies, so a fourth request would throw here. Both streams below must therefore
    // share one fetch for each trigger.
    listRequests(() => ({ users: replies[answered++].map((_id) => ({ _id, name: _id })) }));
    await signedInAlice();
    const users = collect(repository.getAvailableUsers());
    const ids = collect(repository.userIds);
    await users.count(1);
    repository.reloadUsers();
    // Each reload waits for the list before it, as a newer trigger would cancel a fetch still
    // under way.
    await users.count(2);
    repository.reloadUsers();
    await users.count(3);
    expect(users.values.map((list) => list.map((user) => user.id))).toEqual(replies);
    // The second reply has the ids of the first in another order and is held back; the third
    // brings "s4" in and is passed on. The full lists above come through all three times.
    expect(ids.values).toEqual([
      ['s2', 's3'],
      ['s3', 's4'],
    ]);
  });

  it('are emptied at once when another person signs in, then hold that person’s', async () => {
    const transport = await signedInAlice();
    const users = collect(repository.users);
    await users.count(1);
    markSeedStreamersSignedIn(local.state, ['s2003'], 0);
    await signIn(transport, '1002');
    await users.count(3);
    // The empty map is sent ahead of the fetch for the new person, so nobody sees the first
    // person's list while that reply is awaited.
    expect(users.values.map(idsOf)).toEqual([['s2001'], [], ['s2001', 's2003']]);
  });

  it('are emptied at a sign-out, and nothing is asked until the next sign-in', async () => {
    const transport = await signedInAlice();
    const users = collect(repository.users);
    await users.count(1);
    // With no user left, the list is emptied and no fetch follows.
    transport.signOut();
    await users.count(2);
    expect(idsOf(users.values[1])).toEqual([]);
    jest.advanceTimersByTime(TICK_MS);
    repository.reloadUsers();
    expect(askedOf(transport)).not.toContain(LIST_USERS);
    // The tick and the reload add no second empty map, because after the sign-out there is no
    // longer a person the list belongs to.
    expect(users.values).toHaveLength(2);

    await signIn(transport, '1001');
    await users.count(3);
    // The third value is already the fetched list: coming from signed out, there is nothing to
    // empty first.
    expect(idsOf(users.values[2])).toEqual(['s2001']);
  });
});
