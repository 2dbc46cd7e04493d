// The step screens of onboarding, registered in the onboarding stack and again, under a name
// ending in "App", in the app's screens.
export { SetBirthdayScreenRoute } from './steps/birthday/SetBirthdayScreen';
export { SetLocationScreenRoute } from './steps/location/SetLocationScreen';
export { SetLocationCountryScreenRoute } from './steps/location/SetLocationCountryScreen';
export { SetInterestsScreenRoute } from './steps/interests/SetInterestsScreen';
export { SetPhotoScreenRoute } from './steps/photo/SetPhotoScreen';
export { SetGenderScreenRoute } from './steps/gender/SetGenderScreen';

export { ConfirmEmailScreenRoute } from './steps/offers/ConfirmEmailScreen';
export { TurnOnNotificationsScreenRoute } from './steps/offers/TurnOnNotificationsScreen';
export { PromoteKindnessScreenRoute } from './steps/offers/PromoteKindnessScreen';
export { BoostActivateOnboardingScreenRoute } from './steps/offers/BoostActivateOnboardingScreen';
