/*
 * Runs the recommendations block against a local streaming service, from the list request to the
 * tiles and their callbacks. One package is started and signed in for the whole suite, while the
 * list handler, its call record and the random source are renewed before each test. A test sets
 * the served streams before rendering, since the block asks for the list when it is shown, and
 * then waits for the answer before it looks at the tiles. The tiles are identified by pressing
 * them and collecting the ids they report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { seededRandom } from '#streaming/core/collections/testing/seededRandom';
import { pushStreamingEvent, roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { TrackEventType } from '#streaming/core/root/hostEnums';
import { useCachedAllStreamsList } from '#streaming/ui/hooks/streamListHooks';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { RpcError, type RpcHandler } from '../../../../local-service/src/rpc';
import { localStreams } from '../../../../local-service/src/streaming/streamingSeed';
import { startLocalStream } from '../../../../local-service/src/streaming/streamingStreams';
import { Recommendations, type RecommendationsProps } from './Recommendations';
import { RecommendationsTestIds as Ids } from './recommendationsTestIds';

/**
 * `recorded` decides whether `serve` gives the stream a recording; left out, the stream counts as
 * live.
 */
type Fixture = { id: string; viewers: number; recorded?: boolean };

const STREAMERS = ['s2001', 's2002', 's2003', 's2004'];
const hooks = { emitStreamingEvent: jest.fn() };
let pkg: LocalPackage;
let usualList: RpcHandler;
let listCalls: unknown[];
/** One source per test, so a re-render alone never draws again. */
let random: () => number;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage(hooks);
  await pkg.signIn('1001');
  // Kept so that `beforeEach` can put the normal handler back after a test has replaced it.
  usualList = pkg.local.rpc.streaming.handlerFor('streaming.list')!;
});

afterAll(() => pkg.stop());

beforeEach(() => {
  random = seededRandom(3).next;
  pkg.local.rpc.streaming.method('streaming.list', usualList);
  // Counting starts after the handler is set, and the new array makes the request count begin at
  // zero for this test.
  listCalls = countCalls(pkg.local, 'streaming.list');
});

/** The service lists exactly these streams. */
function serve(fixtures: Fixture[], firstStreamer = 0) {
  localStreams(pkg.local.state).clear();
  fixtures.forEach(({ id, viewers, recorded = false }, index) => {
    // Streamers are dealt out in turn and reused when they run out: with `firstStreamer` 2, two
    // fixtures get s2003 and s2004, while a fifth fixture counted from 0 gets s2001 again.
    const streamerId = STREAMERS[(firstStreamer + index) % STREAMERS.length];
    const stream = startLocalStream(pkg.local, { streamerId, streamId: id });
    stream.viewers = viewers;
    stream.record = recorded ? `rec-${id}` : '';
  });
}

const live = (id: string, viewers: number): Fixture => ({ id, viewers });
const recorded = (id: string, viewers: number): Fixture => ({ id, viewers, recorded: true });

/** The list request was answered and its reply handled. */
async function listAnswered(requests = 1) {
  // The count covers the whole test, not the time since the last wait, so a second block's request
  // is awaited with 2. The round trip that follows runs inside `act`, so state changes made by the
  // reply are rendered before the test goes on.
  await until(() => listCalls.length === requests);
  await act(() => roundTrip(pkg.ws));
}

/**
 * Builds a complete set of props each time, with a new `onBackToList`, so the memoized block
 * really renders again on a rerender.
 */
const block = (props: Partial<RecommendationsProps> = {}) => (
  <Recommendations
    onBackToList={() => undefined}
    random={random}
    currentStreamId="now"
    {...props}
  />
);

/** The stream ids the tiles choose, pressed in order. */
async function chosenIds(props: Partial<RecommendationsProps>): Promise<string[]> {
  const chosen: string[] = [];
  const onRecommendationChoose = (id: string) => chosen.push(id);
  // The rerender replaces all props, so a caller that needs its own callback afterwards must pass
  // it in again.
  await screen.rerender(block({ ...props, onRecommendationChoose }));
  for (const position of [0, 1]) {
    // A query that may return null lets the same helper report zero, one or two streams.
    const tile = screen.queryByTestId(Ids.stream(position));
    if (tile) await fireEvent.press(tile);
  }
  // Every call also checks that the block has no third tile.
  expect(screen.queryByTestId(Ids.stream(2))).toBeNull();
  return chosen;
}

describe('the streams a block offers from the service’s list', () => {
  it.each<[string, Fixture[], string[]]>([
    ['none when only the current stream is live', [live('now', 50)], []],
    [
      'the recordings with 40 and 12 viewers of 5, 40 and 12',
      [live('now', 90), recorded('r5', 5), recorded('r40', 40), recorded('r12', 12)],
      ['r40', 'r12'],
    ],
    [
      'the other live stream first, then the most-watched recording',
      [recorded('r9', 9), live('now', 80), recorded('r30', 30), live('l1', 1)],
      ['l1', 'r30'],
    ],
  ])('%s, beside the header and "View All"', async (_case, fixtures, expected) => {
    serve(fixtures);
    const onBackToList = jest.fn();
    await render(block({ onBackToList }));
    await listAnswered();
    // `onBackToList` is handed over again because the rerender inside would otherwise replace the
    // mock that the press below is checked against.
    expect(await chosenIds({ onBackToList })).toEqual(expected);
    expect(screen.getByTestId(Ids.suggest)).toHaveTextContent('Up Next:');
    await fireEvent.press(screen.getByTestId(Ids.viewAllButton));
    expect(onBackToList).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(Ids.viewAllButton)).toHaveTextContent('View All');
  });

  it('keeps its two picks through the parent’s re-renders', async () => {
    // Ten live streams leave many possible pairs. The shared random source moves on with each
    // draw, so picks drawn again on a rerender would very likely differ.
    serve(Array.from({ length: 10 }, (_, index) => live(`l${index}`, 10 + index)));
    await render(block());
    await listAnswered();
    const picks = await chosenIds({});
    expect(picks).toHaveLength(2);
    for (let rerender = 0; rerender < 3; rerender += 1) expect(await chosenIds({})).toEqual(picks);
  });

  it.each<[string, RpcHandler]>([
    [
      'refused',
      () => {
        throw new RpcError(500, 'Internal error');
      },
    ],
    ['answered with no list', () => ({ list: 'garbage' })],
  ])('shows the header and "View All" only when the list request is %s', async (_c, answer) => {
    // Two live streams are on offer, so the missing tiles below come from the answer and not from
    // an empty service.
    serve([live('l1', 10), live('l2', 20)]);
    pkg.local.rpc.streaming.method('streaming.list', answer);
    // The handler was replaced after `beforeEach` had set up the count, so the count is set up
    // again for the new one.
    listCalls = countCalls(pkg.local, 'streaming.list');
    await render(block());
    await listAnswered();
    expect(screen.queryByTestId(Ids.stream(0))).toBeNull();
    expect(screen.getByTestId(Ids.suggest)).toBeTruthy();
    expect(screen.getByTestId(Ids.viewAllButton)).toBeTruthy();
  });

  it.each<[string | undefined, string]>([
    ['', 'Up Next:'],
    [undefined, 'Up Next:'],
    ['You May Like:', 'You May Like:'],
  ])('heads the block given %p with "%s"', async (header, shown) => {
    serve([live('l1', 10)]);
    // The header does not depend on the list, so it is checked without waiting for the answer.
    await render(block({ header }));
    expect(screen.getByTestId(Ids.suggest)).toHaveTextContent(shown, { exact: true });
  });
});

describe('two blocks', () => {
  it('send a request each, and each list they receive becomes the cached list', async () => {
    let cached: string[] = [];
    function CachedReader() {
      // Overwritten whenever the reader renders, so it holds the cached list as the latest render
      // saw it.
      cached = useCachedAllStreamsList().map((stream) => stream.id);
      return null;
    }
    // The element is created once and reused in both renders. React therefore sees the same
    // element in the same place and keeps the first block mounted with its props and random
    // source.
    const first = <Recommendations onBackToList={() => undefined} random={seededRandom(1).next} />;
    serve([live('a1', 10), live('a2', 20)]);
    await render(
      <>
        {first}
        <CachedReader />
      </>,
    );
    await listAnswered(1);
    expect(cached).toEqual(['a1', 'a2']);

    // Lumi and Oskar go live while Nova and Marek end: the first block keeps what it read.
    serve([live('b1', 30), live('b2', 40)], 2);
    // Both streams of the first list end before the second block asks, yet the first block's tiles
    // are expected to stay.
    pushStreamingEvent(pkg.local, {
      event: 'event.streaming.finished',
      params: { streamId: 'a1' },
    });
    pushStreamingEvent(pkg.local, {
      event: 'event.streaming.finished',
      params: { streamId: 'a2' },
    });
    await screen.rerender(
      <>
        {first}
        <CachedReader />
        <Recommendations onBackToList={() => undefined} random={seededRandom(1).next} />
      </>,
    );
    // Two requests in total: the first block's from before and the one the new block sends.
    await listAnswered(2);
    expect(cached).toEqual(['b1', 'b2']);
    // Both blocks use the same test ids, so each position yields two names, four in all. They are
    // sorted below because the order of live picks is drawn at random.
    const names = [0, 1]
      .flatMap((position) => screen.getAllByTestId(Ids.streamName(position)))
      .map((name) => name.props.children as string);
    expect(names.sort()).toEqual(['Lumi', 'Marek', 'Nova', 'Oskar']);
    // Several blocks have been mounted by now, yet the event is expected once. The mock is created
    // once for the suite and no hook here resets it, so calls from earlier tests count too.
    expect(hooks.emitStreamingEvent.mock.calls).toEqual([[TrackEventType.StreamingModuleOpened]]);
  });
});

describe('the count-down of a block', () => {
  // Restored even when the test fails, so that later tests are not left on the fake clock.
  afterEach(() => jest.useRealTimers());

  it('opens the first tile’s stream after 3 s, telling the timer’s end first, once', async () => {
    serve([recorded('r9', 9), live('now', 80), recorded('r30', 30), live('l1', 1)]);
    // One array for both callbacks, so the order between them is checked and not just that each
    // was called.
    const told: string[] = [];
    const props = {
      onTimerEnd: (id: string) => told.push(`end ${id}`),
      onRecommendationChoose: (id: string) => told.push(`choose ${id}`),
    };
    await render(block(props));
    await listAnswered();
    // Only the block's own timer runs on the fake clock; the socket keeps real time.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'setInterval'],
    });
    // The timer is turned on only now because the ring sets its timeout when it mounts; mounted
    // earlier, it would have used the real clock.
    await screen.rerender(block({ ...props, hasTimer: true }));
    // Two tiles are shown, l1 and r30, but just one has a count-down.
    expect(screen.getAllByTestId(Ids.countdown)).toHaveLength(1);
    await act(() => jest.advanceTimersByTime(2999));
    expect(told).toEqual([]);
    // The first millisecond of this step completes the 3 s; the rest would reveal a second call.
    await act(() => jest.advanceTimersByTime(30_000));
    expect(told).toEqual(['end l1', 'choose l1']);
  });
});
