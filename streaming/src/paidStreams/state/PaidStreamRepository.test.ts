/*
 * Runs `PaidStreamRepository` against a local streaming service and checks the exact order of what
 * its three outputs emit. `open` records them in one `heard` list, `started` moves the fake clock
 * through the start delay, `server` pushes events over the socket and `rereadsAnswered` lets
 * stream re-reads finish. A case that expects events to be heard must call `started` first,
 * because the repository subscribes to them only then. The `owed` record and the gate on `reads`
 * are shared by the cases and put back after each one.
 */
import { act } from '@testing-library/react-native';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import {
  afterPushedEvents,
  gatedMethod,
  pushStreamingEvent,
  roundTrip,
} from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import type { PaidStream } from '#streaming/room/room/RoomContext';

import {
  answerStreamingMethod,
  clearStreamingAnswers,
} from '../../../../local-service/src/streaming/streaming';
import { PaidStreamRepository } from './PaidStreamRepository';

const STREAM = 'stream-paid';
const NOT_PAID: PaidStream = { isPaid: false, isPayNeeded: false, payAmount: 0 };
const PAID_AND_DUE: PaidStream = { isPaid: true, isPayNeeded: true, payAmount: 500 };

let pkg: LocalPackage;
let reads: ReturnType<typeof gatedMethod>;
/** What the server's stream record says the viewer owes. */
let owed = { isPayNeeded: true, payAmount: 300 };
const made: PaidStreamRepository[] = [];

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  // `owed` is spread when this callback runs, so a case can reassign it to change what a later
  // re-read returns.
  reads = gatedMethod(pkg.local, 'streaming.getById', (params) => ({
    _id: (params as { streamId: string }).streamId,
    state: 'active',
    streamer: 's1002',
    isPaid: true,
    ...owed,
  }));
  reads.open();
});

afterAll(() => pkg.stop());

beforeEach(() => {
  // Socket traffic runs on real I/O; the start's timer is faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so a later cleanup does not
  // destroy the same repository twice.
  for (const repository of made.splice(0)) repository.destroy();
  // A case that fails while the gate is closed would otherwise leave it closed for the next one.
  reads.open();
  reads.calls.splice(0);
  clearStreamingAnswers(pkg.local);
  owed = { isPayNeeded: true, payAmount: 300 };
  jest.useRealTimers();
  await roundTrip(pkg.ws);
  jest.restoreAllMocks();
});

/** A repository with every value it gives, in the order given, across its three outputs. */
function open(paidInfo: PaidStream, streamId = STREAM) {
  const repository = new PaidStreamRepository(streamId, paidInfo);
  made.push(repository);
  const heard: [string, unknown][] = [];
  // Subscribing must come before the start delay runs out: the outputs replay nothing, so a later
  // subscriber would miss the first values.
  repository.paidStreamStatus.subscribe((value) => heard.push(['status', value]));
  repository.paidStreamJoinStatus.subscribe((value) => heard.push(['join', value]));
  repository.paidStreamPaymentStatus.subscribe((value) => heard.push(['payment', value]));
  return { repository, heard };
}

/**
 * 300 ms is the repository's start delay. Once it has passed, the initial state has been emitted
 * and the events are subscribed.
 */
const started = () => act(() => jest.advanceTimersByTime(300));

/** The server's events for the stream; heard by the client when this returns. */
async function server(...events: ({ paid: unknown; streamId?: string } | { granted: string })[]) {
  // The events go out back to back and are awaited once at the end, so a case can place two
  // notices ahead of a re-read's answer.
  for (const event of events) {
    pushStreamingEvent(
      pkg.local,
      'granted' in event
        ? { event: 'event.streaming.access.granted', params: { streamId: event.granted } }
        : {
            event: 'event.streaming.paidUpdated',
            params: { streamId: event.streamId ?? STREAM, isPaid: event.paid },
          },
    );
  }
  await afterPushedEvents(pkg.local, pkg.ws);
}

/** Every re-read sent so far has been answered and taken. */
const rereadsAnswered = async () => {
  await roundTrip(pkg.ws);
  // One more turn of the event loop lets callbacks waiting on the reply run. `setImmediate` is
  // real here because `beforeEach` keeps it out of the fake timers.
  await new Promise((resolve) => setImmediate(resolve));
};

describe('the start of a watcher’s paid state', () => {
  it.each<[string, PaidStream, [string, unknown][]]>([
    ['a stream that is not paid gives nothing', NOT_PAID, []],
    [
      'a paid stream already paid for goes, with nothing due',
      { isPaid: true, isPayNeeded: false, payAmount: 500 },
      [['status', 'goes']],
    ],
    [
      'a paid stream to pay for goes, then asks its price, without a count-down state',
      PAID_AND_DUE,
      [
        ['status', 'goes'],
        ['join', { needPay: true, amount: 500 }],
      ],
    ],
  ])('300 ms after it is made, %s', async (_case, paidInfo, expected) => {
    const { heard } = open(paidInfo);
    // Stopping one millisecond short shows that nothing comes early; the next step reaches exactly
    // 300.
    await act(() => jest.advanceTimersByTime(299));
    expect(heard).toEqual([]);
    await act(() => jest.advanceTimersByTime(1));
    expect(heard).toEqual(expected);
  });

  it('destroyed before its start, gives nothing and follows no event', async () => {
    const { repository, heard } = open(PAID_AND_DUE);
    // Cancels the pending start timer, so neither the initial state nor the event subscriptions
    // come about.
    repository.destroy();
    await started();
    await server({ paid: true }, { granted: STREAM });
    await rereadsAnswered();
    expect(heard).toEqual([]);
    expect(reads.calls).toEqual([]);
  });

  it('follows no event before its start', async () => {
    const { heard } = open(NOT_PAID);
    // The clock has not moved, so `listen` has not run. Had it run, these two events would give
    // five values: three for the end and two for the grant.
    await server({ paid: false }, { granted: STREAM });
    expect(heard).toEqual([]);
  });
});

describe('the paid events of the watched stream', () => {
  // Each row holds a title, the events pushed and the values expected across the three outputs.
  // The repository opens on a stream that is not paid, so the start itself adds nothing to the
  // list.
  it.each<[string, Parameters<typeof server>, [string, unknown][]]>([
    [
      'paid mode on: the start, then what the stream record says is due',
      [{ paid: true }],
      [
        ['status', 'start'],
        ['join', { needPay: true, amount: 300 }],
      ],
    ],
    [
      'paid mode off: the end, nothing due, and no payment known, in that order',
      [{ paid: false }],
      [
        ['status', 'end'],
        ['join', { needPay: false, amount: 0 }],
        ['payment', 'unknown'],
      ],
    ],
    [
      'access granted: nothing due without a count-down, then the payment',
      [{ granted: STREAM }],
      [
        ['join', { needPay: false, amount: 0, forceHideDownCounter: true }],
        ['payment', 'success'],
      ],
    ],
    [
      'paid mode off after the viewer paid: no payment known again',
      [{ granted: STREAM }, { paid: false }],
      [
        ['join', { needPay: false, amount: 0, forceHideDownCounter: true }],
        ['payment', 'success'],
        ['status', 'end'],
        ['join', { needPay: false, amount: 0 }],
        ['payment', 'unknown'],
      ],
    ],
    [
      'events of another stream, or saying neither on nor off: nothing',
      [{ paid: true, streamId: 'other' }, { granted: 'other' }, { paid: 'yes' }, { paid: null }],
      [],
    ],
  ])('%s', async (_case, events, expected) => {
    const { heard } = open(NOT_PAID);
    await started();
    await server(...events);
    // Also awaited in the rows that should send no re-read, so that an unexpected late value would
    // be seen.
    await rereadsAnswered();
    expect(heard).toEqual(expected);
  });

  it('counts a stream record without a price as nothing to pay', async () => {
    // `payAmount` is absent, so the repository's `stream.payAmount || 0` turns undefined into 0.
    // The cast is needed because the type of `owed` requires a price.
    owed = { isPayNeeded: false } as typeof owed;
    const { heard } = open(NOT_PAID);
    await started();
    await server({ paid: true });
    await rereadsAnswered();
    expect(heard).toEqual([
      ['status', 'start'],
      ['join', { needPay: false, amount: 0 }],
    ]);
  });

  it('two starts in quick succession give two starts and a single join status', async () => {
    const { heard } = open(NOT_PAID);
    await started();
    // With the gate closed, the first re-read cannot be answered before the second notice replaces
    // it.
    reads.close();
    await server({ paid: true }, { paid: true });
    // Changed while no read has been answered, so the single join status carries 700 and not the
    // usual 300.
    owed = { isPayNeeded: true, payAmount: 700 };
    reads.open();
    await rereadsAnswered();
    expect(heard).toEqual([
      ['status', 'start'],
      ['status', 'start'],
      ['join', { needPay: true, amount: 700 }],
    ]);
  });

  it('paid mode on and off again before the re-read answers: the late answer is dropped', async () => {
    const { heard } = open(NOT_PAID);
    await started();
    reads.close();
    // The off notice makes `switchMap` drop the re-read begun by the on notice. Taken late, that
    // answer would put `needPay: true` after the end and ask for money on a stream no longer paid.
    await server({ paid: true }, { paid: false });
    reads.open();
    await rereadsAnswered();
    // One call proves that the re-read was sent, so its missing join status comes from a dropped
    // answer and not from a read that never happened.
    expect(reads.calls).toHaveLength(1);
    expect(heard).toEqual([
      ['status', 'start'],
      ['status', 'end'],
      ['join', { needPay: false, amount: 0 }],
      ['payment', 'unknown'],
    ]);
  });

  it('passes the screen’s status updates on unchanged', async () => {
    const { repository, heard } = open(NOT_PAID);
    // `started` is not needed here: `updateStreamStatus` emits straight into the status subject,
    // whatever the start timer is doing.
    repository.updateStreamStatus('goes');
    repository.updateStreamStatus('end');
    expect(heard).toEqual([
      ['status', 'goes'],
      ['status', 'end'],
    ]);
  });
});

describe('a re-read that fails', () => {
  // The first outcome is an error reply, the second a successful reply that holds no stream. Both
  // must end in the same log entry.
  it.each([
    ['with an error reply', { error: { code: 500, message: 'down' } }],
    ['with a reply that is no stream', { result: { streams: [] } }],
  ])(
    '%s is logged, and later grants and paid events still move the join status',
    async (_case, outcome) => {
      const errors = jest.spyOn(SystemLogs.prototype, 'error');
      const { heard } = open(NOT_PAID);
      await started();
      // `times: 1` limits the failure to the first re-read, so the second paid notice below gets
      // the usual answer of 300.
      answerStreamingMethod(pkg.local, { method: 'streaming.getById', times: 1, ...outcome });

      await server({ paid: true });
      await rereadsAnswered();
      expect(errors).toHaveBeenCalledWith(
        'PaidStreamRepository.paidStreamStatusUpdate',
        expect.objectContaining({ streamId: STREAM }),
      );
      // The failed read adds no join status: the repository gives `EMPTY` rather than claiming
      // that nothing is due.
      expect(heard).toEqual([['status', 'start']]);

      // Cleared in place, because the subscriptions made in `open` keep pushing to this same
      // array.
      heard.splice(0);
      await server({ granted: STREAM });
      // The error is caught inside `switchMap`, which keeps the outer subscription alive. Caught
      // outside it, the first failure would have ended the stream of notices and this one would go
      // unheard.
      await server({ paid: true });
      await rereadsAnswered();
      expect(heard).toEqual([
        ['join', { needPay: false, amount: 0, forceHideDownCounter: true }],
        ['payment', 'success'],
        ['status', 'start'],
        ['join', { needPay: true, amount: 300 }],
      ]);
    },
  );
});
