import { StackActions } from '@react-navigation/native';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';

import type { HomeTabsParamList } from './routeParams';

/** The root screen that holds the home tabs. */
export const HOME_ROUTE = 'Home';

/**
 * Goes back to a tab of the home ("Feed", "ContactsTab"), taking the screens above the home off
 * the stack. The tab is named through the home's params: the container does not search nested
 * screens, and a plain navigate would put a second home on the stack.
 */
export function navigateToHomeTab<Tab extends keyof HomeTabsParamList & string>(
  tab: Tab,
  params?: HomeTabsParamList[Tab],
) {
  NavigatorBase.dispatch(
    StackActions.popTo(HOME_ROUTE, { screen: tab, ...(params && { params }) }),
  );
}

/** Back to the home tabs as they stand, taking every screen above them off the stack. */
export function returnToHome() {
  NavigatorBase.dispatch(StackActions.popTo(HOME_ROUTE));
}
