import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { fakeSheets, type FakeSheetRecord } from '#/ui/bottomSheet/fakeSheets';

const Stack = createStackNavigator();

/** A plain screen that shows its name, for the routes a paywall leads to or sits on. */
const named = (name: string) => {
  const Named = () => <Text>{`screen ${name}`}</Text>;
  Named.displayName = name;
  return Named;
};

/**
 * Renders a stack with "Home" under the screen and plain screens for the routes it leads to,
 * then opens the screen with its params.
 */
export async function openInStack(
  name: string,
  component: ComponentType<any>,
  params?: object,
  others: readonly string[] = [],
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Home" component={named('Home')} />
        <Stack.Screen name={name} component={component} />
        {others.map((other) => (
          <Stack.Screen key={other} name={other} component={named(other)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(() => navigation.navigate(name, params));
  return {
    navigation,
    routeNames: () => navigation.getRootState()?.routes.map((route) => route.name),
    top: () => navigation.getCurrentRoute()?.name,
  };
}

/** The mounted sheet drawn last. */
export function topSheet(): FakeSheetRecord {
  const mounted = fakeSheets.filter((sheet) => sheet.mounted);
  const sheet = mounted[mounted.length - 1];
  if (!sheet) throw new Error('No sheet is mounted');
  return sheet;
}

/** The platform sheet reports that it settled open or closed. */
export const sheetSettled = (index: 0 | -1) => act(() => topSheet().props.onChange(index));

/** A tap on a kit button, as the gesture handler recognises it. */
export async function tapButton(label: string) {
  fireGestureHandler(getByGestureTestId(`${label} tap`), [
    { state: State.BEGAN, x: 10, y: 10 },
    { state: State.ACTIVE },
    { state: State.END },
  ]);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
