/*
 * Runs the activity tab against a local service and checks when LikesMeAppearance reports the
 * likes list as shown. Each test subscribes to the flag first, then signs in a new person with a
 * chosen number of likes and opens the tab. The recorded values are compared as a whole, so an
 * extra or repeated change fails the test too.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { addUserEvent } from '../../../local-service/src/dating/userEvents';

import { UserEventType } from '#/api/enums';
import { eventually } from '#/api/testing/eventually';
import { addPerson } from '#/api/testing/localPeople';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { LikesMeAppearance } from '#/core/navigation/ScreenAppearance';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { IdentityModel } from '#/user/IdentityModel';

import { ActivityTab } from '../tabs/tabStacks';

// The tab set imports the streams list, which loads the streaming package; none of it is used.
jest.mock('@ferno-streaming/mobile', () => ({}));

const local = startLocalServiceForTests();

const Tabs = createBottomTabNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
const Elsewhere = () => <Text>elsewhere</Text>;

beforeAll(() => applyAppTheme());

/** A fresh person each time, so the lists kept by id start empty. */
async function signedIn(likedBy: number) {
  const { state } = local.service;
  const person = addPerson(state, { name: 'Alice' });
  // The token has to be registered before auth is called with it below.
  state.tokens.set(`token-${person}`, person);
  for (let index = 0; index < likedBy; index += 1) {
    const admirer = addPerson(state, { name: `Admirer ${index}` });
    addUserEvent(state, person, { type: UserEventType.Like, userId: admirer });
  }
  // Undefined is the result expected for a successful sign-in.
  expect(await IdentityModel.shared().auth(`token-${person}`)).toBeUndefined();
}

/**
 * Elsewhere comes first and is the opening tab, so the activity tab gains focus only through the
 * navigate call.
 */
async function openActivity() {
  await render(
    <NavigationContainer ref={navigation}>
      <Tabs.Navigator>
        <Tabs.Screen name="Elsewhere" component={Elsewhere} />
        <Tabs.Screen name="ActivityTab" component={ActivityTab} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  await act(() => navigation.navigate('ActivityTab'));
}

describe('the likes list of the activity tab', () => {
  it('is known to be on display while the tab shows people who liked the person', async () => {
    const seen: boolean[] = [];
    const following = LikesMeAppearance.shared().active.subscribe((active) => seen.push(active));
    await signedIn(2);
    await openActivity();
    // The leading false is the value before the list is shown; true needs focus and loaded lists.
    await eventually(() => expect(seen).toEqual([false, true]));
    // Leaving the tab runs the focus cleanup, which sets the shared flag back to false.
    await act(() => navigation.navigate('Elsewhere'));
    await eventually(() => expect(seen).toEqual([false, true, false]));
    following.unsubscribe();
  });

  it('is not on display while the placeholder stands in for an empty list', async () => {
    const seen: boolean[] = [];
    const following = LikesMeAppearance.shared().active.subscribe((active) => seen.push(active));
    await signedIn(0);
    await openActivity();
    // Waiting for the placeholder makes sure the screen has settled on it, so the absence of true
    // is not just a matter of timing.
    await screen.findByTestId('Activity screen placeholder text');
    following.unsubscribe();
    expect(seen).toEqual([false]);
  });
});
