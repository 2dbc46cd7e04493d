/*
 * Tests the end-of-stream screen and its gifters hook against a local service whose three methods,
 * for duration, diamond count and transactions, pass through gates. Per-stream tables decide what
 * those methods answer, and a closed gate holds the answers back, so a test can fix the order in
 * which they reach the screen. The usual path is to create a stream, fill the tables, close gates,
 * render, wait for the calls and open the gates, checking the screen, the host hook and the log on
 * the way. One test lets the service book and count real gifts instead.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { filter, firstValueFrom } from 'rxjs';

import { gatedMethod, roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { LeaderboardListTestIds } from '#streaming/leaderboards/lists/leaderboardListTestIds';
import { StreamDuration } from '#streaming/streamScreenServices/duration/StreamDuration';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import {
  resultOf,
  streamingClient,
} from '../../../../local-service/src/media/testing/streamingClient';
import { RpcError, type RpcHandler } from '../../../../local-service/src/rpc';
import { streamingUser } from '../../../../local-service/src/streaming/streaming';
import {
  giftCatalogue,
  setGiftCatalogue,
  setStreamingCoins,
} from '../../../../local-service/src/streaming/streamingGifts';
import { personRecord } from '../../../../local-service/src/streaming/streamingPeople';
import { startLocalStream } from '../../../../local-service/src/streaming/streamingStreams';
import { EndStream } from './EndStream';
import { EndStreamTestIds } from './endStreamTestIds';
import { useTransactions } from './useTransactions';

/**
 * The signed-in person and owner of the streams; the other two only send gifts.
 */
const STREAMER = 's1001';
const BRUNO = 's1002';
const NOVA = 's2001';

type Gift = { sender: string; amount: number; transactionType?: string };
/**
 * The result is wrapped in an object so that a count of 0 or an empty list still counts as an
 * answer.
 */
type Answer<T> = { result: T } | { error: string };

/** What the service answers in this test, per stream; a stream missing here is refused. */
let durations: Record<string, number>;
/**
 * Filled by each test before it renders; error entries stand for a service that fails on a known
 * stream.
 */
let counts: Record<string, Answer<number>>;
let transactions: Record<string, Answer<Gift[]>>;

let pkg: LocalPackage;
let durationCalls: ReturnType<typeof gatedMethod>;
let countCalls: ReturnType<typeof gatedMethod>;
let transactionCalls: ReturnType<typeof gatedMethod>;

/** The stream a call is about: its "streamId", or the diamonds methods' "reference". */
function streamOf(params: unknown): string {
  // The duration method names the stream in streamId and the two diamonds methods in reference;
  // the empty string, for params with neither, matches no table entry.
  const { streamId, reference } = params as { streamId?: string; reference?: string };
  return streamId ?? reference ?? '';
}

/**
 * A missing entry is refused with 404 and an error entry with 500; both reach the client as failed
 * calls.
 */
function answered<T>(answer: Answer<T> | undefined): T {
  if (!answer) throw new RpcError(404, 'Stream not found');
  if ('error' in answer) throw new RpcError(500, answer.error);
  return answer.result;
}

/** A gift record of the wire, with the sender as the users API gives them. */
function transaction(
  { sender, amount, transactionType = 'gift' }: Gift,
  index: number,
  reference: string,
) {
  // An unknown sender fails here with its id, so a typing error in a test's data does not look
  // like a fault of the screen.
  const user = streamingUser(pkg.local.state, sender);
  if (!user) throw new Error(`No seed user ${sender}`);
  return {
    _id: `transaction-${index}`,
    transactionType,
    amount,
    sender: personRecord(pkg.local.state, user),
    senderProject: 'yelvo',
    recipient: STREAMER,
    reference,
    createdAt: new Date(0).toISOString(),
  };
}

/** The service's own handler of a method, for the tests that let the service answer. */
function served(method: string): RpcHandler {
  // Must be called before the method is gated, so that what it returns is the service's own
  // handler and not the test's.
  const usual = pkg.local.rpc.streaming.handlerFor(method);
  if (!usual) throw new Error(`The local service has no ${method}`);
  return usual;
}

/** Set by a test whose gifts the service books and counts itself. */
let serviceAnswers = false;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  // These three are fetched ahead of the gates below, which fall back to them while serviceAnswers
  // is set.
  const usualDuration = served('streaming.getStreamDuration');
  const usualCount = served('diamonds.getCountByReference');
  const usualTransactions = served('diamonds.getTransactions');
  durationCalls = gatedMethod(pkg.local, 'streaming.getStreamDuration', (params, context) => {
    if (serviceAnswers) return usualDuration(params, context);
    // Compared with undefined, not by truthiness, so a duration of 0 is answered as 0 and only a
    // missing stream is refused.
    const seconds = durations[streamOf(params)];
    return { duration: answered(seconds === undefined ? undefined : { result: seconds }) };
  });
  countCalls = gatedMethod(pkg.local, 'diamonds.getCountByReference', (params, context) =>
    serviceAnswers ? usualCount(params, context) : answered(counts[streamOf(params)]),
  );
  // The table's short gifts are expanded into wire records here, with the list position giving
  // each its id and the asked stream its reference.
  transactionCalls = gatedMethod(pkg.local, 'diamonds.getTransactions', (params, context) =>
    serviceAnswers
      ? usualTransactions(params, context)
      : answered(transactions[streamOf(params)]).map((gift, index) =>
          transaction(gift, index, streamOf(params)),
        ),
  );
});

afterAll(() => pkg.stop());

let hostTold: jest.Mock;
let logged: jest.Mock;

// New tables and mocks for each test, and all gates open, so a test closes only those whose timing
// it cares about.
beforeEach(() => {
  durations = {};
  counts = {};
  transactions = {};
  for (const gate of [durationCalls, countCalls, transactionCalls]) gate.open();
  hostTold = jest.fn();
  logged = jest.fn();
  streamingModuleHooks.onBroadcastingFinished = hostTold;
  loggerHooks.logEvent = logged;
});

// Gates are opened first so that held calls get their answers, and the round trip then lets the
// client handle them inside act. Only after that are the hooks removed, so late replies do not
// spill into the next test.
afterEach(async () => {
  for (const gate of [durationCalls, countCalls, transactionCalls]) {
    gate.open();
    // Empties the list in place; tests that expect exactly one call, or none, depend on this.
    gate.calls.splice(0);
  }
  await act(() => roundTrip(pkg.ws));
  delete streamingModuleHooks.onBroadcastingFinished;
  delete loggerHooks.logEvent;
  jest.useRealTimers();
  serviceAnswers = false;
});

/** A fresh stream of the streamer, so no duration service of another test answers for it. */
const newStream = () => startLocalStream(pkg.local, { streamerId: STREAMER })._id;

/** The client has handled every reply to what it asked before this call. */
const repliesHandled = () => act(() => roundTrip(pkg.ws));

/**
 * The live screen's duration service ran and stopped at the given seconds. The wall clock
 * stands still meanwhile, so no tick moves the value past the server's.
 */
async function liveScreenStoppedAt(streamId: string, seconds: number) {
  // With everything else on the list left real, Date is what gets faked: network traffic and
  // timers go on while the clock reads the same time throughout.
  jest.useFakeTimers({
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  // Only the duration service needs this answer. The entry is deleted at the end, so the test has
  // to set what the screen itself will be told.
  durations[streamId] = seconds;
  const service = StreamDuration.shared(streamId);
  service.start();
  // Waits until the service has taken over the server's value; stopping earlier could leave
  // another number as its last one.
  await firstValueFrom(service.duration.pipe(filter((value) => value === seconds)));
  // Stopped while the clock is still frozen, so the return to real time cannot add to the value.
  await service.stop();
  jest.useRealTimers();
  delete durations[streamId];
}

/**
 * Reads the text as it was passed to the element, so a test compares the whole string with its
 * spaces.
 */
const shownDuration = () => screen.getByTestId(EndStreamTestIds.duration).props.children;
const shownDiamonds = () => screen.getByTestId(EndStreamTestIds.plusDiamonds).props.children;
/**
 * One number per call of the host hook, in order, so a value told twice would show up as a
 * repeated entry.
 */
const toldCounts = () => hostTold.mock.calls.map(([finished]) => finished.diamondsCount);
/**
 * Other events go through the same logger hook; the prefix keeps only those of this screen.
 */
const screenLogs = () =>
  logged.mock.calls
    .map(([text]) => text)
    .filter((text) => typeof text === 'string' && text.startsWith('Finished stream screen'));

/**
 * The defaults stand for a stream whose finish reply gave no duration and a test that does not
 * care about closing.
 */
const endScreen = (streamId: string, streamDuration = 0, onClose = () => undefined) => (
  <EndStream
    userId={STREAMER}
    streamId={streamId}
    streamDuration={streamDuration}
    onClose={onClose}
  />
);

describe('the end screen’s duration', () => {
  // Columns are the finish reply, the server's answer, the local tick, and the text before and
  // after the server answers. In the first row 754 s is 12 × 60 + 34, shown as 12 m 34 s, and the
  // server's 760 s then replaces it. In the second the finish reply of 3600 s wins both times. In
  // the third 3725 s is 3600 + 2 × 60 + 5, and zero parts are left out, as 1 h shows.
  it.each<[string, number, number, number, string, string]>([
    [
      'the local tick until the server answers, then the server',
      0,
      760,
      754,
      '12 m 34 s',
      '12 m 40 s',
    ],
    ['the finish reply whatever the others say', 3600, 754, 120, '1 h', '1 h'],
    ['the server when the tick never ran', 0, 3725, 0, '0 s', '1 h 2 m 5 s'],
    ['0 s when all three are 0', 0, 0, 0, '0 s', '0 s'],
  ])('shows %s', async (_case, finish, server, local, before, after) => {
    const streamId = newStream();
    // With a local value of 0 the live screen's service is not run at all, which is the case of a
    // tick that never ran.
    if (local) await liveScreenStoppedAt(streamId, local);
    durations[streamId] = server;
    // Closed only now, because the live screen's service above needs its own answer from the same
    // method.
    durationCalls.close();

    await render(endScreen(streamId, finish));
    // Once the call has arrived and is being held, the text read next is certain to be the one
    // from before the server's answer.
    await until(() => durationCalls.calls.some((params) => streamOf(params) === streamId));
    expect(shownDuration()).toBe(before);

    durationCalls.open();
    await repliesHandled();
    expect(shownDuration()).toBe(after);
  });

  it('keeps the stream and the finish duration of its first showing', async () => {
    // The first stream shows its local 754 s, since the server answers 0 for it. The second would
    // show 42 s, or 1 h from the finish reply, if the screen followed its new props.
    const [first, second] = [newStream(), newStream()];
    await liveScreenStoppedAt(first, 754);
    durations[first] = 0;
    durations[second] = 42;
    const view = await render(endScreen(first, 0));
    await repliesHandled();
    expect(shownDuration()).toBe('12 m 34 s');

    await view.rerender(endScreen(second, 3600));
    await repliesHandled();

    expect(shownDuration()).toBe('12 m 34 s');
    // Checks the requests as well as the text: none of the three methods may be asked about the
    // second stream.
    for (const gate of [durationCalls, countCalls, transactionCalls]) {
      expect(gate.calls.map(streamOf)).not.toContain(second);
    }
  });
});

describe('the end screen’s diamonds', () => {
  type Arrival = 'count first' | 'gifters first';
  // Columns are the count's answer, the transactions' answer, which of them arrives first, the
  // final text and the values told to the host. With a count of 150 and gifts of 140, the count
  // arriving first gives 0, 150, and the sum arriving first gives 0, 140, 150. A count of 0 does
  // not hide the gifts: 30 + 20 is shown as 50.
  it.each<[string, Answer<number>, Answer<Gift[]>, Arrival, string, number[]]>([
    [
      'the stream’s count over the gifters’ sum',
      { result: 150 },
      { result: [{ sender: BRUNO, amount: 140 }] },
      'count first',
      '+ 150',
      [0, 150],
    ],
    [
      'the gifters’ sum until the count comes',
      { result: 150 },
      { result: [{ sender: BRUNO, amount: 140 }] },
      'gifters first',
      '+ 150',
      [0, 140, 150],
    ],
    [
      'the gifters’ sum while the count is 0',
      { result: 0 },
      {
        result: [
          { sender: BRUNO, amount: 30 },
          { sender: NOVA, amount: 20 },
        ],
      },
      'count first',
      '+ 50',
      [0, 50],
    ],
    ['0 without count or gifters', { result: 0 }, { result: [] }, 'count first', '+ 0', [0]],
    [
      '0 when both requests fail',
      { error: 'down' },
      { error: 'down' },
      'gifters first',
      '+ 0',
      [0],
    ],
  ])(
    'shows %s, telling the host each shown value',
    async (_case, count, gifts, arrival, shown, told) => {
      const streamId = newStream();
      durations[streamId] = 10;
      counts[streamId] = count;
      transactions[streamId] = gifts;
      // Both gates are closed before rendering, so the first text is + 0 in each row and the order
      // of arrival is the test's choice.
      countCalls.close();
      transactionCalls.close();

      await render(endScreen(streamId));
      // Waits for both requests to be held; opening a gate before its call came would not fix the
      // order.
      await until(() => countCalls.calls.length === 1 && transactionCalls.calls.length === 1);
      expect(shownDiamonds()).toBe('+ 0');

      const [firstGate, secondGate] =
        arrival === 'count first' ? [countCalls, transactionCalls] : [transactionCalls, countCalls];
      // The first reply is fully handled before the second gate opens, so the value in between is
      // shown and told to the host, as the 140 in the second row.
      firstGate.open();
      await repliesHandled();
      secondGate.open();
      await repliesHandled();

      expect(shownDiamonds()).toBe(shown);
      expect(toldCounts()).toEqual(told);
    },
  );

  it('asks the count and the gifters of the streamer in that stream', async () => {
    const streamId = newStream();
    durations[streamId] = 10;
    counts[streamId] = { result: 0 };
    transactions[streamId] = { result: [] };

    await render(endScreen(streamId));
    await repliesHandled();

    // Compares the whole list of calls, so a second request for the same stream would fail the
    // test too.
    expect(countCalls.calls).toEqual([{ recipient: STREAMER, reference: streamId }]);
    expect(transactionCalls.calls).toEqual([
      { recipient: STREAMER, reference: streamId, pageSize: 200 },
    ]);
  });

  // Waiting for the third duration attempt gives a wrongly sent diamonds request time to arrive
  // before the lists are checked for being empty.
  it('asks nothing about diamonds for a stream that never reached the server', async () => {
    await render(endScreen('-1'));
    // The service refuses the duration of "-1"; the reader tries three times in all.
    await until(
      () => durationCalls.calls.filter((params) => streamOf(params) === '-1').length === 3,
    );
    await repliesHandled();

    expect(countCalls.calls).toEqual([]);
    expect(transactionCalls.calls).toEqual([]);
    expect(shownDiamonds()).toBe('+ 0');
    // The host is still told once, with 0, though nothing was asked.
    expect(toldCounts()).toEqual([0]);
    expect(screen.queryByTestId(LeaderboardListTestIds.row(BRUNO))).toBeNull();
  });

  it('logs the stream’s count at the first showing and at each change', async () => {
    const streamId = newStream();
    durations[streamId] = 10;
    counts[streamId] = { result: 150 };
    transactions[streamId] = { result: [{ sender: BRUNO, amount: 140 }] };
    // Only the count is held back, so the gifters' 140 arrives in between. The log must not
    // contain it: it goes from 0 straight to the stream's own 150.
    countCalls.close();

    await render(endScreen(streamId));
    await until(() => countCalls.calls.length === 1);
    await repliesHandled();
    countCalls.open();
    await repliesHandled();

    expect(screenLogs()).toEqual([
      `Finished stream screen. User id ${STREAMER} streamId ${streamId} diamonds count 0`,
      `Finished stream screen. User id ${STREAMER} streamId ${streamId} diamonds count 150`,
    ]);
  });
});

describe('the end screen’s gifters', () => {
  it('shows one row per sender with the gifts summed, in the order given, and no other record', async () => {
    const streamId = newStream();
    durations[streamId] = 10;
    counts[streamId] = { result: 0 };
    // Nova's three gifts of 10 are spread among the others and must end up in one row of 30.
    // Bruno's row is 20, because the record of 500 is not a gift, and with a count of 0 the
    // diamonds show 30 + 20 = 50.
    transactions[streamId] = {
      result: [
        { sender: NOVA, amount: 10 },
        { sender: BRUNO, amount: 20 },
        { sender: NOVA, amount: 10 },
        { sender: BRUNO, amount: 500, transactionType: 'refund' },
        { sender: NOVA, amount: 10 },
      ],
    };

    await render(endScreen(streamId));
    await repliesHandled();

    const nova = await screen.findByTestId(LeaderboardListTestIds.row(NOVA));
    const bruno = screen.getByTestId(LeaderboardListTestIds.row(BRUNO));
    expect(within(nova).getByText('30')).toBeTruthy();
    expect(within(bruno).getByText('20')).toBeTruthy();
    // Matches rows of any person, so an extra or doubled row fails the test as well as a wrong
    // order.
    expect(screen.getAllByTestId(/^userListItem-/).map((row) => row.props.testID)).toEqual([
      LeaderboardListTestIds.row(NOVA),
      LeaderboardListTestIds.row(BRUNO),
    ]);
    expect(shownDiamonds()).toBe('+ 50');
  });
  it('counts three gifts of 10 sent in the stream as one row of 30', async () => {
    // From here on the tables are not read: the duration, the count and the transactions come from
    // what the service itself has booked.
    serviceAnswers = true;
    const streamId = newStream();
    // The service's state is shared by the tests of this file, so the catalogue is kept and put
    // back in the finally block even when a gift fails.
    const catalogue = giftCatalogue(pkg.local.state);
    setGiftCatalogue(pkg.local.state, [
      { _id: 'gift-ten', uri: 'gift-ten.webp', price: 10, diamonds: 10 },
    ]);
    // Enough for exactly three gifts at a price of 10.
    setStreamingCoins(pkg.local.state, BRUNO, 30);
    const bruno = await streamingClient(pkg.local, '1002');
    try {
      // Sent one after the other, each waiting for its reply, so all three are booked before the
      // screen asks.
      for (let gift = 0; gift < 3; gift += 1) {
        resultOf(
          await bruno.call('streaming.sendGift', { streamId, attachments: ['gift://gift-ten'] }),
        );
      }
    } finally {
      bruno.close();
      setGiftCatalogue(pkg.local.state, catalogue);
    }

    await render(endScreen(streamId));
    await repliesHandled();

    const row = await screen.findByTestId(LeaderboardListTestIds.row(BRUNO));
    expect(within(row).getByText('30')).toBeTruthy();
    expect(screen.getAllByTestId(/^userListItem-/)).toHaveLength(1);
    expect(shownDiamonds()).toBe('+ 30');
    // The count and the gifters' sum are both 30 here, so the host hears 30 once, whichever of
    // them arrives first.
    expect(toldCounts()).toEqual([0, 30]);
  });
});

it('leaves closing to the caller', async () => {
  const streamId = newStream();
  durations[streamId] = 10;
  counts[streamId] = { result: 0 };
  transactions[streamId] = { result: [] };
  const onClose = jest.fn();
  await render(endScreen(streamId, 0, onClose));
  await repliesHandled();

  // The screen only calls the function it was given; whether it goes away is up to its owner.
  await fireEvent.press(screen.getByTestId(EndStreamTestIds.closeButton));

  expect(onClose).toHaveBeenCalledTimes(1);
});

describe('useTransactions', () => {
  // Uses the hook alone, because the screen keeps its first stream and so never passes it a second
  // one.
  it('never gives one stream’s gifters for the next one while that one is asked', async () => {
    const [first, second] = [newStream(), newStream()];
    transactions[first] = { result: [{ sender: BRUNO, amount: 30 }] };
    transactions[second] = { result: [{ sender: NOVA, amount: 5 }] };
    // Reduces each gifter to id and amount, so the check does not depend on the rest of the user
    // record.
    const amounts = (list: readonly { user: { id: string }; amount: number }[]) =>
      list.map((gifter) => [gifter.user.id, gifter.amount]);
    const { result, rerender } = await renderHook(
      ({ streamId }: { streamId: string }) => useTransactions(STREAMER, streamId),
      { initialProps: { streamId: first } },
    );
    await repliesHandled();
    expect(amounts(result.current)).toEqual([[BRUNO, 30]]);

    // Holding the second stream's reply opens up the moment in which the first stream's list could
    // still be given.
    transactionCalls.close();
    await rerender({ streamId: second });
    // The empty list is checked only after the second stream has been asked for, so it belongs to
    // the wait and not to the time before the request.
    await until(() => transactionCalls.calls.some((params) => streamOf(params) === second));
    expect(result.current).toEqual([]);

    transactionCalls.open();
    // With the reply handled, the list holds only the second stream's gifter; Bruno's 30 must not
    // be merged into it.
    await repliesHandled();
    expect(amounts(result.current)).toEqual([[NOVA, 5]]);
  });
});
