/*
 * Renders the followed-streams list against a service started once for all the cases and signed in
 * once. Cases edit the follows straight in the service's state, which the client learns of only by
 * reading again, and then compare the rows, the empty view or the failure signs on screen. Some
 * cases swap or hold the handler of the favourites method to see the list while an answer is
 * pending or after it failed. Those handlers outlive a case, so each such case puts the usual one
 * back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';
import { StyleSheet } from 'react-native';

import { gatedMethod, roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { fillTheme } from '#streaming/core/theme/fillTheme';
import { setTheme, Theme, type ThemeRecord } from '#streaming/core/theme/Theme';
import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { BlockedUsersRepository } from '#streaming/data/users/BlockedUsersRepository';
import { RecommendationsTestIds } from '#streaming/ui/recommendations/recommendationsTestIds';
import { StreamRowsTestIds } from '#streaming/discovery/streamRows/streamRowsTestIds';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

import { RpcError } from '../../../../local-service/src/rpc';
import { followsOf } from '../../../../local-service/src/streaming/streamingPeople';
import { FavoriteStreamsList, FavoriteStreamsListTestIds } from './FavoriteStreamsList';

const ME = '1001';
const NOBODY_ON_AIR = "There are no broadcasters you're following on air.";
const YOU_MAY_LIKE = 'You May Like:';
let pkg: LocalPackage;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn(ME);
});
afterAll(() => pkg.stop());

const follows = () => followsOf(pkg.local.state, `s${ME}`);
/**
 * Replaces the whole set instead of adding to it, so a case inherits no follows from the one
 * before; called with no ids it leaves nobody followed.
 */
function follow(...streamerIds: string[]) {
  follows().clear();
  for (const id of streamerIds) follows().add(id);
}

type Presses = { onPress: jest.Mock; onShowAllStreams: jest.Mock };

async function showList(): Promise<Presses> {
  const presses = { onPress: jest.fn(), onShowAllStreams: jest.fn() };
  await render(<FavoriteStreamsList {...presses} />);
  return presses;
}

/** The streamer ids of each row's cells, top to bottom. */
function rows(): string[][] {
  const shown: string[][] = [];
  // Counts up from row 0 and stops at the first index that isn't shown, so an empty result means
  // that row 0 is absent.
  for (let index = 0; screen.queryByTestId(StreamRowsTestIds.row(index)); index += 1) {
    const cells = within(screen.getByTestId(StreamRowsTestIds.row(index))).queryAllByTestId(
      /^streamsListItemButton-/,
    );
    shown.push(
      cells.map((cell) => String(cell.props.testID).replace('streamsListItemButton-', '')),
    );
  }
  return shown;
}

/** The list carries no test id: it is the view with the pull-to-refresh control. */
function list() {
  const [found] = screen.container.queryAll((view) => view.props.refreshControl !== undefined);
  if (!found) throw new Error('No list with a pull to refresh is shown');
  return found;
}
const refreshing = () => list().props.refreshControl.props.refreshing as boolean;
/** Whatever the client asked so far has been answered and handled. */
const settled = () => act(() => roundTrip(pkg.ws));

describe('the followed streams', () => {
  it.each<[string, string[], string[][]]>([
    [
      'three streams: two rows, the second with one cell',
      ['s2001', 's2002', 's2003'],
      [['s2001', 's2002'], ['s2003']],
    ],
    ['one stream: one row of one cell', ['s2002'], [['s2002']]],
  ])('%s', async (_name, followed, expected) => {
    follow(...followed);
    await showList();
    // The first drawing comes before the service's answer, so the row count is awaited before the
    // cells are compared.
    await until(() => rows().length === expected.length);
    expect(rows()).toEqual(expected);
    expect(screen.queryByText(NOBODY_ON_AIR)).toBeNull();
  });

  it('a cell press gives the stream id and its record', async () => {
    follow('s2001', 's2002');
    const { onPress } = await showList();
    await until(() => rows().length === 1);
    await fireEvent.press(screen.getByTestId(StreamRowsTestIds.cell('s2002')));
    expect(onPress).toHaveBeenCalledTimes(1);
    const [streamId, stream] = onPress.mock.calls[0] as [string, EnrichedStream];
    // The stream id and the streamer id differ: the cell is found by streamer s2002, while the
    // host is given stream-2.
    expect([streamId, stream.id, stream.streamerId]).toEqual(['stream-2', 'stream-2', 's2002']);
  });
});

describe('with nobody followed on air', () => {
  beforeEach(() => follow());

  it('says so and offers recommendations, which give the stream id alone', async () => {
    const { onPress, onShowAllStreams } = await showList();
    await until(() => screen.queryByTestId(RecommendationsTestIds.stream(0)) !== null);
    expect(screen.getByTestId(TestIdKeys.streaming.recommendations.header)).toHaveTextContent(
      NOBODY_ON_AIR,
    );
    expect(screen.getByText(YOU_MAY_LIKE)).toBeTruthy();

    await fireEvent.press(screen.getByTestId(RecommendationsTestIds.stream(0)));
    expect(onPress.mock.calls).toHaveLength(1);
    // Comparing the whole argument list shows that no second argument came along, as array lengths
    // must match too.
    expect(onPress.mock.calls[0]).toEqual([expect.stringMatching(/^stream-/)]);
    await fireEvent.press(screen.getByTestId(RecommendationsTestIds.viewAllButton));
    // One call with an empty argument list: the press event must not leak through to the host.
    expect(onShowAllStreams.mock.calls).toEqual([[]]);
  });

  describe('the theme', () => {
    let saved: ThemeRecord;
    beforeEach(() => {
      // A copy, because the case installs another record; it goes back through setTheme afterwards
      // so that later cases draw with the earlier theme.
      saved = { ...Theme };
    });
    afterEach(() => setTheme(saved));

    // Flattening merges the style array with later entries winning, so a theme colour replaces the
    // white of the base style. That makes the light case the telling one for the message: its
    // black can't come from the base.
    const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

    it.each<[string, string, { message: string; header: string }]>([
      ['dark: both white', 'dark', { message: 'white', header: 'white' }],
      ['light: a black message, a grey header', 'light', { message: 'black', header: '#808080' }],
    ])('%s', async (_name, mode, expected) => {
      const record: ThemeRecord = { streamsListTheme: {} };
      fillTheme(record, { theme: mode });
      // Set before the list is rendered, as the empty view reads the theme while it draws.
      setTheme(record);
      await showList();
      await settled();
      expect({ message: colourOf(NOBODY_ON_AIR), header: colourOf(YOU_MAY_LIKE) }).toEqual(
        expected,
      );
    });
  });
});

describe('reading the followed streams again', () => {
  afterEach(async () => {
    // The list goes first, so the unblock's reload reaches no list of the next case.
    await screen.unmount();
    // Takes back the block made by the first case of the table, since the service's state is
    // shared by the whole run.
    await firstValueFrom(BlockedUsersRepository.shared().unblockUser('s2004'));
    await settled();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a block', () => firstValueFrom(BlockedUsersRepository.shared().blockUser('s2004'))],
    ['an unblock', () => firstValueFrom(BlockedUsersRepository.shared().unblockUser('s2004'))],
  ])('%s shows the streams followed since', async (_name, change) => {
    follow('s2001');
    await showList();
    await until(() => rows().length === 1);
    // Any read still under way must end before the new follow is added; otherwise that read could
    // bring s2002 and the case would pass without the reload it is meant to prove.
    await settled();
    // Nothing tells the client of a new follow; only a read shows it.
    follows().add('s2002');
    await change();
    await until(() => rows()[0]?.length === 2);
    expect(rows()).toEqual([['s2001', 's2002']]);
  });

  it('a pull to refresh reads again and holds the indicator until the list arrives', async () => {
    follow('s2001');
    await showList();
    await until(() => rows().length === 1);
    await settled();
    expect(refreshing()).toBe(false);

    const method = 'streaming.getFavorite';
    const usual = pkg.local.rpc.streaming.handlerFor(method)!;
    // The gate keeps the answer back until it is opened, which gives the case time to look at the
    // list in mid-reload.
    const gate = gatedMethod(pkg.local, method, usual);
    try {
      follows().add('s2002');
      // Calls the control's handler directly in place of a pull gesture.
      await act(() => list().props.refreshControl.props.onRefresh());
      await until(() => gate.calls.length === 1);
      // The request has reached the service but has no answer yet: the indicator is up and the old
      // row still stands, without s2002.
      expect([refreshing(), rows()]).toEqual([true, [['s2001']]]);
      gate.open();
      await until(() => rows()[0]?.length === 2);
      expect(refreshing()).toBe(false);
    } finally {
      // Opened here as well, so that a failed expectation above leaves no request hanging; the
      // usual handler then replaces the gated one.
      gate.open();
      pkg.local.rpc.streaming.method(method, usual);
    }
  });
});

describe('the followed streams when a read fails', () => {
  const FAVORITE = 'streaming.getFavorite';
  const STATES = FavoriteStreamsListTestIds.states;
  const shown = (testId: string) => screen.queryByTestId(testId) !== null;

  it('shows the empty view before the first answer, a failed first read with a retry, and the rows after it', async () => {
    follow('s2001');
    const usual = pkg.local.rpc.streaming.handlerFor(FAVORITE)!;
    // The failing handler sits behind the gate, so the same first read can be seen both unanswered
    // and failed.
    const gate = gatedMethod(pkg.local, FAVORITE, () => {
      throw new RpcError(500, 'Internal error');
    });
    try {
      await showList();
      await until(() => gate.calls.length > 0);
      // Until the answer comes the status is not yet failed, so the list shows the ordinary empty
      // view and no error.
      expect([screen.queryByText(NOBODY_ON_AIR) !== null, shown(STATES.failed)]).toEqual([
        true,
        false,
      ]);
      gate.open();
      await until(() => shown(STATES.failed));
      expect(screen.queryByText(NOBODY_ON_AIR)).toBeNull();

      // The usual handler must be back before the retry is pressed, or the second read would fail
      // like the first.
      pkg.local.rpc.streaming.method(FAVORITE, usual);
      await act(async () => fireEvent.press(screen.getByTestId(STATES.retry)));
      await until(() => rows().length === 1);
      // Both signs must be gone: the one that fills an empty list and the one that sits under
      // rows.
      expect([rows(), shown(STATES.failed), shown(STATES.pageFailed)]).toEqual([
        [['s2001']],
        false,
        false,
      ]);
    } finally {
      pkg.local.rpc.streaming.method(FAVORITE, usual);
    }
  });

  it('keeps the rows of a failed pull, with a sign and a retry under them', async () => {
    follow('s2001');
    const usual = pkg.local.rpc.streaming.handlerFor(FAVORITE)!;
    try {
      await showList();
      await until(() => rows().length === 1);
      // Swapped in only after the first read has filled the list, because a failure with no rows
      // would show the full failure view instead of the footer.
      pkg.local.rpc.streaming.method(FAVORITE, () => {
        throw new RpcError(500, 'Internal error');
      });
      await act(() => list().props.refreshControl.props.onRefresh());
      await until(() => shown(STATES.pageFailed));
      // A failed answer also ends the refresh, so the indicator is down while the old row stays.
      expect([rows(), refreshing()]).toEqual([[['s2001']], false]);

      pkg.local.rpc.streaming.method(FAVORITE, usual);
      await act(async () => fireEvent.press(screen.getByTestId(STATES.pageRetry)));
      // The row was on screen all along and says nothing about the retry; the footer's
      // disappearance is what shows that the new read succeeded.
      await until(() => !shown(STATES.pageFailed));
      expect(rows()).toEqual([['s2001']]);
    } finally {
      pkg.local.rpc.streaming.method(FAVORITE, usual);
    }
  });
});
