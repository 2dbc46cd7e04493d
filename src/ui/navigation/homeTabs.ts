import { NavigatorBase } from '#/core/navigation/NavigatorBase';

/** The root screen that holds the home tabs. */
export const HOME_ROUTE = 'Home';

/**
 * Goes to a tab of the home ("Feed", "ContactsTab"), taking the screens above the home off the
 * stack; a tab is reached through its parent, as the container does not search nested screens.
 */
export function navigateToHomeTab(tab: string, params?: object) {
  NavigatorBase.navigate(HOME_ROUTE, { screen: tab, ...(params && { params }) });
}
