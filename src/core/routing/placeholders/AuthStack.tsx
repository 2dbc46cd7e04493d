/*
 * Puts the signed-out routes on one stack navigator, with the same placeholder record behind each
 * name, and offers that stack and an onboarding placeholder as route records.
 */
import { StatusBar } from 'expo-status-bar';

import { createStackNavigator, type RouteRecord } from '../createStackNavigator';
import { RouteOptions } from '../routeOptions';
import { placeholderRoute } from './PlaceholderScreen';

/**
 * Made once at module level: a navigator created during render would be a new component type each
 * time, and React would remount the stack.
 */
const Stack = createStackNavigator();
const screen = placeholderRoute(RouteOptions.noHeader);

/** The signed-out stack, "Start" first, until the sign-in screens exist. */
export function AuthStack() {
  return (
    <>
      <StatusBar style="dark" />
      <Stack.Navigator>
        {Stack.route('Start', screen)}
        {Stack.route('Login', screen)}
        {Stack.route('Register', screen)}
        {Stack.route('PasswordRecover', screen)}
        {Stack.route('AppUpdating', screen)}
        {Stack.route('Terms', screen)}
      </Stack.Navigator>
    </>
  );
}

export const AuthStackRoute: RouteRecord = {
  component: AuthStack,
  options: RouteOptions.noHeaderNoAnimation,
};

/** The onboarding stack, until its steps exist. */
export const OnboardingStackRoute: RouteRecord = placeholderRoute(RouteOptions.noHeaderNoAnimation);
