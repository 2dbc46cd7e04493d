/*
 * Exercises the boost sheet's texts and hours, the line under its button, the sheet itself and the
 * screen that follows an activation. The boost hooks are replaced by ones that read a shared
 * `mockBoost` object, so a case arranges that object and then opens a screen in a small navigation
 * stack. Its subjects redraw a screen that is already mounted, while its plain fields are only
 * read on a render and so are set before opening. The sheet is a fake that settles when a case
 * says so, which lets a case act between a close and its report.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, StyleSheet } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { api } from '#/api/api';
import type { ActiveBoost, OwnedBoost } from '#/payment/boost/boostRecords';
import type { BoostToPurchase } from '#/payment/boost/BoostPurchase';
import { fakeSheets } from '#/ui/bottomSheet/fakeSheets';
import { settleUntil } from '#/ui/testing/settleUntil';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { contrastRatio } from '#streaming/core/theme/contrast';

import { openInStack, sheetSettled, tapButton, topSheet } from '../testing/routeStack';
import { BoostActivateBottomContent } from './BoostActivateBottomContent';
import { BoostActivatedScreen, passDurationMs } from './BoostActivatedScreen';
import { BoostActivateScreen } from './BoostActivateScreen';
import { getBoostHours, getBoostScreenStrings } from './boostScreenStrings';

// Jest lifts this call above the imports, so the factory loads the fakes with `require`; an
// imported name would not be ready yet.
jest.mock(
  '#/ui/bottomSheet/sheetComponents',
  () => require('#/ui/bottomSheet/fakeSheets').fakeSheetComponents,
);
// Both images render null, so no case depends on how they are drawn.
jest.mock('#/ui/boost/BoostWithGenderImage', () => ({ BoostWithGenderImage: () => null }));
jest.mock('#/ui/boost/BoostIndicatorImage', () => ({ BoostIndicatorImage: () => null }));

/** What the boost hooks give the screens, set by each case. */
const mockBoost = {
  userId: '1001',
  active: new BehaviorSubject<ActiveBoost | null | undefined>(null),
  ownedBoost: null as OwnedBoost | null,
  ownedBoostsCount: 0,
  boostToPurchase: null as BoostToPurchase | null,
  boostToPurchasePrice: 0,
  purchasing: new BehaviorSubject(false),
  activateBoost: jest.fn(),
  onCoinsToBoostExchange: jest.fn(),
};

// The `mock` prefix of `mockBoost` is what lets a lifted factory name an outer variable. The
// object is read inside the hooks, at render time, when it has long been initialised.
jest.mock('#/ui/boost/boostHooks', () => {
  const { useObservable } = require('#/ui/hooks/useObservable');
  return {
    useSignedInUserId: () => mockBoost.userId,
    useActiveBoost: () => ({
      activeBoost: useObservable(() => mockBoost.active, [], undefined),
      userId: mockBoost.userId,
    }),
    // These come straight from the object on each render; changing them under a mounted screen
    // does not redraw it.
    useOwnedBoosts: () => ({
      ownedBoost: mockBoost.ownedBoost,
      ownedBoostsCount: mockBoost.ownedBoostsCount,
    }),
    // Only `isPurchasing` comes from a subject: pushing true or false redraws the sheet as the
    // start or end of a purchase would.
    useBoostPurchase: () => ({
      activateBoost: mockBoost.activateBoost,
      onCoinsToBoostExchange: mockBoost.onCoinsToBoostExchange,
      boostToPurchase: mockBoost.boostToPurchase,
      boostToPurchasePrice: mockBoost.boostToPurchasePrice,
      isPurchasing: useObservable(() => mockBoost.purchasing, [], false),
    }),
  };
});

const HOUR = 3_600_000;
/**
 * Both forms state the same three hours: 3 × 3,600,000 = 10,800,000 ms. The activation is checked
 * against the text form, the hours against the milliseconds.
 */
const THREE_HOURS: OwnedBoost = {
  tag: 'users.boosted',
  count: 1,
  ttl: '03:00:00',
  ttlInMS: 3 * HOUR,
};
/**
 * A function, so that the timestamp is counted from the moment of the call: 10,000,000 ms ahead, a
 * little under 2.8 hours.
 */
const running = (): ActiveBoost => ({
  type: 'users.boosted',
  ttl: 10_000,
  timestamp: Date.now() + 10_000_000,
});

beforeAll(() => applyAppTheme());
beforeEach(() => {
  // Emptied in place, because an imported binding cannot be reassigned and other modules hold the
  // same array.
  fakeSheets.length = 0;
  mockBoost.active.next(null);
  mockBoost.purchasing.next(false);
  mockBoost.ownedBoost = null;
  mockBoost.ownedBoostsCount = 0;
  mockBoost.boostToPurchase = null;
  mockBoost.boostToPurchasePrice = 0;
  // `mockReset` drops the implementation as well as the calls, so a purchase behaviour set by one
  // case does not reach the next.
  mockBoost.activateBoost.mockReset();
  mockBoost.onCoinsToBoostExchange.mockReset();
});

/**
 * Flattens a node to its text without rendering it: strings and numbers as they are, arrays joined
 * with no separator, elements through their `children`. Null, undefined and booleans give nothing,
 * and text that a component would produce by itself is not seen.
 */
const textOf = (node: unknown): string =>
  typeof node === 'string' || typeof node === 'number'
    ? String(node)
    : Array.isArray(node)
      ? node.map(textOf).join('')
      : node && typeof node === 'object' && 'props' in node
        ? textOf((node as { props: { children?: unknown } }).props.children)
        : '';

describe('the boost sheet’s texts', () => {
  const active = running();
  // The first two rows leave the lower-ranked inputs set as well, so they fail if the order of the
  // checks in `getBoostScreenStrings` changes.
  it.each<[string, Parameters<typeof getBoostScreenStrings>[0], string, string, string]>([
    [
      'over beats running',
      { activeBoost: active, boostIsOver: true, dailyRemind: true, boostTTL: '3' },
      '⛔ Boost Is Over!',
      'You were in the top',
      'Boost Again',
    ],
    [
      'running beats daily',
      { activeBoost: active, boostIsOver: false, dailyRemind: true, boostTTL: '3' },
      '',
      'You’re a top profile!',
      'Got It',
    ],
    [
      'daily',
      { activeBoost: null, boostIsOver: false, dailyRemind: true, boostTTL: '3' },
      '+1 Daily Boost',
      'Be a top profile for 3 hours and get',
      'Activate',
    ],
    [
      '1 hour is singular',
      { activeBoost: null, boostIsOver: false, dailyRemind: false, boostTTL: '1' },
      'Boost',
      'Be a top profile for 1 hour and get',
      'Activate',
    ],
    [
      '0 hours is singular',
      { activeBoost: undefined, boostIsOver: false, dailyRemind: false, boostTTL: '0' },
      'Boost',
      'Be a top profile for 0 hour and get',
      'Activate',
    ],
  ])('%s', (_case, input, title, description, button) => {
    const strings = getBoostScreenStrings(input);
    expect(strings.title).toBe(title);
    // Compared by a part only: the rows carry the opening words, and the offer's description goes
    // on with bold pieces after them.
    expect(textOf(strings.description)).toContain(description);
    expect(strings.mainBtnTitle).toBe(button);
  });

  it('draws the offer’s gains in bold', () => {
    const { description } = getBoostScreenStrings({
      activeBoost: null,
      boostIsOver: false,
      dailyRemind: false,
      boostTTL: '3',
    });
    // An array means the text came back in pieces instead of as one string; the style of a piece
    // is not checked here.
    expect(Array.isArray(description)).toBe(true);
  });

  // The third row depends on `||` treating 0 as absent: 0 gives way to 3,600,000, which divided by
  // 3,600,000 is 1. With `??` the result would be 0.
  it.each<[string, { ttlInMS?: number } | null, { ttlInMS?: number } | null, number]>([
    ['the owned boost first', { ttlInMS: 3 * HOUR }, { ttlInMS: HOUR }, 3],
    ['else the boost for sale', null, { ttlInMS: 2 * HOUR }, 2],
    ['an owned boost without a duration gives way', { ttlInMS: 0 }, { ttlInMS: HOUR }, 1],
    ['neither', null, null, 0],
  ])('hours: %s', (_case, owned, forSale, hours) => {
    expect(getBoostHours(owned, forSale)).toBe(hours);
  });
});

describe('the line under the boost button', () => {
  // The triple is the owned count, the count for sale and the price. In the first row a boost is
  // for sale too, yet the owned ones take the line; in the third a price of 0 hides the offer
  // although the count is 1.
  it.each<[string, [number, number, number], string[], string[]]>([
    ['owned boosts', [2, 1, 50], ['Remaining', '2'], ['1 Boost for']],
    ['a boost for sale', [0, 1, 50], ['1 Boost for', '50'], ['Remaining']],
    ['a boost without a price', [0, 1, 0], [], ['1 Boost for', 'Remaining']],
    ['nothing', [0, 0, 0], [], ['1 Boost for', 'Remaining']],
  ])('%s', async (_case, [owned, count, price], shown, absent) => {
    await render(
      <BoostActivateBottomContent
        ownedBoostsCount={owned}
        boostToPurchaseCount={count}
        boostToPurchasePrice={price}
      />,
    );
    shown.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    // `getByText` throws when nothing matches, so absence has to be asked with `queryByText`,
    // which returns null.
    absent.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });

  it('draws the count of owned boosts at 4.5:1 or more on its badge', async () => {
    await render(
      <BoostActivateBottomContent
        ownedBoostsCount={1}
        boostToPurchaseCount={0}
        boostToPurchasePrice={0}
      />,
    );
    const count = screen.getByText('1');
    let badge = count.parent;
    // The colour behind the digit belongs to some ancestor, not to the text, so this climbs until
    // the first one with a background.
    while (badge && !StyleSheet.flatten(badge.props.style)?.backgroundColor) badge = badge.parent;
    const { color } = StyleSheet.flatten(count.props.style);
    const { backgroundColor } = StyleSheet.flatten(badge?.props.style);
    expect(contrastRatio(String(color), String(backgroundColor))).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the boost sheet', () => {
  // Index 0 reports the sheet as settled open; -1, used further down, reports it as closed.
  const open = async (params?: object) => {
    const stack = await openInStack('BoostActivate', BoostActivateScreen, params);
    await sheetSettled(0);
    return stack;
  };

  // Both rows end the same running boost. Only the `boostIsOver` parameter decides whether the
  // route leaves with it.
  it.each<[string, object | undefined, string[]]>([
    ['closes at once when the running boost ends', undefined, ['Home']],
    ['stays when it tells that end', { boostIsOver: true }, ['Home', 'BoostActivate']],
  ])('%s', async (_case, params, routes) => {
    mockBoost.active.next(running());
    const stack = await open(params);
    // Shows that the running boost was drawn first, so the null that follows is a change the
    // screen has seen.
    expect(screen.getByText(/left/)).toBeTruthy();
    await act(() => mockBoost.active.next(null));
    expect(stack.routeNames()).toEqual(routes);
  });

  it('a sheet that closed leaves its route', async () => {
    const stack = await open();
    await sheetSettled(-1);
    await settleUntil(() => expect(stack.routeNames()).toEqual(['Home']));
  });

  it('a close that lands after another screen came on top removes only itself', async () => {
    const stack = await openInStack('BoostActivate', BoostActivateScreen, undefined, ['Reminder']);
    await sheetSettled(0);
    // The record is taken while this sheet is on top, so the late close still reaches its own
    // `onChange` after Reminder has covered it. A plain pop would leave Home and BoostActivate.
    // With the focus at 2 and the sheet at 1, `withoutRoute` lowers the focus to 1, which is still
    // Reminder.
    const closing = topSheet();
    await act(() => stack.navigation.navigate('Reminder'));
    await act(() => closing.props.onChange(-1));
    expect(stack.routeNames()).toEqual(['Home', 'Reminder']);
  });

  it('two presses before the purchase redraws start one activation', async () => {
    mockBoost.ownedBoost = THREE_HOURS;
    mockBoost.ownedBoostsCount = 1;
    // The activation does nothing and `purchasing` stays false, so no redraw for a running
    // purchase can be what stops the second press.
    mockBoost.activateBoost.mockImplementation(() => undefined);
    await open();
    expect(screen.getByText('Remaining')).toBeTruthy();
    await tapButton('Activate boost screen button');
    // Moves the clock a second on, so that the second press does not count as a quick repeat of
    // the first. The inner `Date.now()` still reads the real time, since the spy has no return
    // value at that point.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
    await tapButton('Activate boost screen button');
    jest.restoreAllMocks();
    expect(mockBoost.activateBoost.mock.calls).toEqual([['03:00:00']]);
  });

  it('the boost for sale is bought once, and again after a failed purchase', async () => {
    mockBoost.boostToPurchase = { count: 1, ttl: '03:00:00', ttlInMS: 3 * HOUR };
    mockBoost.boostToPurchasePrice = 50;
    // The purchase starts and stays running until the case pushes false, so the second press meets
    // an unfinished one.
    mockBoost.onCoinsToBoostExchange.mockImplementation(() => mockBoost.purchasing.next(true));
    await open();
    expect(screen.getByText('1 Boost for')).toBeTruthy();
    let now = Date.now();
    // Adds up: the third press comes 2000 ms after the start, not at the same instant as the
    // second.
    const later = () => jest.spyOn(Date, 'now').mockReturnValue((now += 1000));
    await tapButton('Activate boost screen button');
    later();
    await tapButton('Activate boost screen button');
    expect(mockBoost.onCoinsToBoostExchange).toHaveBeenCalledTimes(1);
    // The purchase ends with the boost still for sale and none owned, as after a failure, so the
    // button has to work again.
    await act(() => mockBoost.purchasing.next(false));
    later();
    await tapButton('Activate boost screen button');
    jest.restoreAllMocks();
    expect(mockBoost.onCoinsToBoostExchange).toHaveBeenCalledTimes(2);
  });

  it('with nothing owned and nothing for sale the button does nothing', async () => {
    const stack = await open();
    await tapButton('Activate boost screen button');
    expect(mockBoost.activateBoost).not.toHaveBeenCalled();
    expect(mockBoost.onCoinsToBoostExchange).not.toHaveBeenCalled();
    expect(stack.routeNames()).toEqual(['Home', 'BoostActivate']);
  });

  it('draws nothing without a signed-in user', async () => {
    mockBoost.userId = '';
    try {
      await openInStack('BoostActivate', BoostActivateScreen);
      expect(fakeSheets).toHaveLength(0);
    } finally {
      // Put back in `finally`, since `beforeEach` leaves `userId` alone and a failure here would
      // otherwise sign out the cases that follow.
      mockBoost.userId = '1001';
    }
  });
});

describe('the boost-activated screen', () => {
  const source = { ip: 0, op: 185, fr: 60 };
  // Collected from the recorded calls of the mocked `addEventListener`. It lists registrations
  // only, so a listener that was removed since is still called.
  const appStateListeners = () =>
    (AppState.addEventListener as jest.Mock).mock.calls.map(([, listener]) => listener);
  const setAppState = (state: string) =>
    act(() => {
      // The property changes before the listeners run, so code that reads `currentState` and code
      // that uses the argument agree. `configurable` lets the next call define it again.
      Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
      appStateListeners().forEach((listener: (value: string) => void) => listener(state));
    });

  // Installed before a screen renders, so the timer of its pass is one the case can advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // The redefined property outlives a case, so the state goes back to active for the next one.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  });

  it('one pass lasts the file’s frames', () => {
    // 185 frames at 60 a second: 185 / 60 × 1000 = 3083.33 ms.
    expect(passDurationMs(source)).toBeCloseTo(3083.33, 1);
  });

  it('writes its showing once and closes at the end of its pass', async () => {
    const add = jest.fn(() => Promise.resolve());
    const annals = jest.spyOn(api, 'annals').mockReturnValue({ add } as never);
    const stack = await openInStack('BoostActivated', BoostActivatedScreen);
    expect(annals.mock.calls).toEqual([['1001', 'boost_activated_screen_showed']]);
    expect(add.mock.calls[0]).toEqual([{ 'user-id': '1001', timestamp: expect.any(Number) }]);
    // The two steps stand on either side of the end: about 3073 ms, still showing, then about 3093
    // ms, gone.
    await act(() => jest.advanceTimersByTime(passDurationMs(source) - 10));
    expect(stack.top()).toBe('BoostActivated');
    await act(() => jest.advanceTimersByTime(20));
    expect(stack.routeNames()).toEqual(['Home']);
    expect(annals).toHaveBeenCalledTimes(1);
    annals.mockRestore();
  });

  it('covered at its end, it closes when it shows again', async () => {
    const stack = await openInStack('BoostActivated', BoostActivatedScreen, undefined, ['Chat']);
    await act(() => stack.navigation.navigate('Chat'));
    // The pass ends while Chat is on top. The route has to stay then, as closing at that moment
    // must not disturb the screen above.
    await act(() => jest.advanceTimersByTime(passDurationMs(source) + 10));
    expect(stack.routeNames()).toEqual(['Home', 'BoostActivated', 'Chat']);
    await act(() => stack.navigation.goBack());
    // Lets a timer that falls due right after the return run; the pass itself is long over.
    await act(() => jest.advanceTimersByTime(1));
    expect(stack.routeNames()).toEqual(['Home']);
  });

  it('in the background at its end, it closes when the app is active again', async () => {
    const stack = await openInStack('BoostActivated', BoostActivatedScreen);
    await setAppState('background');
    await act(() => jest.advanceTimersByTime(passDurationMs(source) + 10));
    // Here the screen keeps its focus and only the app state holds the close back, a separate
    // condition from being covered.
    expect(stack.routeNames()).toEqual(['Home', 'BoostActivated']);
    await setAppState('active');
    expect(stack.routeNames()).toEqual(['Home']);
  });
});
