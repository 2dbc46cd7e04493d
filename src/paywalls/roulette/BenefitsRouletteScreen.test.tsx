/*
 * Drives the roulette screen inside a real navigator against a local service, from the spin
 * request to the return to the feed. Timing animations are replaced by records that a test ends by
 * hand, so it decides when the controls have faded and when the wheel has stopped. A usual test
 * prepares the service or the stored roulette data, opens the screen, waits for the wheel, presses
 * the spin button and ends the held animations in order. Results are read from the rendered
 * elements, the route names, the stored discount state and the records the service received.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as Reanimated from 'react-native-reanimated';
import { firstValueFrom } from 'rxjs';

import { creditAccount } from '../../../local-service/src/money/creditAccounts';
import { chooseRoulettePrize, offerSpin } from '../../../local-service/src/money/benefitsRoulette';
import { receivedAnnals } from '../../../local-service/src/accounts/userActions';
import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { Logger } from '#/core/logging/Logger';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { Stock } from '#/payment/stock/Stock';
import * as backButton from '#/platform/backButton';
import { setStorePurchases } from '#/platform/storePurchases';
import { createStandInStore } from '#/platform/storePurchasesStandIn';
import { fakeSheets } from '#/ui/bottomSheet/fakeSheets';
import { settleUntil } from '#/ui/testing/settleUntil';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { IdentityModel } from '#/user/IdentityModel';

import { BenefitsRouletteDiscount } from './BenefitsRouletteDiscount';
import { BenefitsRouletteScreen } from './BenefitsRouletteScreen';

// Jest hoists this call above the imports, so the factory has to load the fakes with its own
// `require`.
jest.mock(
  '#/ui/bottomSheet/sheetComponents',
  () => require('#/ui/bottomSheet/fakeSheets').fakeSheetComponents,
);
jest.setTimeout(30_000);

const local = startLocalServiceForTests();
const USER = '1001';
const SPIN = 'Spin roulette button';

const Stack = createStackNavigator();
/**
 * Replaced at each opening; `routeNames` reads the variable when called and so follows the current
 * container.
 */
let navigation = createNavigationContainerRef<ParamListBase>();
const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);

/** The timing animations started, held until the test lets them end. */
type HeldAnimation = { toValue: number; duration?: number; end(finished: boolean): void };
/**
 * Filled by the mocked `withTiming` in order of start, and emptied before each test.
 */
let animations: HeldAnimation[] = [];
let backHandlers: (() => boolean)[] = [];
let spies: jest.SpyInstance[] = [];

beforeAll(() => applyAppTheme());
beforeEach(async () => {
  IdentityModel.shared().setState({ id: USER, token: 'token-alice' });
  api.setCredentials(USER, 'token-alice');
  setStorePurchases(createStandInStore({ kind: 'google', confirm: async () => true }));
  // Emptied in place, because the fake sheet components share this very array.
  fakeSheets.length = 0;
  animations = [];
  backHandlers = [];
  spies = [
    jest.spyOn(Reanimated, 'withTiming').mockImplementation(((toValue, config, callback) => {
      // The callback is held back until the test calls `end`, with true for a full run and false
      // for a cancelled one.
      animations.push({
        toValue: toValue as number,
        duration: config?.duration,
        end: (finished) => callback?.(finished),
      });
      // Returning the target makes the shared value jump to its end at once, while the code that
      // waits for the callback still waits.
      return toValue;
    }) as typeof Reanimated.withTiming),
    jest.spyOn(backButton, 'onHardwareBackPress').mockImplementation((handler) => {
      backHandlers.push(handler);
      // The screen calls the returned function when it unmounts, so the mock has to hand one back.
      return () => undefined;
    }),
  ];
  // The discount state is shared by user id and outlives a test; without this reset, a `Granted`
  // or `Spinned` left by one test would reach the next.
  await BenefitsRouletteDiscount.shared(USER).saveRouletteData({
    status: 'Available',
    rotationValue: 0,
    'last-prize': undefined,
  });
});
// Only these: restoring every mock would undo the mocks of the jest setup.
afterEach(() => spies.forEach((spy) => spy.mockRestore()));
afterAll(() => setStorePurchases(undefined));

/**
 * Counts what reached the service for this user, not what the screen tried to send.
 */
const annalsNamed = (name: string) =>
  receivedAnnals(local.service.state).filter(
    (annal) => annal.userId === USER && annal.name === name,
  );
const opacityOf = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId).props.style).opacity;
/**
 * Takes the latest match, as one target can be animated to more than once. With no match the
 * result is undefined, and the test fails when it calls `end`.
 */
const lastAnimationTo = (toValue: number) =>
  animations.filter((held) => held.toValue === toValue).at(-1)!;

async function openRoulette(params?: { initialRotation?: number }) {
  navigation = createNavigationContainerRef<ParamListBase>();
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Feed" component={() => <Text>feed</Text>} />
        <Stack.Screen name="BenefitsRouletteScreen" component={BenefitsRouletteScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The container has to be ready before it can take the navigation action below.
  await settleUntil(() => expect(navigation.isReady()).toBe(true));
  // The feed is the first route and the roulette goes on top of it, so leaving the roulette shows
  // as `['Feed']`.
  await act(() => navigation.dispatch(CommonActions.navigate('BenefitsRouletteScreen', params)));
}

const wheelReady = async () => {
  // An enabled button means that the user is known and the prize list has arrived, as the screen
  // disables it without prizes.
  await settleUntil(() => {
    expect(screen.getByTestId('Spin roulette prizes elements')).toBeTruthy();
    expect(screen.getByTestId(SPIN)).toBeEnabled();
  });
  // The wheel's stop: 16 degrees past a slice's start, over the longest time. Pinned only now,
  // as the navigator draws its keys from the same source.
  spies.push(jest.spyOn(Math, 'random').mockReturnValue(0.9));
};

describe('the roulette screen', () => {
  it('spins to a granted coins prize, then shows its sheet, whose close settles the roulette', async () => {
    offerSpin(local.service.state, USER);
    // Fixes the prize the service will draw, so that the slice, the sheet and the balance can be
    // foretold.
    chooseRoulettePrize(local.service.state, USER, '50coins');
    await openRoulette();
    await wheelReady();
    await settleUntil(() => expect(annalsNamed('benefits_roulette_screen_seen')).toHaveLength(1));
    await fireEvent.press(screen.getByTestId(SPIN));
    // The button is locked by the press itself, before the fade ends or an answer is required.
    expect(screen.getByTestId(SPIN)).toBeDisabled();
    // The start controls fade out; then they are gone.
    await act(() => lastAnimationTo(1).end(true));
    expect(screen.queryByTestId(SPIN)).toBeNull();
    expect(screen.queryByTestId('Spin roulette close')).toBeNull();
    await settleUntil(() => expect(annalsNamed('benefits_roulette_prize')).toHaveLength(1));
    expect(annalsNamed('benefits_roulette_prize')[0]!.fields).toMatchObject({
      'user-id': USER,
      rouletteState: { status: 'Granted', lastPrize: '50coins' },
    });
    // Ten turns to the first slice, and the stop is kept for the next opening.
    const stop = lastAnimationTo(3616);
    expect(stop.duration).toBe(7000);
    // 3616 is ten full turns of 360 plus 16, and the screen stores the remainder.
    await settleUntil(() =>
      expect(BenefitsRouletteDiscount.shared(USER).currentState.rotationValue).toBe(16),
    );
    // The answer has arrived but the wheel has not stopped, so the prize must not be given away
    // yet.
    expect(screen.queryByTestId('Spin roulette prize coins grab coins title')).toBeNull();
    await act(() => stop.end(true));
    await settleUntil(() =>
      expect(screen.getByTestId('Spin roulette prize coins grab coins title')).toHaveTextContent(
        "You've Got 50 Free Gems",
      ),
    );
    // The balance is read from the service's own account, which shows that the prize was credited
    // there and not merely displayed.
    expect(creditAccount(local.service.state, USER).balance).toBe(50);
    // Index -1 is how a bottom sheet reports that it has closed; the last mounted one is the prize
    // sheet.
    await act(() =>
      fakeSheets
        .filter((sheet) => sheet.mounted)
        .at(-1)!
        .props.onChange(-1),
    );
    await settleUntil(() => expect(routeNames()).toEqual(['Feed']));
    expect(BenefitsRouletteDiscount.shared(USER).currentState.status).toBe('Granted');
    expect(annalsNamed('benefits_roulette_screen_seen')).toHaveLength(1);
  });

  it('turns on from the rotation it was opened at', async () => {
    offerSpin(local.service.state, USER);
    await openRoulette({ initialRotation: 135 });
    await wheelReady();
    await fireEvent.press(screen.getByTestId(SPIN));
    // The first turn runs from the opening angle to one full turn further: 135 + 360 = 495.
    expect(animations.map((held) => held.toValue)).toContain(495);
  });

  it('comes back to its start, controls in full, when the spin fails during the fade', async () => {
    // No spin offered: the service refuses it.
    await openRoulette();
    await wheelReady();
    await fireEvent.press(screen.getByTestId(SPIN));
    // Kept before the failure arrives, so that the end of this very fade can be reported
    // afterwards.
    const fade = lastAnimationTo(1);
    await settleUntil(() => expect(screen.getByTestId(SPIN)).toBeEnabled());
    // The cancelled fade reports an unfinished end; nothing hides the controls.
    await act(() => fade.end(false));
    expect(screen.getByTestId(SPIN)).toBeEnabled();
    // Full opacity means that the fade progress was set back to 0, not just that the controls are
    // mounted.
    expect(opacityOf('Spin roulette panel')).toBe(1);
    expect(opacityOf('Spin roulette close')).toBe(1);
    expect(annalsNamed('benefits_roulette_prize')).toHaveLength(0);
  });

  // Each row holds a title, the prize the service will answer with, and the wheel stops expected.
  // For `premium` that is 3600 + 45 + 16 = 3661, the second slice; for `jackpot` there is no slice
  // and so no stop.
  it.each([
    ['a prize without a sheet', 'premium', [3661]],
    ['a name the list does not hold', 'jackpot', []],
  ])('gives its close button back for %s, and logs the answer', async (_, prize, stops) => {
    // Silences the expected warning and records it; joining `spies` gets it restored after the
    // test.
    const warn = jest.spyOn(Logger.shared(), 'warn').mockImplementation(() => undefined);
    spies.push(warn);
    offerSpin(local.service.state, USER);
    chooseRoulettePrize(local.service.state, USER, prize);
    await openRoulette();
    await wheelReady();
    await fireEvent.press(screen.getByTestId(SPIN));
    await act(() => lastAnimationTo(1).end(true));
    await settleUntil(() => expect(annalsNamed('benefits_roulette_prize')).toHaveLength(1));
    // The wheel turns to a slice only for a prize of the list, never between two slices.
    const stopsStarted = animations
      .filter((held) => held.toValue > 3000)
      .map((held) => held.toValue);
    expect(stopsStarted).toEqual(stops);
    // Ending the stop is what makes the screen look for a sheet. Without a stop the loop does
    // nothing, as the screen has already given up on the answer.
    for (const stop of stopsStarted) await act(() => lastAnimationTo(stop).end(true));
    await settleUntil(() => expect(screen.getByTestId('Spin roulette close button')).toBeTruthy());
    expect(screen.queryByTestId(SPIN)).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      expect.objectContaining({ payload: { status: 'Granted', lastPrize: prize } }),
    );
    await fireEvent.press(screen.getByTestId('Spin roulette close button'));
    await settleUntil(() => expect(routeNames()).toEqual(['Feed']));
    expect(BenefitsRouletteDiscount.shared(USER).currentState.status).toBe('Granted');
  });

  it('consumes the back button while it is open', async () => {
    await openRoulette();
    await wheelReady();
    // Exactly one handler is registered, and its true tells the platform that the press was dealt
    // with.
    expect(backHandlers.map((handler) => handler())).toEqual([true]);
    expect(routeNames()).toEqual(['Feed', 'BenefitsRouletteScreen']);
  });

  it('sends its seen record once per opening, though the user is published again', async () => {
    await openRoulette();
    await wheelReady();
    await settleUntil(() => expect(annalsNamed('benefits_roulette_screen_seen')).toHaveLength(1));
    const before = annalsNamed('benefits_roulette_screen_seen').length;
    // The id stays the same and just the token changes, so the screen must not take this for a new
    // opening.
    await act(() => IdentityModel.shared().setState({ id: USER, token: 'token-alice-2' }));
    await act(() => IdentityModel.shared().setState({ id: USER, token: 'token-alice' }));
    await settleUntil(() => expect(screen.getByTestId(SPIN)).toBeEnabled());
    expect(annalsNamed('benefits_roulette_screen_seen')).toHaveLength(before);
  });
});

describe('the roulette opened with a discount still to use', () => {
  it('shows the discount sheet at once, without the spin panel', async () => {
    // Looks up a real product for the 100 credit package, since the stored discount refers to the
    // package by its SKU.
    const packages = await firstValueFrom(Stock.shared(USER).packagesInStock());
    const sku = packages.find(([pack]) => pack.creditsAmount === 100)?.[1][0]?.sku;
    await BenefitsRouletteDiscount.shared(USER).saveRouletteData({
      status: 'Spinned',
      'last-prize': '20percent',
      prevPackageSKU: sku,
    });
    await openRoulette({ initialRotation: 90 });
    await settleUntil(() =>
      expect(
        screen.getByTestId('Spin roulette prize discount grab package title'),
      ).toHaveTextContent('Get 20% Bonus Gems'),
    );
    // A pending discount counts as a roulette in progress, which removes both the panel and the
    // corner button.
    expect(screen.queryByTestId(SPIN)).toBeNull();
    expect(screen.queryByTestId('Spin roulette close')).toBeNull();
  });

  it('closes at once when the stored prize is no discount, settling the roulette', async () => {
    // `Spinned` with a coins prize leaves no discount to offer, so the screen has nothing to show.
    await BenefitsRouletteDiscount.shared(USER).saveRouletteData({
      status: 'Spinned',
      'last-prize': '50coins',
    });
    await openRoulette();
    await settleUntil(() => expect(routeNames()).toEqual(['Feed']));
    expect(BenefitsRouletteDiscount.shared(USER).currentState.status).toBe('Granted');
  });
});
