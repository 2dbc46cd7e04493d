import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { filter, take } from 'rxjs';

import { StartOverlay } from '#/core/navigation/StartOverlay';
import { laterRoutes } from '#/ui/laterFiles/laterRoutes';
import { createStackNavigator, type RouteRecord } from '#/ui/navigation/createStackNavigator';
import { modalOptions } from '#/ui/navigation/presets';
import type { AuthStackParamList } from '#/ui/navigation/routeParams';

import { StartScreenRoute } from './StartScreen';

const Stack = createStackNavigator<AuthStackParamList>();

// The start screen is drawn alone: the other screens are a file of their own, fetched once the
// start's overlay has gone (or when one of them is shown first), so that the start does not
// carry them nor the modules they share with the signed-in world.
const later = laterRoutes(() =>
  import('./signInScreens').then(({ signInScreens }) => signInScreens),
);

/** Everything a person can reach before signing in, "Start" first. */
export function AuthStack() {
  useEffect(() => {
    const fetched = StartOverlay.shared()
      .isGone.pipe(filter(Boolean), take(1))
      .subscribe(later.prefetch);
    return () => fetched.unsubscribe();
  }, []);
  return (
    <>
      <StatusBar style="dark" />
      <Stack.Navigator>
        {Stack.route('Start', StartScreenRoute)}
        {Stack.route('Login', later.route('Login'))}
        {Stack.route('Register', later.route('Register'))}
        {Stack.route('PasswordRecover', later.route('PasswordRecover'))}
        {Stack.route('AppUpdating', later.route('AppUpdating'))}
        {Stack.route('Terms', later.route('Terms'), undefined, modalOptions)}
      </Stack.Navigator>
    </>
  );
}
AuthStack.displayName = 'routing.root-stack.auth-stack';

export const AuthStackRoute: RouteRecord = {
  component: AuthStack,
  options: { headerShown: false, animation: 'none' },
};
