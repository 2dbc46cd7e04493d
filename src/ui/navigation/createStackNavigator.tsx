import {
  createStackNavigator as createLibraryStack,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import type { ComponentType } from 'react';

/** What every screen module exports as its route. */
export type RouteRecord<Params extends object = any> = {
  component: ComponentType<any>;
  options?: StackNavigationOptions | ((props: any) => StackNavigationOptions);
  initialParams?: Partial<Params>;
};

export type StackRoute = (
  name: string,
  record: RouteRecord,
  params?: object,
  defaultOptions?: StackNavigationOptions,
) => React.JSX.Element;

/** One stack of the navigation library with `route`, which turns a route record into an entry. */
export function createStackNavigator() {
  const Stack = createLibraryStack();
  const route: StackRoute = (name, record, params, defaultOptions) => (
    <Stack.Screen
      key={name}
      name={name}
      component={record.component}
      options={record.options ?? defaultOptions}
      initialParams={params ? { ...record.initialParams, ...params } : record.initialParams}
    />
  );
  return { Navigator: Stack.Navigator, Screen: Stack.Screen, route };
}
