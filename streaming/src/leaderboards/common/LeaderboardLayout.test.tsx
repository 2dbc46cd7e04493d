/*
 * Runs the leaderboard screen and its panel against a local service, checking which rankings are
 * asked for and what the podium shows. One package, signed in once, serves the whole file; after
 * each test the usual handlers are put back and the cached rankings dropped, so tests may replace
 * handlers freely. Helpers read the selection from test ids and the first place's amount from the
 * podium, and can hold chosen replies to create a late one. The remaining tests cover titles by
 * width, the optional buttons, stream presses and the back button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { Stream } from '#streaming/data/streams/Stream';
import { RoutingServices } from '#streaming/data/streams/RoutingServices';
import { pressBack } from '#streaming/platform/backHandler';
import type { createBackPressRegistry } from '#streaming/platform/backPressRegistry';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { translator } from '#streaming/resources/translator';

import type { RpcHandler } from '../../../../local-service/src/rpc';
import { CommonDonations, commonDonationsCacheKey } from './CommonDonations';
import { LeaderboardLayout, pressLeaderboardStream } from './LeaderboardLayout';
import { LeaderboardLayoutModal } from './LeaderboardLayoutModal';
import { LeaderboardLayoutTestIds as IDS } from './leaderboardLayoutTestIds';
import { getDatesRangeMap } from './leaderboardRanges';

// Replaces the platform's back handler with a fresh registry that a test can trigger through
// pressBack. Jest hoists this call above the imports, so the factory loads the registry itself
// instead of using an imported one.
jest.mock('#streaming/platform/backHandler', () => {
  const registry = jest.requireActual('#streaming/platform/backPressRegistry') as {
    createBackPressRegistry: typeof createBackPressRegistry;
  };
  const backHandler = registry.createBackPressRegistry();
  return { backHandler, pressBack: () => backHandler.pressBack() };
});

const STREAMERS = 'diamonds.searchTopStreamers';
const SENDERS = 'diamonds.searchTopSenders';

let pkg: LocalPackage;
/**
 * The handlers as they were before any test, kept by method name so that afterEach can restore
 * them.
 */
const usual: Record<string, RpcHandler> = {};

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  LocalizationStringsInitializer.shared().start();
  // The tests find ranges by translated titles, as in "Today-true", so none may start before the
  // strings are ready.
  await until(() => translator.isInitialized);
  for (const method of [STREAMERS, SENDERS]) {
    usual[method] = pkg.local.rpc.streaming.handlerFor(method)!;
  }
});
afterAll(() => pkg.stop());
afterEach(async () => {
  // Comes before the handlers are restored, so requests a test has already sent can still meet the
  // handlers it installed.
  await roundTrip(pkg.ws);
  for (const [method, handler] of Object.entries(usual)) {
    pkg.local.rpc.streaming.method(method, handler);
  }
  // Each test starts with no ranking cached.
  CommonDonations.shared.destroy();
});

/** Holds the calls of a method that pass the test until released; the others go through. */
function holdWhere(method: string, test: (params: Record<string, unknown>) => boolean) {
  let release: () => void = () => undefined;
  // A Promise runs its executor at once, so release is the real resolver before any call can wait
  // on the gate. One gate serves every held call, and a single release lets them all go.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const held: unknown[] = [];
  // Taken before the replacement is registered; looked up inside the new handler, it would find
  // that handler and call itself without end.
  const through = pkg.local.rpc.streaming.handlerFor(method)!;
  pkg.local.rpc.streaming.method(method, async (params, context) => {
    if (test((params ?? {}) as Record<string, unknown>)) {
      // Recorded before the wait, so a test can tell that a request has arrived while its reply is
      // still held back.
      held.push(params);
      await gate;
    }
    return through(params, context);
  });
  return { held, release: () => release() };
}

/**
 * The amount is read from the test id: "…-first-amount:250-…" gives 250.
 */
const FIRST_AMOUNT = /^leaderboards-top-three-diamonds-count-place-first-amount:(\d+)-/;
/** The first place's diamonds as the podium shows them. */
function firstPlaceAmount(): number | undefined {
  // With no podium drawn, place is undefined, the pattern fails on the empty text and the result
  // is undefined, so callers can poll until an amount appears.
  const [place] = screen.queryAllByTestId(FIRST_AMOUNT);
  const found = FIRST_AMOUNT.exec(String(place?.props.testID ?? ''));
  return found ? Number(found[1]) : undefined;
}
/**
 * Without dates this reads the all-time entry. An absent list and an empty one both give
 * undefined.
 */
const cachedFirstAmount = (type: string, from?: string, to?: string) =>
  CommonDonations.shared().usersCache.get(commonDonationsCacheKey(type, from, to))?.[0]?.amount;
/**
 * Header items carry their state in the id, so finding "Today-true" means that Today is selected.
 * For back and close, whose ids have no state, it only tells whether the button is drawn.
 */
const selected = (id: string) => screen.queryByTestId(id) !== null;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

const today = () => getDatesRangeMap('today');
const week = () => getDatesRangeMap('this-week');

describe('the common leaderboard', () => {
  it('opens on top streamers of today, and each choice asks its ranking', async () => {
    const streamers = countCalls(pkg.local, STREAMERS);
    const senders = countCalls(pkg.local, SENDERS);
    await render(<LeaderboardLayout onClosePress={() => undefined} />);
    expect(selected(IDS.section(IDS.topStreamers, true))).toBe(true);
    expect(selected(IDS.range('Today', true))).toBe(true);
    await until(() => streamers.length === 1);
    expect(streamers).toEqual([{ dateFrom: today().from, dateTo: today().to }]);

    await press(IDS.range('This week', false));
    await press(IDS.range('All time', false));
    await until(() => streamers.length === 3);
    // All time sends no dates, hence the empty object after the dated week.
    expect(streamers.slice(1)).toEqual([{ dateFrom: week().from, dateTo: week().to }, {}]);

    // Another section starts again on today.
    await press(IDS.section(IDS.topDonators, false));
    expect(selected(IDS.range('Today', true))).toBe(true);
    await until(() => senders.length === 1);
    // The section press sets section and range together, so the first request for supporters is
    // already for today; a separate range update could have asked for all time first.
    expect(senders).toEqual([
      { page: 1, pageSize: 100, dateFrom: today().from, dateTo: today().to },
    ]);

    // So does the selected section pressed again.
    await press(IDS.range('All time', false));
    await until(() => senders.length === 2);
    expect(senders[1]).toEqual({ page: 1, pageSize: 100 });
    await press(IDS.section(IDS.topDonators, true));
    expect(selected(IDS.range('Today', true))).toBe(true);
    await until(() => senders.length === 3);
    // The range went from all time back to today, so the days changed and the ranking is requested
    // again, with the same parameters as the first time.
    expect(senders[2]).toEqual(senders[0]);
  });

  it('shows a range seen before at once, and keeps the chosen range when a late reply lands', async () => {
    await render(<LeaderboardLayout />);
    await until(() => cachedFirstAmount('streamers', today().from, today().to) !== undefined);
    const todayAmount = cachedFirstAmount('streamers', today().from, today().to);
    await until(() => firstPlaceAmount() === todayAmount);
    await press(IDS.range('All time', false));
    await until(() => cachedFirstAmount('streamers') !== undefined);
    const allTimeAmount = cachedFirstAmount('streamers');
    // Guards the test itself: if both rankings had the same first amount, the checks below could
    // not tell which list is shown.
    expect(allTimeAmount).not.toBe(todayAmount);
    await until(() => firstPlaceAmount() === allTimeAmount);

    // Only dated requests are held. All time carries no dateFrom, so its reply still arrives while
    // the one for today waits.
    const late = holdWhere(STREAMERS, (params) => params.dateFrom !== undefined);
    await press(IDS.range('Today', false));
    // Before any reply: the cached list.
    expect(firstPlaceAmount()).toBe(todayAmount);
    // The request for today must be on its way before the range changes, or there would be no late
    // reply to test.
    await until(() => late.held.length === 1);
    await press(IDS.range('All time', false));
    expect(firstPlaceAmount()).toBe(allTimeAmount);
    await roundTrip(pkg.ws);

    late.release();
    // This can hold before the released reply lands, so two more round trips follow to give that
    // reply time to do harm.
    await until(() => CommonDonations.shared().users.value[0]?.amount === allTimeAmount);
    await roundTrip(pkg.ws);
    await roundTrip(pkg.ws);
    expect(selected(IDS.range('All time', true))).toBe(true);
    expect(firstPlaceAmount()).toBe(allTimeAmount);
  });

  it('a failed ranking shows the empty podium with the section’s names', async () => {
    pkg.local.rpc.streaming.method(SENDERS, () => {
      throw new Error('Ranking is down');
    });
    await render(<LeaderboardLayout />);
    await press(IDS.section(IDS.topDonators, false));
    await roundTrip(pkg.ws);
    // One placeholder for each podium place. A string matches the whole text, so the section title
    // "Top supporters" is not counted.
    expect(screen.getAllByText('Top supporter')).toHaveLength(3);
  });

  // The two widths sit on either side of the limit: 413 still takes the short titles, 414 the full
  // ones.
  it.each<[number, string, string]>([
    [413, 'Streamers', 'Supporters'],
    [414, 'Top streamers', 'Top supporters'],
  ])('a window %d wide names the sections %s and %s', async (width, streamers, supporters) => {
    const window = Dimensions.get('window');
    await act(async () => Dimensions.set({ window: { ...window, width } }));
    try {
      await render(<LeaderboardLayout />);
      expect(screen.getByText(streamers)).toBeTruthy();
      expect(screen.getByText(supporters)).toBeTruthy();
    } finally {
      // Dimensions are shared by the tests of this file, so the old window is restored even when
      // an expectation fails.
      await act(async () => Dimensions.set({ window }));
    }
  });

  it.each<[string, boolean, boolean]>([
    ['neither', false, false],
    ['back only', true, false],
    ['close only', false, true],
    ['both', true, true],
  ])('with %s of back and close, draws those buttons', async (_case, back, close) => {
    const onBackPress = jest.fn();
    const onClosePress = jest.fn();
    await render(
      <LeaderboardLayout
        onBackPress={back ? onBackPress : undefined}
        onClosePress={close ? onClosePress : undefined}
      />,
    );
    // A missing handler must remove the button, not leave one that does nothing.
    expect(selected(IDS.back)).toBe(back);
    expect(selected(IDS.close)).toBe(close);
    if (back) await press(IDS.back);
    if (close) await press(IDS.close);
    expect(onBackPress).toHaveBeenCalledTimes(back ? 1 : 0);
    expect(onClosePress).toHaveBeenCalledTimes(close ? 1 : 0);
  });
});

describe('a stream pressed on a leaderboard', () => {
  it('is stored for the watching screen before the host hears its id', () => {
    const stream = Stream.parse({ _id: 'stream-7', streamerId: 's2001', state: 'active' });
    expect(stream).toBeTruthy();
    const stored: unknown[] = [];
    // The routing state is read inside the callback, so the second entry shows what was stored at
    // the moment the host heard the id.
    pressLeaderboardStream(stream!, (id) => stored.push(id, RoutingServices.lastSelectedStream));
    expect(stored).toEqual(['stream-7', stream]);
  });
});

describe('the leaderboard panel', () => {
  // Each case is a function because the panel must be rendered before it is pressed. In the back
  // case, true means that the panel took the press.
  it.each([
    ['its close', () => press(IDS.close)],
    ['the back button', () => act(async () => void expect(pressBack()).toBe(true))],
  ])('asks the host to close it on %s', async (_case, close) => {
    const onClosePress = jest.fn();
    await render(
      <LeaderboardLayoutModal
        visible
        onStreamPress={() => undefined}
        onClosePress={onClosePress}
      />,
    );
    await close();
    expect(onClosePress).toHaveBeenCalledTimes(1);
  });

  it('leaves the back button alone while hidden', async () => {
    await render(
      <LeaderboardLayoutModal
        visible={false}
        onStreamPress={() => undefined}
        onClosePress={jest.fn()}
      />,
    );
    // False means that nothing handled the press, so a hidden panel must not hold on to the back
    // button.
    expect(pressBack()).toBe(false);
  });
});
