/*
 * Checks the filter sheet against a local service inside a navigation container: a changed choice
 * is saved once whichever way the sheet closes, and ages outside the columns are mapped to items
 * they have. Each sheet test signs in a person, opens the feed, then the sheet, and drives it
 * through presses, a back request or its host. Saves are judged on two sides, by the requests
 * recorded in `sent` and by the person's stored preferences.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { setTestCredentials } from '#/api/testing/credentials';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { recordRequests, type SentRequest } from '#/api/testing/recordedRequests';
import { UserLocalPreferences } from '#/feed/UserLocalPreferences';
import { addPerson } from '#/api/testing/localPeople';
import { settleUntil } from '#/ui/testing/settleUntil';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { IdentityModel } from '#/user/IdentityModel';

import { FilterModal, shownAgeRange } from './FilterModal';

const local = startLocalServiceForTests();
const navigation = createNavigationContainerRef<ParamListBase>();
const Stack = createStackNavigator();

let sent: SentRequest[] = [];
let user = '';
/** Shows or hides the sheet as its host would, such as when the screen is left. */
let setVisible: (visible: boolean) => void = () => undefined;

function Feed() {
  const [visible, set] = useState(false);
  useEffect(() => {
    // The state setter keeps its identity, so handing it out once on mount is enough for the tests
    // to drive the sheet from outside.
    setVisible = set;
  }, []);
  return <FilterModal visible={visible} onClose={() => set(false)} />;
}

/** The genders the service was told of, one per saved choice. */
const annals = () =>
  sent
    .filter((request) => request.url.endsWith(`/annals/${user}/events/filter_selected_values`))
    .map((request) => (request.body as { gender?: string }).gender);

/**
 * Undefined when no Modal node is rendered, which the gems test uses to show that the sheet is
 * gone.
 */
const modal = () => screen.container.queryAll((node) => node.type === 'Modal')[0];

beforeAll(() => applyAppTheme());
beforeEach(() => {
  sent = recordRequests();
  // The person has to exist before the token can be looked up. Credentials and identity must name
  // the same person, or the sheet would save under another id than `annals` filters by.
  user = addPerson(local.service.state);
  setTestCredentials(user, local.service.state.users.get(user)!.token);
  IdentityModel.shared().setState({ id: user });
});

async function openFeed() {
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Feed" component={Feed} />
        <Stack.Screen name="PaymentGemsScreen" component={() => <Text>gems</Text>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The server's filter has come: men are preferred.
  await settleUntil(() => expect(UserLocalPreferences.shared(user).current()).toBeTruthy());
}

async function openSheet() {
  await act(async () => setVisible(true));
  await settleUntil(() => expect(screen.getByTestId('Gender picker male icon')).toBeTruthy());
}

const choose = (gender: 'male' | 'female') =>
  fireEvent.press(screen.getByTestId(`Gender picker ${gender} icon`));

describe('the feed filter sheet', () => {
  it.each([
    [
      'the close icon',
      // The icon's button is inside the view of the same id.
      () => fireEvent.press(screen.getAllByTestId('Feed filter modal close icon').at(-1)!),
    ],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('Info modal backdrop'))],
    ['the back button', () => fireEvent(modal(), 'requestClose')],
    ['its host hiding it', () => act(async () => setVisible(false))],
    [
      'leaving for the gems, then coming back',
      async () => {
        await fireEvent.press(screen.getByTestId('Gems button'));
        // Pressing the gems button already closed the sheet; going back only returns to the feed
        // so it can be opened again.
        await act(async () => navigation.goBack());
      },
    ],
  ])('saves a changed choice once when closed by %s', async (_way, close) => {
    await openFeed();
    // Nothing changed: nothing is saved.
    await openSheet();
    // An unchanged copy equals the delivered one, so `save` in FilterModal returns early. Should
    // it save anyway, the exact list expected below would hold an extra entry.
    await close();
    await openSheet();
    await choose('female');
    await close();
    // The sheet does not await its analytics request, so the test waits for the first record
    // before comparing the whole list, where a double save would add a second 'fem'.
    await eventually(() => expect(annals().length).toBeGreaterThan(0));
    expect(annals()).toEqual(['fem']);
    expect(UserLocalPreferences.shared(user).current()?.gender).toBe('fem');
    // A second choice is told after the first: any save in between would show before it.
    await openSheet();
    await choose('male');
    await close();
    await eventually(() => expect(annals().length).toBeGreaterThan(1));
    expect(annals()).toEqual(['fem', 'mal']);
    expect(UserLocalPreferences.shared(user).current()?.gender).toBe('mal');
  });

  it('leaving for the gems opens their screen', async () => {
    await openFeed();
    await openSheet();
    await fireEvent.press(screen.getByTestId('Gems button'));
    expect(navigation.getCurrentRoute()?.name).toBe('PaymentGemsScreen');
    expect(modal()).toBeUndefined();
  });
});

describe('the ages the sheet shows', () => {
  // Minimums are held within 18 to 64, and maximums from 65 up become null, the open top. In the
  // last row 16 and 17 are both raised to 18.
  it.each([
    ['the search up to 99: the open top "to" item', 18, 99, { min: 18, max: null }],
    ['65 itself: the open top item', 30, 65, { min: 30, max: null }],
    ['a range inside the columns: as it is', 30, 40, { min: 30, max: 40 }],
    ['no range yet: nothing chosen', undefined, undefined, { min: undefined, max: undefined }],
    ['the open top item: as it is', 25, null, { min: 25, max: null }],
    ['ages outside at the bottom: the lowest items', 16, 17, { min: 18, max: 18 }],
  ])('%s', (_, minage, maxage, shown) => {
    expect(shownAgeRange(minage, maxage)).toEqual(shown);
  });
});
