/*
 * Walks through the location step and its country picker in a real navigation stack, with the
 * local test service answering the requests. The helpers do what a person would: wait for the
 * list, pick a country, type a city, press its row. The cases check that a country and a city are
 * saved as a matching pair, that a change to either drops the old city, and that finishing reports
 * once without closing the step. One case looks at what a screen reader can reach. Credentials,
 * the request record and the search key are set anew before each test.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LOCAL_PLACE_SEARCH_KEY } from '../../../../../local-service/src/accounts/placeSearch';

import { setTestCredentials } from '#/api/testing/credentials';
import { eventuallyWithin } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { recordRequests, type SentRequest } from '#/api/testing/recordedRequests';
import { ApplicationConfigModel } from '#/core/config/ApplicationConfigModel';
import { Flux } from '#/core/flux/Flux';
import { holdRouteCallback } from '#/ui/navigation/routeCallbacks';
import { functionsIn } from '#/ui/navigation/testing/functionsIn';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { SetLocationCountryScreenRoute } from './SetLocationCountryScreen';
import { SetLocationScreenRoute } from './SetLocationScreen';

/**
 * The name must start with "mock": Jest moves the jest.mock call above the imports and lets its
 * factory use outer variables with that prefix alone.
 */
const mockLocal = startLocalServiceForTests();
// Keeps the real module except for the search that the city field uses by default. The service is
// passed as a function because the factory runs while the imports load, before mockLocal has a
// value; it is read when a search is made.
jest.mock('./citySearch', () => {
  const { localPlaceSearch } = jest.requireActual('./testing/localPlaceSearch');
  return {
    ...jest.requireActual('./citySearch'),
    appPlaceSearch: localPlaceSearch(() => mockLocal.service),
  };
});

const ALICE = '1001';
const Stack = createStackNavigator();
/**
 * Lets the tests navigate and read the current route from outside the rendered tree.
 */
const navigation = createNavigationContainerRef<ParamListBase>();
let sent: SentRequest[];

beforeAll(() => applyAppTheme());
// The key goes into the config before each render, as a city field without a key asks for nothing.
beforeEach(() => {
  setTestCredentials(ALICE, 'token-alice');
  sent = recordRequests();
  Flux.shared()
    .get(ApplicationConfigModel)
    .actions.set({ 'google-api-key': LOCAL_PLACE_SEARCH_KEY });
});

/**
 * Narrows the record to writes of this user's profile, so the requests for lists and places do not
 * count as saves.
 */
const profilePatches = () =>
  sent.filter((request) => request.method === 'PATCH' && request.url.endsWith(`/users/${ALICE}`));
/**
 * Looks inside one box because 'Continue' stands on both the location step and the picker, and
 * both can be mounted at once.
 */
const pressIn = (box: string, text: string) =>
  act(() => fireEvent.press(within(screen.getByTestId(box)).getByText(text)));

/** Opens the step with its completion as a function, or held and named by a key as the rules do. */
async function show({ held = false } = {}) {
  const onComplete = jest.fn();
  // Gives the stack a screen below the step, so that a step that closes itself shows up as a
  // change of the current route.
  const Before = () => <Text>before</Text>;
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Before" component={Before} />
        <Stack.Screen name="SetLocationApp" component={SetLocationScreenRoute.component} />
        <Stack.Screen
          name="SetLocationCountryApp"
          component={SetLocationCountryScreenRoute.component}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigates after the first render, so the step is opened with its params on top of 'Before'.
  await act(async () =>
    navigation.navigate('SetLocationApp', {
      userId: ALICE,
      isAppStack: true,
      onComplete: held ? holdRouteCallback(onComplete) : onComplete,
    }),
  );
  // The bare mock is returned in both modes, so the tests count calls the same way whether it was
  // passed directly or by key.
  return onComplete;
}

// The checkbox gives its id to its inner parts as well.
const countryItem = (code: string) => screen.getAllByTestId(`Set location country item:${code}`)[0];

/**
 * Expects the picker to be open or about to open. It waits for the country list, picks, and
 * confirms.
 */
async function pickCountry(code: string) {
  await eventuallyWithin(() => expect(countryItem(code)).toBeTruthy());
  await act(() => fireEvent.press(countryItem(code)));
  await pressIn('Set location country complete button', 'Continue');
  // Without this wait the next action could run while the picker is still on top.
  await eventuallyWithin(() => expect(navigation.getCurrentRoute()?.name).toBe('SetLocationApp'));
}

async function pickCity(typed: string, row: string) {
  // The row appears after the field's typing pause and the service's answer, so it is awaited and
  // not read at once.
  await act(() => fireEvent.changeText(screen.getByTestId('Set location city text input'), typed));
  await eventuallyWithin(() =>
    expect(screen.getByTestId(`Set location city item:${row}`)).toBeTruthy(),
  );
  await act(() => fireEvent.press(screen.getByTestId(`Set location city item:${row}`)));
  // Pressing a row starts a details call; the city counts as chosen when Continue comes on.
  await eventuallyWithin(() => expect(continueIsOn()).toBe(true));
}

// The location screen's own button, under the picker while that is open.
function continueIsOn() {
  let node: { props: Record<string, any>; parent: unknown } | null = within(
    screen.getByTestId('set-location-screen-button'),
  ).getByText('Continue');
  // Climbs from the text to the nearest ancestor that carries an accessibility state. If none
  // does, the result is false, the same as for a disabled button.
  while (node && !node.props.accessibilityState) node = node.parent as typeof node;
  return node?.props.accessibilityState?.disabled === false;
}

describe('the location step', () => {
  it('drops the chosen city when the country is changed, and saves the new pair', async () => {
    const onComplete = await show();
    // No press opens the picker here: with no country set, the step opens it by itself.
    await pickCountry('FR');
    await pickCity('Par', 'Paris, Ile-de-France');

    await act(() => fireEvent.press(screen.getByTestId('Set location country field')));
    await pickCountry('DE');
    // Paris was chosen for France. If it survived the change, the step could save it together with
    // DE.
    expect(continueIsOn()).toBe(false);

    await pickCity('Ber', 'Berlin, Berlin');
    await pressIn('set-location-screen-button', 'Continue');
    await eventuallyWithin(() => expect(onComplete).toHaveBeenCalledTimes(1));
    // Comparing the whole list also proves that the first pair, FR with Paris, was not sent on the
    // way.
    expect(profilePatches().map((request) => request.body)).toEqual([
      expect.objectContaining({ country: 'DE', city: 'Berlin' }),
    ]);
  });

  it('opened by a key, the saved step calls through it once and leaves the closing to its opener', async () => {
    const onComplete = await show({ held: true });
    // The picker opens by itself and reports back through keys too: the state stays plain data.
    await eventuallyWithin(() => expect(countryItem('FR')).toBeTruthy());
    expect(navigation.getCurrentRoute()?.name).toBe('SetLocationCountryApp');
    // The params hold keys in place of functions, for the step and for the picker it opened, so
    // the navigation state can be serialized.
    expect(functionsIn(navigation.getRootState())).toEqual([]);
    await pickCountry('FR');
    await pickCity('Par', 'Paris, Ile-de-France');
    await pressIn('set-location-screen-button', 'Continue');
    // Either way of finishing ends the wait: a step that closes itself fails at once.
    const closed = () => navigation.getCurrentRoute()?.name !== 'SetLocationApp';
    // Waits for whichever comes first, a report or a closed step, and the two checks after it tell
    // which one it was. Waiting for the report alone would turn a step that closes itself into a
    // slow timeout.
    await eventuallyWithin(() => expect(onComplete.mock.calls.length > 0 || closed()).toBe(true));
    expect(closed()).toBe(false);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('reads the country button as the one control: the field in it is out of reach', async () => {
    await show();
    await pickCountry('FR');
    const button = screen.getByTestId('Set location country field');
    // The label joins the field's name and its value, so one stop on the button reads out both.
    expect(button.props.accessibilityLabel).toBe('Country, France');
    // The field shows the country only; neither Tab nor a reader stops on it.
    expect(screen.queryByDisplayValue('France')).toBeNull();
    // The same query with hidden elements included finds the field, which proves that it is drawn
    // and merely hidden from readers.
    const field = screen.getByDisplayValue('France', { includeHiddenElements: true });
    let holder = field.parent;
    // Stops at the button, so the inert wrapper has to lie between the field and the button. If
    // the climb reaches the button itself, the check below fails, since the button must stay
    // reachable.
    while (holder && holder !== button && holder.props.inert !== true) holder = holder.parent;
    expect(holder?.props).toMatchObject({
      inert: true,
      importantForAccessibility: 'no-hide-descendants',
    });
  });

  it('drops the chosen city when its name is edited: nothing is saved until a city is picked again', async () => {
    const onComplete = await show();
    await pickCountry('FR');
    await pickCity('Par', 'Paris, Ile-de-France');

    // A typed name is no place: the former choice must not be saved under it.
    await act(() =>
      fireEvent.changeText(screen.getByTestId('Set location city text input'), 'Parisx'),
    );
    // 'Parisx' differs from the chosen name, so the earlier choice of Paris is gone at the first
    // edit.
    expect(continueIsOn()).toBe(false);
    // Presses the button even though it is off, to show that the press has no effect: no report
    // and no write.
    await pressIn('set-location-screen-button', 'Continue');
    expect(onComplete).not.toHaveBeenCalled();
    expect(profilePatches()).toEqual([]);
  });
});
