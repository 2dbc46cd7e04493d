import { readAppConfiguration } from '#/platform/appConfiguration';
import { AppResources } from '#/resources/AppResources';
import type { StringTable } from '#/resources/strings/englishStrings';

// Screens whose header shows no title: the browser tab names them by their own heading.
const HEADING_OF_ROUTE: Readonly<Record<string, keyof StringTable>> = Object.freeze({
  Login: 'sign-in-screen-title',
  Register: 'sign-up-screen-title',
  PasswordRecover: 'password-recover-screen-title',
});

/** The web page's title: the app's name, then the screen's title where it has one. */
export function documentTitleOf(
  options: { title?: string } | undefined,
  route: { name?: string } | undefined,
): string {
  const appName = readAppConfiguration().productName;
  const key = route?.name ? HEADING_OF_ROUTE[route.name] : undefined;
  const screenTitle = options?.title || (key ? String(AppResources.strings[key]) : '');
  return screenTitle ? `${appName} – ${screenTitle}` : appName;
}
