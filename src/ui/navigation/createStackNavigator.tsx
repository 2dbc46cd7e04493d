import type { ParamListBase } from '@react-navigation/native';
import {
  createStackNavigator as createLibraryStack,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import type { ComponentProps, ComponentType } from 'react';

import { ScreenLandmarks } from './ScreenLandmarks';

// The navigator calls a layout as a plain function while it draws: the hooks belong in an element.
const screenLayout = (props: ComponentProps<typeof ScreenLandmarks>) => (
  <ScreenLandmarks {...props} />
);

/** What every screen module exports as its route. */
export type RouteRecord<Params extends object = any> = {
  component: ComponentType<any>;
  options?: StackNavigationOptions | ((props: any) => StackNavigationOptions);
  initialParams?: Partial<Params>;
};

/**
 * Turns a route record into an entry of the stack; only a name of the stack's list is taken. A
 * record given as a function is read when its screen is first drawn; its options are the caller's.
 */
export type StackRoute<ParamList extends ParamListBase = ParamListBase> = <
  Name extends keyof ParamList & string,
>(
  name: Name,
  record: RouteRecord | (() => RouteRecord),
  params?: ParamList[Name],
  defaultOptions?: StackNavigationOptions,
) => React.JSX.Element;

/**
 * One stack of the navigation library with `route`, which turns a route record into an entry.
 * Each of its screens is a landmark with a heading (`ScreenLandmarks`).
 */
export function createStackNavigator<ParamList extends ParamListBase = ParamListBase>() {
  const Stack = createLibraryStack();
  const Navigator = (props: ComponentProps<typeof Stack.Navigator>) => (
    <Stack.Navigator screenLayout={screenLayout} {...props} />
  );
  const route: StackRoute<ParamList> = (name, record, params, defaultOptions) =>
    typeof record === 'function' ? (
      <Stack.Screen
        key={name}
        name={name}
        getComponent={() => record().component}
        options={defaultOptions}
        initialParams={params}
      />
    ) : (
      <Stack.Screen
        key={name}
        name={name}
        component={record.component}
        options={record.options ?? defaultOptions}
        initialParams={params ? { ...record.initialParams, ...params } : record.initialParams}
      />
    );
  return { Navigator, Screen: Stack.Screen, route };
}
