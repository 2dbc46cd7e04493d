import type { Locator, Page } from 'playwright-core';

/**
 * What a build still on a route's placeholder draws: the route's name as the screen's whole
 * text (with its close button's word). A real screen under the same test id says more, or
 * nothing while it loads.
 */
export function placeholderTitle(page: Page, route: string): Locator {
  return page
    .getByTestId(`screen-${route}`)
    .filter({ hasText: new RegExp(`^\\s*${route}\\s*(Close)?\\s*$`) });
}
