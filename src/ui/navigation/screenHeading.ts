import type { StackNavigationOptions } from '@react-navigation/stack';

import { AppResources } from '#/resources/AppResources';

/** Whether the stack's own header draws a title, which its library marks as the level-one heading. */
export function headerDrawsHeading(options: StackNavigationOptions): boolean {
  if (options.headerShown === false || options.header) return false;
  const title = options.headerTitle ?? options.title;
  return typeof title !== 'function' && title !== '';
}

const strings = () => AppResources.strings;

/**
 * The heading of a screen whose header shows no title and whose view names nothing itself: the
 * title it draws, or, where it draws none in words, a text of its own. A route's name is no word
 * a person says ("Videocall List", "User Deletion").
 */
const HEADING_OF_ROUTE: Readonly<Record<string, () => string>> = Object.freeze({
  UserDeletion: () => strings()['delete-account-screen-header-title'],
  VideocallList: () => strings()['videocalls-title'],
  Contacts: () => strings()['my-chats-screen-title'],
  ArchetypeTestScreen: () => strings().account['archetype-test-navigation-title'],
  SetLocationCountry: () => strings().onboarding['set-location-country-screen-title'],
  SetLocationCountryApp: () => strings().onboarding['set-location-country-screen-title'],
  // Its title is a picture; the words of the string tables name it.
  BenefitsRouletteScreen: () => strings()['benefits-roulette-screen-heading'],
  // The field's own title names it where the opener gives one.
  TextEditing: () => strings()['account-screen-title'],
});

/** What a screen is called: its title, the words its route is known by, else its route's name. */
export function screenHeading(options: StackNavigationOptions, routeName: string): string {
  if (typeof options.title === 'string' && options.title.trim()) return options.title;
  const known = HEADING_OF_ROUTE[routeName]?.();
  if (known) return known;
  return routeName
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/[-_]+/g, ' ')
    .trim();
}
