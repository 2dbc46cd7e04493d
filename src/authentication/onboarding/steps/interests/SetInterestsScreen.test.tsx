/*
 * Runs the interests screen inside a real navigation stack against a local service, and checks
 * what is shown, sent and stored. Each case seeds a saved list with show, presses chips by test id
 * and then leaves or completes. The recorded requests tell whether a save went out, and the
 * service state tells whether it took effect. Credentials, request log, alert queue and limits are
 * set afresh before each case.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import {
  setUserInterests,
  userInterests,
} from '../../../../../local-service/src/accounts/interests';

import { setTestCredentials } from '#/api/testing/credentials';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { recordRequests, type SentRequest } from '#/api/testing/recordedRequests';
import { ApplicationConfigModel } from '#/core/config/ApplicationConfigModel';
import { Flux } from '#/core/flux/Flux';
import { currentAlert, resetAlertQueue } from '#/platform/alertQueue';
import type { AlertRequest } from '#/platform/alertTypes';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { UserInterests } from '#/user/interests/UserInterests';

import { SetInterestsScreenRoute } from './SetInterestsScreen';

// Jest hoists this call above the imports, so the factory has to fetch rxjs itself instead of
// using an imported binding.
jest.mock('#/core/config/DeviceLocale', () => {
  const { of } = jest.requireActual('rxjs');
  return { DeviceLocale: { shared: () => ({ language: of('en-US') }) } };
});
jest.mock('#/platform/alert', () => jest.requireActual('#/platform/alert.web'));

const local = startLocalServiceForTests();
const ALICE = '1001';
// The first interests of the first category ("Lifestyle") after its word-named one.
const LIFESTYLE = ['101', '102', '103', '104', '105', '106', '107'];
// The first interest of the last category ("Causes"), drawn only once every block is.
const LAST_BLOCK = '1001';

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
let sent: SentRequest[];
let shownAlert: AlertRequest | null = null;
// One subscription serves the whole file, and shownAlert holds whatever was emitted last.
currentAlert.subscribe((request) => (shownAlert = request));

const puts = () => sent.filter((request) => request.method === 'PUT');
/**
 * A string id is matched whole, so a picked chip is found only with selected set to true. A chip
 * that is not there makes the lookup throw, which is what the waiting cases rely on.
 */
const chip = (id: string, selected = false) =>
  screen.getAllByTestId(`profile interest item ${id}${selected ? ' selected' : ''}`)[0];
// A picked interest shows twice: in the added block and in its own category.
const selectedCount = () =>
  new Set(
    screen
      .queryAllByTestId(/^profile interest item \d+ selected$/)
      .map((element) => element.props.testID),
  ).size;

beforeAll(() => applyAppTheme());
beforeEach(() => {
  setTestCredentials(ALICE, 'token-alice');
  sent = recordRequests();
  resetAlertQueue();
  Flux.shared()
    .get(ApplicationConfigModel)
    .actions.set({ interests: { 'min-interests-count': 5, 'max-interests-count': 50 } });
});

/**
 * Seeds the service first and then reads the list into the shared model, so the screen opens with
 * the saved list already loaded. The list must not contain the seventh Lifestyle id, because the
 * last line waits for that chip in its unselected form.
 */
async function show(saved: string[], params: Record<string, unknown>) {
  setUserInterests(local.service.state, ALICE, saved);
  const model = UserInterests.shared(ALICE).model;
  await new Promise((resolve) => model.actions.get(resolve));
  // Gives goBack a screen to return to, so that leaving really unmounts the editor.
  const Before = () => <Text>before</Text>;
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Before" component={Before} />
        <Stack.Screen
          name="SetInterestsApp"
          component={SetInterestsScreenRoute.component}
          options={SetInterestsScreenRoute.options}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigation.navigate('SetInterestsApp', { userId: ALICE, ...params }));
  await eventually(() => expect(chip(LIFESTYLE[6])).toBeTruthy());
}

const press = (id: string, selected = false) => act(() => fireEvent.press(chip(id, selected)));
// A read sent after the leaving: once it is answered, a save made on leaving has been sent.
const roundTrip = () =>
  act(() => new Promise((resolve) => UserInterests.shared(ALICE).model.actions.get(resolve)));
const leave = () => act(async () => navigation.goBack());

describe('the interests editor', () => {
  it('lets a person below the minimum add, and keeps them from removing', async () => {
    await show(LIFESTYLE.slice(0, 2), { isEditing: true, isAppStack: true });
    expect(selectedCount()).toBe(2);
    // With 2 picked and a minimum of 5 this press must change nothing, while the next one, an
    // addition, takes the count to 3.
    await press(LIFESTYLE[0], true);
    expect(selectedCount()).toBe(2);
    await press(LIFESTYLE[2]);
    expect(selectedCount()).toBe(3);
  });

  // Five interests are saved beforehand. Leaving them alone must send no PUT, and adding two must
  // send a single PUT with all seven rather than one for each press.
  it.each([
    ['unchanged', [] as string[], 0],
    ['after two presses', [LIFESTYLE[5], LIFESTYLE[6]], 1],
  ])('saves on leaving %s, once at most', async (_case, pressed, saves) => {
    const onComplete = jest.fn();
    await show(LIFESTYLE.slice(0, 5), { isEditing: true, isAppStack: true, onComplete });
    for (const id of pressed) await press(id);
    await leave();
    // The save's answer, so that no request of this case outlives it.
    if (saves) await eventually(() => expect(onComplete).toHaveBeenCalledTimes(1));
    // Without this wait the count of 0 could pass merely because a wrong save had not gone out
    // yet.
    await roundTrip();
    expect(puts()).toHaveLength(saves);
    expect(onComplete).toHaveBeenCalledTimes(saves);
    if (saves) {
      // The order of the stored ids does not matter here. The slice keeps sort from reordering the
      // shared constant.
      expect(userInterests(local.service.state, ALICE).sort()).toEqual(LIFESTYLE.slice().sort());
    }
  });
});

describe('saving in onboarding', () => {
  it('keeps the person’s selection on screen when the save is refused', async () => {
    const onComplete = jest.fn();
    await show([], { onComplete });
    // Five picks reach the minimum, which is what enables the button.
    for (const id of LIFESTYLE.slice(0, 5)) await press(id);
    // The fault is limited to PUT, so a read cannot use it up before the save does.
    local.service.faults.failNext({ method: 'PUT' }, 503);
    await act(() => fireEvent.press(screen.getByTestId('Done')));
    await eventually(() => expect(shownAlert?.title).toBe('Error'));
    // The choice stays at five although the stored list, checked below, is still empty.
    expect(selectedCount()).toBe(5);
    expect(onComplete).not.toHaveBeenCalled();
    expect(userInterests(local.service.state, ALICE)).toEqual([]);
  });
});

describe('the category row', () => {
  it('moves its highlight without drawing a chip again', async () => {
    // Each chip works out its colours as it is drawn, and only then.
    const colours = jest.spyOn(Reanimated, 'interpolateColor');
    await show(LIFESTYLE.slice(0, 5), { isEditing: true, isAppStack: true });
    // The later blocks come in a render of their own; the presses come after it.
    await eventually(() => expect(chip(LAST_BLOCK)).toBeTruthy());
    // Shows that the spy really sees the chips being drawn. Otherwise the final check would pass
    // even with a spy that caught nothing.
    expect(colours).toHaveBeenCalled();
    colours.mockClear();
    await act(() => fireEvent.press(screen.getByTestId('Set interests category item sports')));
    await act(() => fireEvent.press(screen.getByTestId('Set interests category item music')));
    expect(colours).not.toHaveBeenCalled();
    colours.mockRestore();
  });
});
