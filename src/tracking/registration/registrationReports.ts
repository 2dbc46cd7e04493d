import { AuthorizationMethod } from '#/user/IdentityModel';

/** What one authorization method reports; a sign-in has no attribution, Liftoff or ads-kit part. */
export type RegistrationReport = {
  /** `af_registration_method` of "af_complete_registration". */
  attributionMethod?: string;
  analyticsEvent: 'sign_up' | 'login';
  /** The analytics parameter's value, under `sign_up_method` or `LOGIN_METHOD`. */
  analyticsMethod: string;
  /** The value of the analytics user property "YES". */
  userProperty?: string;
  /** `signUpMethod` of the ads kit's sign-up; a sign-up also sends Liftoff "signup". */
  adsKitMethod?: string;
  /** Framed by remote log records. */
  logged?: boolean;
};

const signUp = (attributionMethod: string, analyticsMethod: string, userProperty?: string) =>
  Object.freeze({
    attributionMethod,
    analyticsEvent: 'sign_up' as const,
    analyticsMethod,
    userProperty,
    adsKitMethod: attributionMethod === 'password' ? 'email' : attributionMethod,
  });

const signIn = (analyticsMethod: string, userProperty?: string) =>
  Object.freeze({ analyticsEvent: 'login' as const, analyticsMethod, userProperty });

/** The report of each method; a stored-token sign-in, or any other method, reports nothing. */
export const REGISTRATION_REPORTS: Readonly<Record<string, RegistrationReport>> = Object.freeze({
  [AuthorizationMethod.SignUpGoogle]: {
    ...signUp('google', 'GOOGLE', 'USER_GOOGLE'),
    logged: true,
  },
  [AuthorizationMethod.SignInGoogle]: { ...signIn('GOOGLE', 'USER_GOOGLE'), logged: true },
  [AuthorizationMethod.SignUpApple]: signUp('apple', 'APPLE', 'USER_APPLE'),
  [AuthorizationMethod.SignInApple]: signIn('APPLE', 'USER_APPLE'),
  [AuthorizationMethod.SignUpFacebook]: signUp('facebook', 'FB', 'USER_FB'),
  [AuthorizationMethod.SignInFacebook]: signIn('FB', 'USER_FB'),
  [AuthorizationMethod.SignUpPassword]: signUp('password', 'EMAIL'),
  [AuthorizationMethod.SignInPassword]: signIn('EMAIL'),
});
