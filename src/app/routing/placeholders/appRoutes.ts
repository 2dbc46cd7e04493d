import { RouteOptions } from '../routeOptions';
import { placeholderRoute } from '#/ui/navigation/PlaceholderScreen';
import { OwnGalleryEditingScreenRoute } from '#/profile/gallery/OwnGalleryEditingScreen';

// Route records of screens whose subsystems are not built yet, under the names those subsystems
// export; each subsystem replaces its records here with its own as it lands.
const { noHeader, noHeaderNoGesture } = RouteOptions;

// The profile editing screen shows the own gallery until its subsystem comes.
export const EditProfileScreenRoute = OwnGalleryEditingScreenRoute;
export const DateEditingScreenRoute = placeholderRoute();
export const TextValueEditingScreenRoute = placeholderRoute();
export const SelectionValueEditingScreenRoute = placeholderRoute();
export const PickerEditingScreenRoute = placeholderRoute();
export const AccountSettingsScreenRoute = placeholderRoute();
export const BlockedUsersScreenRoute = placeholderRoute();
export const ChangePasswordScreenRoute = placeholderRoute(noHeader);
export const CustomerSupportScreenRoute = placeholderRoute();
export const EmailNotificationsSettingsScreenRoute = placeholderRoute();
export const UserDeletionScreenRoute = placeholderRoute();
export const MembershipBenefitsOnboardingScreenRoute = placeholderRoute(noHeaderNoGesture);
export const PurchaseMembershipScreenRoute = placeholderRoute(noHeader);
// The activity tab of the home tabs, reached by name until the tabs hold it.

// The cheers of a conversation with their gems, until the conversation screen comes.
