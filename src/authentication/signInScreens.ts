import type { RouteRecord } from '#/ui/navigation/createStackNavigator';

import { TermsScreenRoute } from './auth-methods/TermsScreen';
import { PasswordRecoverScreenRoute } from './identity/PasswordRecoverScreen';
import { SignInScreenRoute } from './identity/SignInScreen';
import { SignUpScreenRoute } from './identity/SignUpScreen';

/** The screens of the sign-in stack after "Start": a file of their own on web. */
export const signInScreens = {
  Login: SignInScreenRoute,
  Register: SignUpScreenRoute,
  PasswordRecover: PasswordRecoverScreenRoute,
  Terms: TermsScreenRoute,
} satisfies Record<string, RouteRecord>;
