import type { Observable } from 'rxjs';

import { NavigationAvailability } from '#/core/navigation/NavigationAvailability';
import { singleton } from '#/core/singleton';

/**
 * Stands in for the home tabs' ready state until the tabs report it: the navigation is ready
 * once its container is.
 */
export class LayoutReadyState {
  static shared = singleton(() => new LayoutReadyState());

  readonly navigationReady: Observable<boolean> = NavigationAvailability.shared().isNavigationReady;
}
