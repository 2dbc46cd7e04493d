import type { RouteRecord } from '#/ui/navigation/createStackNavigator';

import { RouteOptions } from '../routeOptions';
import { placeholderRoute } from '#/ui/navigation/PlaceholderScreen';

/** The onboarding stack, until its steps exist. */
export const OnboardingStackRoute: RouteRecord = placeholderRoute(RouteOptions.noHeaderNoAnimation);
