/*
 * Renders a row, a single cell and the overlay, and checks what is drawn, which stream or user
 * card a gesture opens, how a cell fades in and what a row hands to the onboarding. The hook that
 * opens user cards is replaced by one that records into two module-level arrays, so a test acts on
 * the screen and then reads them. The onboarding and readiness holders are process-wide
 * singletons: they are destroyed before each test, and a fresh subscription collects what the
 * onboarding publishes. Rendering comes before any press or layout event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CompositionRoot } from '#streaming/core/root/CompositionRoot';
import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import { DiscoveryParts } from '#streaming/discovery/onboarding/DiscoveryParts';
import { DiscoveryReadiness } from '#streaming/discovery/onboarding/DiscoveryReadiness';
import type { OnboardingComponent } from '#streaming/discovery/onboarding/OnboardingComponent';
import { OnboardingInFirstStream } from '#streaming/discovery/onboarding/OnboardingInFirstStream';
import { setSyncKeyValueStore } from '#streaming/platform/syncKeyValueStore';
import { eventually } from '#streaming/platform/testing/eventually';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { translator } from '#streaming/resources/translator';
import type { UserDescriptionHookOptions } from '#streaming/ui/userDescription/userDescriptionContext';
import { WINDOW_WIDTH } from '#streaming/ui/styles/windowSize';

import { StreamingListRow } from './StreamingListRow';
import { StreamsListItem } from '#streaming/ui/streamCells/StreamsListItem';
import { StreamsListItemOverlay } from './StreamsListItemOverlay';
import { StreamOverlayBadge } from './StreamOverlayBadge';
import { StreamRowsTestIds } from './streamRowsTestIds';
import { listedStream } from '#streaming/discovery/streamRows/testing/listedStreams';

// Each opening of a card, with the onboarding's state at that moment.
const mockCards: { userId: string; from: string; onboardingShown: boolean }[] = [];
/**
 * The options passed on each call of the hook, in call order, so a test can call back through the
 * latest. Jest allows a hoisted mock factory to use outer variables whose names start with `mock`,
 * so both arrays need that prefix.
 */
const mockCardOptions: UserDescriptionHookOptions[] = [];
// Jest hoists this call above the imports, so the cells load with the replaced hook. The arrays
// are touched inside the returned functions, which run after the constants have been initialised.
jest.mock('#streaming/ui/userDescription/useUserDescription', () => ({
  useUserDescription: (options: UserDescriptionHookOptions) => {
    mockCardOptions.push(options);
    return {
      showUserDescriptionWithPreload: (userId: string, from: string) => {
        // A hoisted factory may not refer to the file's imported names, so the class is fetched
        // here, when a card is opened. It is the real module, hence the same singleton the tests
        // drive.
        const { OnboardingInFirstStream: Holder } = jest.requireActual(
          '#streaming/discovery/onboarding/OnboardingInFirstStream',
        ) as { OnboardingInFirstStream: typeof OnboardingInFirstStream };
        // The state is read at the instant of opening, which makes the order visible: closing the
        // onboarding first records false, opening the card first would record true.
        mockCards.push({ userId, from, onboardingShown: !Holder.shared().hasBeenClosed });
      },
    };
  },
}));
// The fade is stepped on the fake clock, not by a native driver.
jest.mock('#streaming/platform/animationDriver', () => ({ NATIVE_ANIMATION_DRIVER: false }));

/**
 * Cells are found by their streamer's id, not the stream's, so `cell(HOST)` is the cell of st1.
 */
const HOST = 's-host';
const GUEST = 's-guest';
/**
 * The thumbnail takes its id from this user record rather than from the participant's `userId`;
 * the test of a guest without an id depends on that difference.
 */
const guestUser = { _id: GUEST, name: 'Guest' };

/**
 * Host and guest are both active, so this stream has the co-streamed badge as well as a thumbnail.
 */
const coStreamed = listedStream('st1', {
  streamerId: HOST,
  participants: [
    { userId: HOST, state: 'active' },
    { userId: GUEST, state: 'active', user: guestUser },
  ],
});

/**
 * Every value the onboarding has published since the start of the test, oldest first; null means
 * that no component is set.
 */
let onboardingData: (OnboardingComponent | null)[];

// The cell's action names come from the string table, as in the app after its start.
beforeAll(async () => {
  // The strings are not ready as soon as this returns, so the suite waits for the translator's
  // flag. A label asserted below, "Open streamer card", comes from that table.
  LocalizationStringsInitializer.shared().start();
  await eventually(() => translator.isInitialized);
});

beforeEach(() => {
  // Emptied in place, because the replaced hook holds on to these same arrays.
  mockCards.length = 0;
  mockCardOptions.length = 0;
  const values = new Map<string, string>();
  // Each test gets its own empty store. A missing key must read as null, not undefined, and `void`
  // drops the Map that `set` returns.
  setSyncKeyValueStore({
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
  });
  // Destroyed after the store is swapped, so the next instances are created when the empty store
  // is already in place.
  OnboardingInFirstStream.shared.destroy();
  DiscoveryReadiness.shared.destroy();
  onboardingData = [];
  // Calling `shared()` creates the new instance, and subscribing before any render means that no
  // registration is missed.
  OnboardingInFirstStream.shared().data.subscribe((value) => onboardingData.push(value));
});
// Restoring the mocks also undoes the spy on `CompositionRoot.shared`, which would otherwise reach
// later tests.
afterEach(() => {
  OnboardingInFirstStream.shared.destroy();
  jest.restoreAllMocks();
});

/**
 * The query variant returns null for a missing element where the get variant throws, so absence
 * becomes a plain false.
 */
const present = (testId: string) => screen.queryByTestId(testId) !== null;

describe('the overlay', () => {
  // Has something for every flag to hide: viewers, a badge and a price. With both a battle and a
  // goal the badge is the battle one, so that is the id looked for.
  const paidBattle = listedStream('st9', {
    viewers: 42,
    battle: { id: 'b' },
    goal: { id: 'g' },
    paidStream: { price: 10 },
  });
  const battle = StreamRowsTestIds.badge(StreamOverlayBadge.battle);
  const { veil, viewers } = StreamRowsTestIds;
  // Each case lists all three elements, so a flag that hid a neighbour as well would fail too.
  it.each<[string, object, Record<string, boolean>]>([
    ['nothing hidden', {}, { [veil]: true, [viewers]: true, [battle]: true }],
    ['hideViewers', { hideViewers: true }, { [veil]: true, [viewers]: false, [battle]: true }],
    ['hideBadge', { hideBadge: true }, { [veil]: true, [viewers]: true, [battle]: false }],
    ['hideVip', { hideVip: true }, { [veil]: false, [viewers]: true, [battle]: true }],
  ])('%s removes only its own element', async (_name, flags, shown) => {
    await render(<StreamsListItemOverlay stream={paidBattle} {...flags} />);
    // Builds a map of the same shape as the expected one by looking up each id: for `hideVip` that
    // is veil false, viewers true, badge true.
    const seen = Object.fromEntries(Object.keys(shown).map((id) => [id, present(id)]));
    expect(seen).toEqual(shown);
    if (shown[viewers]) expect(screen.getByText('42')).toBeTruthy();
  });

  it('draws the veil first, so the pills stay above it', async () => {
    await render(<StreamsListItemOverlay stream={paidBattle} />);
    // Matches come back in tree order, and a later sibling is painted over an earlier one, so the
    // veil has to be first in this list.
    const order = screen
      .getAllByTestId(/^streamsListItem(VipVeil|Viewers|Badge-)/)
      .map((element) => element.props.testID as string);
    expect(order).toEqual([veil, viewers, battle]);
  });
});

type RowProps = Parameters<typeof StreamingListRow>[0];

/**
 * A row with working defaults. `props` is spread last, so a test can replace any of them.
 */
function row(pair: EnrichedStream[], props: Partial<RowProps> = {}) {
  return (
    <StreamingListRow
      pair={pair}
      rowIndex={0}
      onPress={() => undefined}
      renderOverlay={(stream) => <StreamsListItemOverlay stream={stream} />}
      {...props}
    />
  );
}

describe('a cell of a row', () => {
  it('shows a paused guest in the badge but not as a thumbnail', async () => {
    const pausedGuest = listedStream('st2', {
      streamerId: HOST,
      participants: [
        { userId: HOST, state: 'active' },
        { userId: GUEST, state: 'paused', user: guestUser },
      ],
    });
    // Both streams have the same host and guest ids, so the counts tell them apart: two badges for
    // two cells, but one thumbnail, from the stream whose guest is active.
    await render(row([pausedGuest, coStreamed]));
    expect(
      screen.getAllByTestId(StreamRowsTestIds.badge(StreamOverlayBadge.coStreamed)),
    ).toHaveLength(2);
    expect(screen.getAllByTestId(StreamRowsTestIds.coStreamer(GUEST))).toHaveLength(1);
  });

  it('reports the pressed stream record, for either cell of the row', async () => {
    const second = listedStream('st2');
    const pressed: string[] = [];
    // The second stream has no explicit streamer, so its cell is found under the default id
    // `s-st2`.
    await render(row([coStreamed, second], { onPress: (stream) => pressed.push(stream.id) }));
    await fireEvent.press(screen.getByTestId(StreamRowsTestIds.cell(second.streamer.id)));
    await fireEvent.press(screen.getByTestId(StreamRowsTestIds.cell(HOST)));
    // The guest's thumbnail opens the stream it is in.
    await fireEvent.press(screen.getByTestId(StreamRowsTestIds.coStreamer(GUEST)));
    // The second cell was pressed first, giving st2; the host's cell and the guest's thumbnail
    // both give st1.
    expect(pressed).toEqual(['st2', 'st1', 'st1']);
  });

  it('a long press closes the onboarding, then opens the streamer card of the stream list', async () => {
    await render(row([coStreamed]));
    // There must be an open onboarding first; otherwise the recorded state could not show that the
    // long press closed it.
    OnboardingInFirstStream.shared().addOnboardingComponent(fakeComponent());
    await fireEvent(screen.getByTestId(StreamRowsTestIds.cell(HOST)), 'longPress');
    expect(mockCards).toEqual([{ userId: HOST, from: 'streams-list', onboardingShown: false }]);
  });

  // Ways to reach the card without a long touch. Each case receives the cell and fires its own
  // event on it.
  it.each<[string, (cell: ReturnType<typeof screen.getByRole>) => Promise<unknown>]>([
    [
      "a screen reader's action",
      (cell) =>
        fireEvent(cell, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } }),
    ],
    [
      "the browser's context-menu key",
      (cell) => fireEvent(cell, 'keyDown', { key: 'ContextMenu' }),
    ],
    ['Shift+F10', (cell) => fireEvent(cell, 'keyDown', { key: 'F10', shiftKey: true })],
  ])('%s opens the same streamer card as the long press', async (_case, act) => {
    await render(row([coStreamed]));
    OnboardingInFirstStream.shared().addOnboardingComponent(fakeComponent());
    // Found by role and accessible name, as assistive technology finds it; "Streamer st1" is the
    // default name of the listed stream.
    const cell = screen.getByRole('button', { name: /Streamer st1/ });
    expect(cell.props.accessibilityActions).toEqual([
      { name: 'longpress', label: 'Open streamer card' },
    ]);
    // This `act` is the function from the table, which hides the testing library's `act` inside
    // this test.
    await act(cell);
    expect(mockCards).toEqual([{ userId: HOST, from: 'streams-list', onboardingShown: false }]);
  });

  it('other keys and actions open no card', async () => {
    await render(row([coStreamed]));
    const cell = screen.getByRole('button', { name: /Streamer st1/ });
    // F10 opens the card with Shift held, so the bare key checks that the modifier matters.
    await fireEvent(cell, 'keyDown', { key: 'F10' });
    await fireEvent(cell, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(mockCards).toEqual([]);
  });

  it('a long press on the guest opens the guest card and leaves the onboarding open', async () => {
    await render(row([coStreamed]));
    OnboardingInFirstStream.shared().addOnboardingComponent(fakeComponent());
    await fireEvent(screen.getByTestId(StreamRowsTestIds.coStreamer(GUEST)), 'longPress');
    expect(mockCards).toEqual([{ userId: GUEST, from: 'streams-list', onboardingShown: true }]);
    // The last published value is still a component, so the long press on the guest did not clear
    // the onboarding.
    expect(onboardingData.at(-1)).not.toBeNull();
  });

  // The participant has a `userId`, but its user record has no `_id`. The thumbnail is still
  // drawn, under an empty id, and there is no user whose card could be opened.
  it('a guest without an id gives a thumbnail whose long press opens nothing', async () => {
    const nameless = listedStream('st3', {
      streamerId: HOST,
      participants: [{ userId: GUEST, state: 'active', user: { name: 'No id' } }],
    });
    await render(row([nameless]));
    await fireEvent(screen.getByTestId(StreamRowsTestIds.coStreamer('')), 'longPress');
    expect(mockCards).toEqual([]);
  });

  it("the card's watch action opens the cell's own stream", async () => {
    const pressed: string[] = [];
    await render(row([coStreamed], { onPress: (stream) => pressed.push(stream.id) }));
    // The id passed in is deliberately a wrong one: the cell ignores it and reports its own
    // stream, st1.
    mockCardOptions.at(-1)?.onStreamPress?.('some-other-stream', {} as never);
    expect(pressed).toEqual(['st1']);
  });
});

/**
 * Puts the onboarding into its shown state. The position and size are arbitrary, since the tests
 * using it check whether it is open, not where.
 */
function fakeComponent(): OnboardingComponent {
  return {
    stream: coStreamed,
    onPress: () => undefined,
    coordinates: { x: 0, y: 0 },
    dimensions: { width: 1, height: 1 },
  };
}

/**
 * The fading style sits on the parent of the element with the test id. Flattening merges a style
 * array, so the opacity can be read directly.
 */
const opacityAbove = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId).parent?.props.style).opacity as number;

/**
 * Advancing the clock inside `act` lets the updates caused by the animation be applied before the
 * next reading.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the entry of a cell', () => {
  it('shows row cells at once', async () => {
    await render(row([coStreamed, listedStream('st2')]));
    expect(opacityAbove(StreamRowsTestIds.cell(HOST))).toBe(1);
    expect(opacityAbove(StreamRowsTestIds.cell('s-st2'))).toBe(1);
  });

  it('fades a cell without index in over 1000 ms', async () => {
    // The fake clock has to be in place before the render, because the fade starts when the cell
    // mounts.
    jest.useFakeTimers();
    await render(
      <StreamsListItem
        itemFor="video-calls-list"
        streamId="st1"
        streamer={coStreamed.streamer}
        onPress={() => undefined}
      />,
    );
    const cell = StreamRowsTestIds.cell(HOST);
    // Samples at 0, 500 and 1000 ms. The middle one is merely bounded between 0 and 1, so the test
    // does not depend on the easing curve.
    const seen = [opacityAbove(cell)];
    await wait(500);
    seen.push(opacityAbove(cell));
    await wait(500);
    seen.push(opacityAbove(cell));
    expect(seen[0]).toBe(0);
    expect(seen[1]).toBeGreaterThan(0);
    expect(seen[1]).toBeLessThan(1);
    expect(seen[2]).toBe(1);
  });
});

describe('the onboarding registration of a row', () => {
  const first = listedStream('st1');
  const second = listedStream('st2');
  /** The row's first layout, with the measurement a phone would answer. */
  const layOut = (rowIndex: number, page: { x: number; y: number }) =>
    fireEvent(screen.getByTestId(StreamRowsTestIds.row(rowIndex)), 'layout', {
      currentTarget: {
        // Answers synchronously, so the registration has happened by the time the layout event is
        // handled. The last two arguments are the position on the page, which the registration
        // uses.
        measure: (
          answer: (x: number, y: number, w: number, h: number, px: number, py: number) => void,
        ) => answer(0, 0, 400, 256, page.x, page.y),
      },
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 256 } },
    });
  // Drops the nulls and leaves out `onPress`, because functions cannot be compared by value.
  const registered = () =>
    onboardingData
      .filter((value) => value !== null)
      .map(({ stream, coordinates, dimensions }) => ({ id: stream.id, coordinates, dimensions }));

  // A measured row of 400 by 256 gives each cell half the width, 200 by 256. The second cell's x
  // is the row's 0 plus half the window, while y stays at 300.
  it.each<[string, EnrichedStream | undefined, boolean, object[]]>([
    [
      'registers the second cell half a window to the right, after layout',
      second,
      true,
      [
        {
          id: 'st2',
          coordinates: { x: WINDOW_WIDTH / 2, y: 300 },
          dimensions: { width: 200, height: 256 },
        },
      ],
    ],
    [
      'registers the first cell at the row',
      first,
      true,
      [{ id: 'st1', coordinates: { x: 0, y: 300 }, dimensions: { width: 200, height: 256 } }],
    ],
    ['registers nothing for a stream of another row', listedStream('st7'), true, []],
    ['registers nothing without a chosen stream', undefined, true, []],
    ['registers nothing when the host switched the onboarding off', second, false, []],
  ])('%s', async (_name, firstStream, onboarding, expected) => {
    // The row's code reads the `onboarding` switch from the root, so a bare object with that one
    // field is enough.
    jest
      .spyOn(CompositionRoot, 'shared')
      .mockReturnValue({ onboarding } as unknown as CompositionRoot);
    await render(row([first, second], { firstStream }));
    // Rendering alone registers nothing, since the row's place on the page is unknown until it has
    // been measured.
    expect(registered()).toEqual([]);
    await layOut(0, { x: 0, y: 300 });
    expect(registered()).toEqual(expected);
  });

  it("registers the row's press, which opens the registered stream", async () => {
    const pressed: string[] = [];
    await render(row([first, second], { firstStream: second, onPress: (s) => pressed.push(s.id) }));
    await layOut(0, { x: 0, y: 0 });
    // The onboarding passes back just an id; the row turns it into the stream record its own
    // `onPress` expects.
    onboardingData.at(-1)?.onPress('st2');
    expect(pressed).toEqual(['st2']);
  });

  it('a shown onboarding opens once the gate is open too', async () => {
    const enabled: boolean[] = [];
    OnboardingInFirstStream.shared().enabled.subscribe((value) => enabled.push(value));
    await render(row([first, second], { firstStream: first }));
    await layOut(0, { x: 0, y: 0 });
    DiscoveryReadiness.shared().setReady(DiscoveryParts.BannersRender);
    DiscoveryReadiness.shared().setReady(DiscoveryParts.StreamsRender);
    // Exactly one change to true: a laid-out row is not enough until the discovery parts have been
    // marked ready.
    expect(enabled).toEqual([false, true]);
  });
});
