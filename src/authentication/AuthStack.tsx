/* eslint-disable @typescript-eslint/no-require-imports -- the later screens run when shown, below */
import { StatusBar } from 'expo-status-bar';

import { createStackNavigator, type RouteRecord } from '#/ui/navigation/createStackNavigator';
import { modalOptions } from '#/ui/navigation/presets';
import type { AuthStackParamList } from '#/ui/navigation/routeParams';

import { AppUpdatingScreenRoute } from './app-updating/AppUpdatingScreen';
import { StartScreenRoute } from './StartScreen';

const Stack = createStackNavigator<AuthStackParamList>();

// The start screen is drawn alone at first: the other screens' modules, in the same file, run
// when a screen is first shown. An import would run them with the stack, as the export keeps
// the imports of files that reach a package with side effects where they are written.
const signIn = (): RouteRecord =>
  (require('./identity/SignInScreen') as typeof import('./identity/SignInScreen'))
    .SignInScreenRoute;
const signUp = (): RouteRecord =>
  (require('./identity/SignUpScreen') as typeof import('./identity/SignUpScreen'))
    .SignUpScreenRoute;
const passwordRecover = (): RouteRecord =>
  (require('./identity/PasswordRecoverScreen') as typeof import('./identity/PasswordRecoverScreen'))
    .PasswordRecoverScreenRoute;
const terms = (): RouteRecord =>
  (require('./auth-methods/TermsScreen') as typeof import('./auth-methods/TermsScreen'))
    .TermsScreenRoute;

/** Everything a person can reach before signing in, "Start" first. */
export function AuthStack() {
  return (
    <>
      <StatusBar style="dark" />
      <Stack.Navigator>
        {Stack.route('Start', StartScreenRoute)}
        {Stack.route('Login', signIn)}
        {Stack.route('Register', signUp)}
        {Stack.route('PasswordRecover', passwordRecover)}
        {Stack.route('AppUpdating', AppUpdatingScreenRoute)}
        {Stack.route('Terms', terms, undefined, modalOptions)}
      </Stack.Navigator>
    </>
  );
}
AuthStack.displayName = 'routing.root-stack.auth-stack';

export const AuthStackRoute: RouteRecord = {
  component: AuthStack,
  options: { headerShown: false, animation: 'none' },
};
