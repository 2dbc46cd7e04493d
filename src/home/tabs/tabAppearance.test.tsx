/*
 * Mounts each real tab stack beside a plain screen and follows its shared appearance flag through
 * one visit: down at first, up once the tab is opened, down again after leaving. `seen` records
 * every emission in order, so an extra or repeated flag change fails the test too.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { eventually } from '#/api/testing/eventually';
import {
  ActivityAppearance,
  DialogsAppearance,
  StreamingListAppearance,
  UserAccountAppearance,
  type ScreenAppearance,
} from '#/core/navigation/ScreenAppearance';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { AccountTab, ActivityTab, ContactsTab, StreamsTab } from './tabStacks';

// The streams list loads the streaming package; its flag needs none of it.
jest.mock('@ferno-streaming/mobile', () => ({ DiscoveryLayout: () => null }));

const Tabs = createBottomTabNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
/**
 * Registered first, so it is the initial route and the tab under test starts out of view.
 */
const Elsewhere = () => <Text>elsewhere</Text>;

beforeAll(() => applyAppTheme());

describe('the home tabs', () => {
  it.each<[string, typeof StreamsTab, { shared(): ScreenAppearance }]>([
    ['ContactsTab', ContactsTab, DialogsAppearance],
    ['ActivityTab', ActivityTab, ActivityAppearance],
    ['AccountTab', AccountTab, UserAccountAppearance],
    ['StreamsTab', StreamsTab, StreamingListAppearance],
  ])('%s raises its screen’s flag while it is the tab on display', async (name, Tab, flag) => {
    const seen: boolean[] = [];
    // Subscribed before the render, so the flag's starting value is the first entry.
    const following = flag.shared().active.subscribe((active) => seen.push(active));
    await render(
      <NavigationContainer ref={navigation}>
        <Tabs.Navigator>
          <Tabs.Screen name="Elsewhere" component={Elsewhere} />
          <Tabs.Screen name={name} component={Tab} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    expect(seen).toEqual([false]);
    await act(() => navigation.navigate(name));
    // The flag may follow the navigation with a delay, so the check is repeated until it holds.
    await eventually(() => expect(seen).toEqual([false, true]));
    await act(() => navigation.navigate('Elsewhere'));
    await eventually(() => expect(seen).toEqual([false, true, false]));
    // The flag is a shared object that outlives the test, so the subscription has to be ended by
    // hand.
    following.unsubscribe();
  });
});
