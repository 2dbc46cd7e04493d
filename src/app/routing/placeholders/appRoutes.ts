// Route records of screens whose subsystems are not built yet, under the names those subsystems
// export; each subsystem replaces its records here with its own as it lands.
export { EditProfileScreenRoute } from '#/account/EditProfileScreen';
export { DateEditingScreenRoute } from '#/account/editors/DateEditingScreen';
export { TextValueEditingScreenRoute } from '#/account/editors/TextValueEditingScreen';
export { SelectionValueEditingScreenRoute } from '#/account/editors/SelectionValueEditingScreen';
export { PickerEditingScreenRoute } from '#/account/editors/PickerEditingScreen';
export { AccountSettingsScreenRoute } from '#/account/AccountSettingsScreen';
export { BlockedUsersScreenRoute } from '#/account/BlockedUsersScreen';
export { ChangePasswordScreenRoute } from '#/account/ChangePasswordScreen';
export { CustomerSupportScreenRoute } from '#/account/CustomerSupportScreen';
export { EmailNotificationsSettingsScreenRoute } from '#/account/EmailNotificationsSettingsScreen';
export { UserDeletionScreenRoute } from '#/account/UserDeletionScreen';
export { MembershipBenefitsOnboardingScreenRoute } from '#/paywalls/onboarding/MembershipBenefitsOnboardingScreen';
export { PurchaseMembershipScreenRoute } from '#/paywalls/membership/PurchaseMembershipScreen';
// The activity tab of the home tabs, reached by name until the tabs hold it.

// The cheers of a conversation with their gems, until the conversation screen comes.
