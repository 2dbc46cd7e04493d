import type { RouteRecord } from '#/ui/navigation/createStackNavigator';

import { AppUpdatingScreenRoute } from './app-updating/AppUpdatingScreen';
import { TermsScreenRoute } from './auth-methods/TermsScreen';
import { PasswordRecoverScreenRoute } from './identity/PasswordRecoverScreen';
import { SignInScreenRoute } from './identity/SignInScreen';
import { SignUpScreenRoute } from './identity/SignUpScreen';

/** The screens of the sign-in stack besides "Start": a file of their own on web. */
export const signInScreens = {
  Login: SignInScreenRoute,
  Register: SignUpScreenRoute,
  PasswordRecover: PasswordRecoverScreenRoute,
  AppUpdating: AppUpdatingScreenRoute,
  Terms: TermsScreenRoute,
} satisfies Record<string, RouteRecord>;
