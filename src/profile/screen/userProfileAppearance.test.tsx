/*
 * Mounts a two-screen stack with the profile route and checks that a shared appearance signal
 * follows another person's profile onto and off the display. The subscription opens before
 * anything is rendered, so the recorded list begins with the idle state. Navigating to the profile
 * must then add one value, and going back another.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { UserProfileAppearance } from '#/core/navigation/ScreenAppearance';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { IdentityModel } from '#/user/IdentityModel';

import { UserProfileScreenRoute } from './UserProfileScreen';

startLocalServiceForTests();

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
const Elsewhere = () => <Text>elsewhere</Text>;

beforeAll(() => applyAppTheme());

describe('another person’s profile', () => {
  it('is known to be on display from its opening until the person goes back', async () => {
    const seen: boolean[] = [];
    const following = UserProfileAppearance.shared().active.subscribe((active) =>
      seen.push(active),
    );
    // Finished before the render, so the profile opens with the authentication for this token
    // already done.
    expect(await IdentityModel.shared().auth('token-alice')).toBeUndefined();
    await render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
          <Stack.Screen name="Profile" {...UserProfileScreenRoute} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(() => navigation.navigate('Profile', { id: '1002' }));
    // The whole list is compared and entries are never removed from it, so a repeated true or a
    // stray false during the opening makes this fail.
    await eventually(() => expect(seen).toEqual([false, true]));
    await act(() => navigation.goBack());
    await eventually(() => expect(seen).toEqual([false, true, false]));
    following.unsubscribe();
  });
});
