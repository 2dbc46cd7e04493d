/*
 * Builds the flat list of screen elements for the signed-in stack, once, when the module loads.
 * Home comes first, which React Navigation takes as the initial route unless told otherwise; then
 * the ordinary screens, the onboarding steps under names ending in "App", and the modal routes
 * spread in last. Eight of the eleven steps pass their record through leaveAsDone before it is
 * registered, while the birthday, gender and country steps are registered as they are. A wrapped
 * record keeps its presentation options, as the test of "BoostActivateOnboardingApp" expects.
 */
import { ChangeEmailScreenRoute } from '#/authentication/change-email/ChangeEmailScreen';
import { MessagesScreenRoute } from '#/components/dialogs/messages-screen/MessagesScreen';
import { GetEmailBonusRoute } from '#/home/feed/GetEmailBonusScreen';
import { HomeTabs } from '#/home/tabs/HomeTabs';
import { GalleryScreenRoute } from '#/profile/gallery/screen/GalleryScreen';
import { PhotoScreenRoute } from '#/profile/photo/PhotoScreen';
import { UserProfileScreenRoute } from '#/profile/screen/UserProfileScreen';
import {
  BoostActivateOnboardingScreenRoute,
  ConfirmEmailScreenRoute,
  PromoteKindnessScreenRoute,
  SetBirthdayScreenRoute,
  SetGenderScreenRoute,
  SetInterestsScreenRoute,
  SetLocationCountryScreenRoute,
  SetLocationScreenRoute,
  SetPhotoScreenRoute,
  TurnOnNotificationsScreenRoute,
} from '#/authentication/onboarding/stepRoutes';

import { createStackNavigator } from '#/ui/navigation/createStackNavigator';
import type { AppStackParamList } from '#/ui/navigation/routeParams';
import { AppModalScreens } from './AppModalScreens';
import { StreamBroadcastingScreenRoute } from '#/streaming/StreamBroadcastingScreen';
import { StreamScreenRoute } from '#/streaming/StreamScreen';
import { VideoCallScreenRoute } from '#/streaming/VideoCallScreen';

import { AccountSettingsScreenRoute } from '#/account/AccountSettingsScreen';
import { BlockedUsersScreenRoute } from '#/account/BlockedUsersScreen';
import { ChangePasswordScreenRoute } from '#/account/ChangePasswordScreen';
import { CustomerSupportScreenRoute } from '#/account/CustomerSupportScreen';
import { EditProfileScreenRoute } from '#/account/EditProfileScreen';
import { DateEditingScreenRoute } from '#/account/editors/DateEditingScreen';
import { PickerEditingScreenRoute } from '#/account/editors/PickerEditingScreen';
import { SelectionValueEditingScreenRoute } from '#/account/editors/SelectionValueEditingScreen';
import { TextValueEditingScreenRoute } from '#/account/editors/TextValueEditingScreen';
import { EmailNotificationsSettingsScreenRoute } from '#/account/EmailNotificationsSettingsScreen';
import { UserDeletionScreenRoute } from '#/account/UserDeletionScreen';
import { MembershipBenefitsOnboardingScreenRoute } from '#/paywalls/onboarding/MembershipBenefitsOnboardingScreen';
import { leaveAsDone } from './leaveAsDone';

/**
 * The whole stack object is kept, not just its helper, because Home is written as a Stack.Screen
 * element: HomeTabs is a plain component with no route record, so its options are given in place.
 * Being an array item written by hand, it also needs its own key.
 */
const Stack = createStackNavigator<AppStackParamList>();
/**
 * Called with two arguments throughout this list, so no default options are passed and a record
 * without any, such as that of "EditProfile", leaves them undefined. Names must not repeat those
 * in AppModalScreens. A screen placed before the onboarding steps moves "SetBirthdayApp" from
 * index 21 to 22, so the positions and the count of 32 in the test have to change with it.
 */
const { route } = Stack;

/** The nested tab navigator draws its own background. */
export const cardWithNestedStack = Object.freeze({ backgroundColor: 'transparent' });

/** The screens of the signed-in world, "Home" first. */
export const AppScreens = [
  <Stack.Screen
    key="Home"
    name="Home"
    component={HomeTabs}
    options={{ headerShown: false, cardStyle: cardWithNestedStack }}
  />,
  route('Chat', MessagesScreenRoute),
  route('GetEmailBonus', GetEmailBonusRoute),
  route('Photo', PhotoScreenRoute),
  route('Profile', UserProfileScreenRoute),
  route('StartStream', StreamBroadcastingScreenRoute),
  route('Stream', StreamScreenRoute),
  route('VideoCall', VideoCallScreenRoute),
  route('EditProfile', EditProfileScreenRoute),
  route('DateEditing', DateEditingScreenRoute),
  route('TextEditing', TextValueEditingScreenRoute),
  route('SelectionEditing', SelectionValueEditingScreenRoute),
  route('PickerEditing', PickerEditingScreenRoute),
  route('AccountSettings', AccountSettingsScreenRoute),
  route('BlockedUsers', BlockedUsersScreenRoute),
  route('ChangeEmail', ChangeEmailScreenRoute),
  route('ChangePassword', ChangePasswordScreenRoute),
  route('CustomerSupport', CustomerSupportScreenRoute),
  route('EmailNotificationsSettings', EmailNotificationsSettingsScreenRoute),
  route('Gallery', GalleryScreenRoute),
  route('UserDeletion', UserDeletionScreenRoute),
  route('SetBirthdayApp', SetBirthdayScreenRoute),
  route('SetGenderApp', SetGenderScreenRoute),
  route('SetLocationApp', leaveAsDone(SetLocationScreenRoute)),
  route('SetLocationCountryApp', SetLocationCountryScreenRoute),
  route('SetPhotoApp', leaveAsDone(SetPhotoScreenRoute)),
  route('SetInterestsApp', leaveAsDone(SetInterestsScreenRoute)),
  route('ConfirmEmailApp', leaveAsDone(ConfirmEmailScreenRoute)),
  route('PromoteKindnessApp', leaveAsDone(PromoteKindnessScreenRoute)),
  route('TurnOnNotificationsApp', leaveAsDone(TurnOnNotificationsScreenRoute)),
  route('BoostActivateOnboardingApp', leaveAsDone(BoostActivateOnboardingScreenRoute)),
  route('MembershipBenefitsOnboardingApp', leaveAsDone(MembershipBenefitsOnboardingScreenRoute)),
  ...AppModalScreens,
];
