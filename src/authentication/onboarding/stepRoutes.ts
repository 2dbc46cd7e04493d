import type { StackNavigationOptions } from '@react-navigation/stack';

import type { RouteRecord } from '#/ui/navigation/createStackNavigator';

import { StepPlaceholderScreen } from './steps/StepPlaceholderScreen';
import { stepRouteOptions } from './steps/stepRouteOptions';

export { SetBirthdayScreenRoute } from './steps/birthday/SetBirthdayScreen';
export { SetLocationScreenRoute } from './steps/location/SetLocationScreen';
export { SetLocationCountryScreenRoute } from './steps/location/SetLocationCountryScreen';
export { SetInterestsScreenRoute } from './steps/interests/SetInterestsScreen';
export { SetPhotoScreenRoute } from './steps/photo/SetPhotoScreen';
export { SetGenderScreenRoute } from './steps/gender/SetGenderScreen';

// The step screens of onboarding, registered in the onboarding stack and again, under a name
// ending in "App", in the app's screens. Each step's own screen replaces its stand-in here.
const stepOptions: StackNavigationOptions = stepRouteOptions;
const step = (options: StackNavigationOptions = stepOptions): RouteRecord => ({
  component: StepPlaceholderScreen,
  options,
});

export const ConfirmEmailScreenRoute = step();
export const TurnOnNotificationsScreenRoute = step();
export const PromoteKindnessScreenRoute = step();
export const BoostActivateOnboardingScreenRoute = step({
  ...stepOptions,
  presentation: 'transparentModal',
});
