/*
 * Drives the streamers list against a local service: the order and badges of the cells, live
 * updates, the banner and the slide of the sheet. The service is started once for the suite, so
 * its viewer counts and search handler are put back before each test. Streamers have to be watched
 * in the repository before the list opens, because the counts come from that search. Tests that
 * need data wait for the search and its reply; the slide test uses a fake clock and no watched
 * streamers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { pushStreamingEvent, roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { User } from '#streaming/core/user/User';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { WINDOW_HEIGHT } from '#streaming/ui/styles/windowSize';

import type { RpcHandler } from '../../../../local-service/src/rpc';
import { streamingUser } from '../../../../local-service/src/streaming/streaming';
import { personRecord } from '../../../../local-service/src/streaming/streamingPeople';
import { localStreams } from '../../../../local-service/src/streaming/streamingSeed';
import { StreamersListModal, type StreamersListModalProps } from './StreamersListModal';
import { StreamersListTestIds as Ids } from './streamersListTestIds';

// The slide is stepped on the fake clock, as on the web, where there is no native driver.
jest.mock('#streaming/platform/animationDriver', () => ({ NATIVE_ANIMATION_DRIVER: false }));

const ME = '1001';
const SEARCH = 'streaming.searchByStreamerIds';
/** The seed's streamers, and one who never streamed. */
const NAMES: Record<string, string> = {
  s2001: 'Nova',
  s2002: 'Marek',
  s2003: 'Lumi',
  s2004: 'Oskar',
  ghost: 'Ghost',
};
/** The seed's viewer counts; stream-4 of s2004 is a recording. */
const SEED_VIEWERS: Record<string, number> = {
  'stream-1': 42,
  'stream-2': 17,
  'stream-3': 8,
  'stream-4': 3,
};

let pkg: LocalPackage;
/**
 * The service's own search handler, taken before any test starts counting calls.
 */
let usualSearch: RpcHandler;
/**
 * Grows by one entry for each search; its length is what `searched` waits on.
 */
let searches: unknown[];

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn(ME);
  usualSearch = pkg.local.rpc.streaming.handlerFor(SEARCH)!;
});

afterAll(() => pkg.stop());

beforeEach(() => {
  for (const [id, viewers] of Object.entries(SEED_VIEWERS)) setViewers(id, viewers);
  // Counting starts again from the plain handler, so nothing from the previous test's counting is
  // left on it.
  pkg.local.rpc.streaming.method(SEARCH, usualSearch);
  searches = countCalls(pkg.local, SEARCH);
});

// Leaves the shared repository with no watched streamers, so the next test begins without a search
// of its own.
afterEach(() => StreamsRepository.shared().setWatchedStreams([]));

/**
 * Changes the service's data behind the app's back; the list learns of it with the next search.
 */
function setViewers(streamId: string, viewers: number) {
  localStreams(pkg.local.state).get(streamId)!.viewers = viewers;
}

const person = (id: string) => new User(id, null, false, undefined, NAMES[id]);

/**
 * The sheet as the home shows it, with a banner of type top. `props` comes last and can hide it or
 * replace the callbacks.
 */
function modal(streamerIds: string[], props: Partial<StreamersListModalProps> = {}) {
  return (
    <StreamersListModal
      data={{
        streamers: streamerIds.map(person),
        type: 'top',
        bannerCover: `${pkg.local.url}/banner.webp`,
      }}
      visible
      onStreamerPress={() => undefined}
      onClosePress={() => undefined}
      {...props}
    />
  );
}

/** The search was asked `times` times in all, and its last reply handled. */
async function searched(times: number) {
  // Waits for exactly this number, so one search too many fails the test as well. The round trip
  // then follows on the same socket, and by its end the earlier reply has been handled.
  await until(() => searches.length === times);
  await act(() => roundTrip(pkg.ws));
}

/** The home watches the banner's streamers, then opens the list; the first search answered. */
async function open(streamerIds: string[], props: Partial<StreamersListModalProps> = {}) {
  StreamsRepository.shared().setWatchedStreams(streamerIds);
  await render(modal(streamerIds, props));
  await searched(1);
}

/**
 * The sheet's vertical shift: 0 is fully shown, the window height is just below the window.
 */
const offset = () =>
  (
    StyleSheet.flatten(screen.getByTestId(Ids.sheet).props.style).transform as {
      translateY: number;
    }[]
  )[0].translateY;

/**
 * An empty id leaves the bare prefix, which serves both to find the cells and to cut the
 * streamer's id out of a test id.
 */
const ITEM_PREFIX = Ids.item('');

/** Each row's cells as "id" or "id:viewers" when the cell has a badge. */
function rows(): string[][] {
  return screen.getAllByTestId(Ids.row).map((row) =>
    within(row)
      .getAllByTestId(new RegExp(`^${ITEM_PREFIX}`))
      .map((cell) => {
        const id = String(cell.props.testID).slice(ITEM_PREFIX.length);
        const badge = within(cell).queryByTestId(Ids.viewers);
        // The pattern demands a whole number, so a badge with other text fails here. A cell with a
        // badge reads like "s2001:42", one without like "ghost".
        return badge ? `${id}:${within(badge).getByText(/^\d+$/).props.children}` : id;
      }),
  );
}

describe('the cells of the list', () => {
  // In the second case s2002 leads with 17. Streamers s2003 and s2001 tie at 0 and keep their data
  // order, and ghost and s2004, which have no count, follow in theirs. Pairs are cut after
  // sorting, so five streamers give rows of 2, 2 and 1.
  it.each<[string, Record<string, number>, string[], string[][]]>([
    [
      'live streamers first by viewers; a recording and no stream have no badge and come last',
      {},
      ['s2004', 'ghost', 's2003', 's2001', 's2002'],
      [['s2001:42', 's2002:17'], ['s2003:8', 's2004'], ['ghost']],
    ],
    [
      '0 viewers shows 0 and comes before no count; equal counts and no counts keep data order',
      { 'stream-1': 0, 'stream-3': 0 },
      ['ghost', 's2004', 's2003', 's2001', 's2002'],
      [['s2002:17', 's2003:0'], ['s2001:0', 'ghost'], ['s2004']],
    ],
    [
      'an even number of streamers fills every row',
      {},
      ['s2002', 's2001'],
      [['s2001:42', 's2002:17']],
    ],
  ])('%s', async (_case, viewers, streamerIds, expected) => {
    // Set before opening, so the first search already returns these counts.
    for (const [id, count] of Object.entries(viewers)) setViewers(id, count);
    await open(streamerIds);
    expect(rows()).toEqual(expected);
  });

  it.each<[string, string]>([
    ['live', 's2001'],
    ['without a stream', 'ghost'],
  ])('a press on a streamer %s reports the id, and the close button a close', async (_c, id) => {
    const onStreamerPress = jest.fn();
    const onClosePress = jest.fn();
    await open(['s2001', 'ghost'], { onStreamerPress, onClosePress });
    await fireEvent.press(screen.getByTestId(Ids.item(id)));
    // Comparing all calls proves a single report with the id as its sole argument.
    expect(onStreamerPress.mock.calls).toEqual([[id]]);
    expect(onClosePress).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId(Ids.closeButton));
    expect(onClosePress).toHaveBeenCalledTimes(1);
  });
});

describe('the live counts', () => {
  it.each<[string, () => void]>([
    [
      'after the reload signal',
      () => {
        setViewers('stream-3', 100);
        StreamsRepository.shared().shouldReloadStreams.next();
      },
    ],
    [
      'on the event announcing the stream',
      () => {
        // The service's stored count stays at 8 in this case, so the 100 must be taken from the
        // event itself.
        const streamer = streamingUser(pkg.local.state, 's2003')!;
        pushStreamingEvent(pkg.local, {
          event: 'event.streaming.new',
          params: {
            streamId: 'stream-3',
            streamer: personRecord(pkg.local.state, streamer, `s${ME}`),
            viewers: 100,
          },
        });
      },
    ],
  ])('change the badges and the order %s', async (_case, change) => {
    await open(['s2001', 's2002', 's2003']);
    expect(rows()).toEqual([['s2001:42', 's2002:17'], ['s2003:8']]);
    change();
    // The new leader in the first cell marks the update as drawn; the full order is checked after
    // that.
    await until(() => rows()[0][0] === 's2003:100');
    expect(rows()).toEqual([['s2003:100', 's2001:42'], ['s2002:17']]);
  });

  it('draw nothing again for a list equal to the last one', async () => {
    // The profiler reports each commit below it, so an unchanged number means that React drew
    // nothing again.
    let commits = 0;
    const counted = (streamerIds: string[]) => (
      <Profiler id="streamers" onRender={() => (commits += 1)}>
        {modal(streamerIds)}
      </Profiler>
    );
    StreamsRepository.shared().setWatchedStreams(['s2001', 's2002']);
    await render(counted(['s2001', 's2002']));
    await searched(1);
    // The slide draws the sheet frame by frame: count from its end.
    await until(() => offset() === 0);
    const settled = commits;

    // Searches again and gets the same counts. The second search must have been answered before
    // the comparison, or the test would pass without having seen the reply.
    StreamsRepository.shared().shouldReloadStreams.next();
    await searched(2);
    expect(commits).toBe(settled);

    // The same probe sees a list that changed.
    setViewers('stream-2', 50);
    StreamsRepository.shared().shouldReloadStreams.next();
    await searched(3);
    expect(commits).toBeGreaterThan(settled);
    expect(rows()).toEqual([['s2002:50', 's2001:42']]);
  });
});

describe('the banner heading the list', () => {
  // Top has its own height, and any other type, here streamers, gets the lower one.
  it.each<[string, number]>([
    ['top', 204],
    ['streamers', 70],
  ])('is %p: %p points high', async (type, height) => {
    await render(
      <StreamersListModal
        data={{ streamers: [], type, bannerCover: 'https://cdn.test/banner.webp' }}
        visible
        onStreamerPress={() => undefined}
        onClosePress={() => undefined}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId(Ids.bannerFrame).props.style).height).toBe(height);
    expect(screen.getByTestId(Ids.banner).props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.test/banner.webp' }),
    ]);
  });

  it.each<[string, object]>([
    ['loads', { nativeEvent: { source: { url: 'https://cdn.test/banner.webp' } } }],
    ['fails to load', { nativeEvent: { error: 'gone' } }],
  ])('stops its spinner when the picture %s', async (outcome, event) => {
    await render(modal([]));
    expect(screen.getByTestId(Ids.bannerSpinner)).toBeTruthy();
    // Both outcomes have to end the loading state, so each event goes to the picture and the same
    // result is expected.
    await fireEvent(screen.getByTestId(Ids.banner), outcome === 'loads' ? 'load' : 'error', event);
    expect(screen.queryByTestId(Ids.bannerSpinner)).toBeNull();
  });
});

describe('the sheet', () => {
  // The other tests wait on a real socket, so the fake clock must not outlive this group.
  afterEach(() => jest.useRealTimers());

  it('slides up from below the window when shown, and back down when hidden', async () => {
    // No watched streamers: nothing goes to the service while the clock is fake.
    jest.useFakeTimers();
    const step = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    await render(modal([]));
    // The first frame is already below the window, so the sheet does not flash in its final place.
    expect(offset()).toBe(WINDOW_HEIGHT);
    // A quarter of a second falls inside the slide, so the offset must lie strictly between both
    // ends.
    await step(250);
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(WINDOW_HEIGHT);
    // Long enough for the rest of the slide, without fixing its exact duration.
    await step(1000);
    expect(offset()).toBe(0);
    // The same mounted modal gets `visible` false, so it slides back from 0 to the window height
    // instead of starting anew.
    await screen.rerender(modal([], { visible: false }));
    await step(1000);
    expect(offset()).toBe(WINDOW_HEIGHT);
  });
});
