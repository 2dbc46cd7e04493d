/*
 * Exercises the coins prize in both looks, chosen by a feature flag that is set before rendering.
 * Fake sheets expose the props they were given, so a test can report a sheet as closed, and fake
 * timers step through the delay after "Grab It". What counts throughout is how often the roulette
 * is told to close.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApplicationConfigModel } from '#/core/config/ApplicationConfigModel';
import { Flux } from '#/core/flux/Flux';
import { fakeSheets, type FakeSheetRecord } from '#/ui/bottomSheet/fakeSheets';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { GRABBED_CLOSE_DELAY_MS, PrizeCoinsContent } from './PrizeCoinsContent';

// Jest hoists this call above the imports, so the factory has to require the fake itself and can't
// use an imported name.
jest.mock(
  '#/ui/bottomSheet/sheetComponents',
  () => require('#/ui/bottomSheet/fakeSheets').fakeSheetComponents,
);

const BUTTON = 'Spin roulette prize coins close button';

/**
 * Writes to the shared Flux instance, which outlives a single test; each group therefore sets the
 * flag before each of its tests.
 */
const setNewOffers = (enabled: boolean) =>
  Flux.shared()
    .get(ApplicationConfigModel)
    .actions.set({ features: { 'new-in-app-notifications-enabled': enabled } });

beforeAll(() => applyAppTheme());
beforeEach(() => {
  // Emptied in place, because the fake components and this test share the one array.
  fakeSheets.length = 0;
  // Has to come before the press that starts the close timer, or that timer would run in real
  // time.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The newest sheet still mounted; records of unmounted ones stay in the array.
 */
const topSheet = (): FakeSheetRecord => fakeSheets.filter((sheet) => sheet.mounted).at(-1)!;

const Stack = createStackNavigator();

/** On the roulette's route, as the free coins offer reads the navigation. */
async function showPrize(coins: number) {
  // Returned to the test, which counts the calls on it.
  const onCloseModal = jest.fn();
  const Roulette = () => <PrizeCoinsContent prizeCoinsAmount={coins} onCloseModal={onCloseModal} />;
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="BenefitsRouletteScreen" component={Roulette} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return onCloseModal;
}

describe('the coins prize', () => {
  beforeEach(() => setNewOffers(false));

  it('turns "Grab It" into a tick that closes the roulette after its delay', async () => {
    const onCloseModal = await showPrize(50);
    expect(screen.getByTestId('Spin roulette prize coins grab coins title')).toHaveTextContent(
      "You've Got 50 Free Gems",
    );
    expect(screen.getByTestId(BUTTON)).toHaveTextContent('Grab It');
    await fireEvent.press(screen.getByTestId(BUTTON));
    expect(screen.getByTestId(BUTTON)).not.toHaveTextContent('Grab It');
    // One millisecond short of the delay nothing may happen; the next one closes, which pins the
    // exact length.
    await act(() => jest.advanceTimersByTime(GRABBED_CLOSE_DELAY_MS - 1));
    expect(onCloseModal).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(onCloseModal).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['pressing the tick', () => fireEvent.press(screen.getByTestId(BUTTON))],
    ['closing the sheet', () => act(() => topSheet().props.onChange(-1))],
  ])('closes the roulette at once, and once, on %s', async (_, leave) => {
    const onCloseModal = await showPrize(50);
    await fireEvent.press(screen.getByTestId(BUTTON));
    // Halfway through, the timer is still pending when the user leaves.
    await act(() => jest.advanceTimersByTime(GRABBED_CLOSE_DELAY_MS / 2));
    await leave();
    expect(onCloseModal).toHaveBeenCalledTimes(1);
    // Runs well past the original deadline to show that the pending timer adds no second call.
    await act(() => jest.advanceTimersByTime(GRABBED_CLOSE_DELAY_MS));
    expect(onCloseModal).toHaveBeenCalledTimes(1);
  });
});

describe('the coins prize with the new offers', () => {
  beforeEach(() => setNewOffers(true));

  it('shows the free coins offer, whose close closes the roulette', async () => {
    const onCloseModal = await showPrize(50);
    expect(screen.getByTestId('Free Coins Title')).toHaveTextContent('+50 Free Gems');
    // queryByTestId gives null where getByTestId would throw, so it can prove absence.
    expect(screen.queryByTestId(BUTTON)).toBeNull();
    await fireEvent.press(screen.getByTestId('Free Credits main btn'));
    await act(() => topSheet().props.onChange(-1));
    expect(onCloseModal).toHaveBeenCalledTimes(1);
  });
});
