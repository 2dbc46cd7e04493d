import type { StackNavigationOptions } from '@react-navigation/stack';

import type { RouteRecord } from '#/ui/navigation/createStackNavigator';

import { StepPlaceholderScreen } from './steps/StepPlaceholderScreen';

// The step screens of onboarding, registered in the onboarding stack and again, under a name
// ending in "App", in the app's screens. Each step's own screen replaces its stand-in here.
const stepOptions: StackNavigationOptions = Object.freeze({
  headerShown: false,
  gestureEnabled: false,
});
const step = (options: StackNavigationOptions = stepOptions): RouteRecord => ({
  component: StepPlaceholderScreen,
  options,
});

export const SetBirthdayScreenRoute = step();
export const SetGenderScreenRoute = step();
export const SetLocationScreenRoute = step();
export const SetLocationCountryScreenRoute = step();
export const SetPhotoScreenRoute = step();
export const SetInterestsScreenRoute = step();
export const ConfirmEmailScreenRoute = step();
export const TurnOnNotificationsScreenRoute = step();
export const PromoteKindnessScreenRoute = step();
export const BoostActivateOnboardingScreenRoute = step({
  ...stepOptions,
  presentation: 'transparentModal',
});
