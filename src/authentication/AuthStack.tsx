import { StatusBar } from 'expo-status-bar';

import { createStackNavigator, type RouteRecord } from '#/ui/navigation/createStackNavigator';
import type { AuthStackParamList } from '#/ui/navigation/routeParams';

import { AppUpdatingScreenRoute } from './app-updating/AppUpdatingScreen';
import { TermsScreenRoute } from './auth-methods/TermsScreen';
import { PasswordRecoverScreenRoute } from './identity/PasswordRecoverScreen';
import { SignInScreenRoute } from './identity/SignInScreen';
import { SignUpScreenRoute } from './identity/SignUpScreen';
import { StartScreenRoute } from './StartScreen';

const Stack = createStackNavigator<AuthStackParamList>();

/** Everything a person can reach before signing in, "Start" first. */
export function AuthStack() {
  return (
    <>
      <StatusBar style="dark" />
      <Stack.Navigator>
        {Stack.route('Start', StartScreenRoute)}
        {Stack.route('Login', SignInScreenRoute)}
        {Stack.route('Register', SignUpScreenRoute)}
        {Stack.route('PasswordRecover', PasswordRecoverScreenRoute)}
        {Stack.route('AppUpdating', AppUpdatingScreenRoute)}
        {Stack.route('Terms', TermsScreenRoute)}
      </Stack.Navigator>
    </>
  );
}
AuthStack.displayName = 'routing.root-stack.auth-stack';

export const AuthStackRoute: RouteRecord = {
  component: AuthStack,
  options: { headerShown: false, animation: 'none' },
};
