import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RouteRecord } from '#/ui/navigation/createStackNavigator';

const Stack = createStackNavigator();

function Opener() {
  return <Text>opener</Text>;
}

/**
 * Opens the editor's route over another screen, as a row of the profile list does, and gives
 * the name of the screen on top, to tell whether the editor has closed.
 */
export async function openEditor(name: string, route: RouteRecord, params: object) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  // The editor is on top from the first frame: a navigate() before the container is ready is lost.
  const initialState = { routes: [{ name: 'Opener' }, { name, params }] };
  await render(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Opener" component={Opener} />
        <Stack.Screen name={name} component={route.component as ComponentType} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    currentRoute: () => navigation.getCurrentRoute()?.name,
    /** The system back (a gesture, the hardware key): the navigator's own, past every button. */
    goBack: () => act(async () => navigation.goBack()),
  };
}
