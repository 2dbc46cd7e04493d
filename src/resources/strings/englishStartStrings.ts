/*
 * Supplies a flat table of English texts and the type derived from it. createStartLocalizedStrings
 * copies these entries into the object that readers share, so freezing the table here does not
 * stop that copy from being filled later. When the whole English table arrives it is assigned over
 * the copy, so a text worded differently here would change for readers at that moment. Keep `man`
 * and `woman` in it: `genderName` reads them from the copy directly, not through the proxy, and
 * without them would give undefined instead of the development error. Spaces and line breaks at
 * the edges, as in ' & ', belong to the texts.
 */
import { deepFreeze } from '#/resources/deepFreeze';

/**
 * The English texts that can show before a world's screens have loaded: the start screen and the
 * other sign-in screens, the loading overlay, the forced update, the alerts of a failed start.
 * They travel in the first download; the rest of the table comes with the signed-in world.
 * A text read on that road belongs here: `src/app/routing/startResources.test.tsx` draws the road
 * with these only.
 */
export const englishStartStrings = deepFreeze({
  ok: 'OK',
  cancel: 'Cancel',
  close: 'Close',
  save: 'Save',
  block: 'Block',
  delete: 'Delete',
  terms: 'Terms',
  'privacy-policy': 'Privacy Policy',
  live: 'Live',
  email: 'Email',
  password: 'Password',
  report: 'Report',
  next: 'Next',
  gems: 'Gems',
  and: 'and',
  privacy: 'Privacy',
  join: 'Join',
  free: 'Free',
  'google-sign-in-button-title': 'Sign in with Google',
  'apple-sign-in-button-title': 'Sign in with Apple',
  'initial-screen-sign-up-with-email-button-title': 'Join Us',
  'initial-screen-sign-in': 'Sign In',
  'zumiro-initial-screen-sign-in-title': 'Sign In via Email',
  'zumiro-initial-screen-sign-in': 'Sign In via Email',
  'zumiro-apple-sign-in-button-title': 'Apple',
  'zumiro-google-sign-in-button-title': 'Google',
  'zumiro-sign-in-button-title': 'Zumiro',
  'initial-screen-title-1': 'Love Yourself',
  'initial-screen-title-2': ' & ',
  'initial-screen-title-3': 'Find your Match',
  'initial-screen-title-4': '\nat Zumiro',
  'initial-screen-buttons-separator-phrase': 'or continue with',
  'terms-and-privacy-separator-phrase': 'or',
  'sign-in-forgot-password': 'Forgot the Password?',
  'sign-in-email-or-password-incorrect-message': 'The email or password you entered is incorrect',
  'password-recover-screen-title': 'Reset Password',
  'password-recover-screen-description':
    'Enter your registered email below to receive password reset instruction:',
  'password-recover-notification-title': 'Email Has Been Sent',
  'password-recover-notification-description': 'Reset password link has been sent to your email',
  info: 'Info',
  name: 'Name',
  man: 'Man',
  woman: 'Woman',
  from: 'From',
  gender: 'Gender',
  male: 'Male',
  female: 'Female',
  'sign-in-screen-title': 'Sign In via Email',
  'sign-in-screen-description': "We're glad you're back!",
  'sign-in-screen-email-input-placeholder': 'Email',
  'sign-in-screen-password-input-placeholder': 'Password',
  'sign-in-screen-sign-in-button-title': 'Sign In',
  'password-recover-screen-email-input-placeholder': 'Your Registration Email',
  'password-recover-screen-reset-button': 'Reset Password',
  'sign-up-screen-title': 'Create Account',
  'sign-up-screen-description':
    'Rest assured, your email remains private and will not be displayed on your profile.',
  'sign-up-screen-sign-up-button-title': 'Continue',
  'sign-up-screen-email-input-placeholder': 'Email',
  'sign-up-screen-email-validation-error':
    'Please enter a valid email address to prove you are real',
  'sign-up-screen-name-input-placeholder': 'Name or Nickname',
  'sign-up-screen-password-input-placeholder': 'Password',
  'account-screen-title': 'Edit Profile',
  'change-email-already-take-error-message': 'Email is already taken',
  'network-error-alert-title': 'Error',
  'network-error-alert-message':
    'The Internet connection appears to be offline or the server is not responding.',
  'web-page-load-failed': 'The page could not be loaded.',
  'web-page-retry': 'Try Again',
  'videocalls-title': 'Videocalls',
  'my-chats-screen-title': 'Chats',
  'navigation-bar-back-button-accessibility-label': 'Back button',
  'policy-prefix-format': 'By clicking {0} you agree to our {1} and {2}',
  'authentication-name-error-message':
    'Your name must be at least 1 character long and must not contain more than 4 digits',
  'authentication-email-error-message': 'Enter a valid email address',
  'authentication-password-error-message-1': 'The password must be at least 4 characters long',
  city: 'City',
  'app-updating-screen-title-phrase': 'Update the App',
  'app-updating-screen-description-phrase':
    "We've improved the app and added some new features to make it even better for you.",
  'app-updating-screen-description-additional-phrase':
    'You must update the app to continue using it.',
  'app-updating-screen-button-action-phrase': 'Update',
  'app-updating-screen-button-close-phrase': 'Skip',
  'delete-account-screen-header-title': 'Delete Account',
  'got-it': 'Got It',
  'benefits-roulette-screen-heading': 'Benefits Roulette',
});

/**
 * Taken from the value, so adding or removing a text above changes the type without a second edit.
 * It describes what createStartLocalizedStrings accepts, not what its readers see: that function
 * casts its copy to the full LocalizedStrings, so the type checker does not report a read of a
 * text that is absent here. Such a read shows only at run time. For example, `customerServiceName`
 * is not in the start part, so before `complete` it throws in development and gives the empty text
 * in a release; after `complete` it reads normally.
 */
export type StartStringTable = typeof englishStartStrings;
