/*
 * Ties each route name of the signed-in stack to the type of its params, so a screen and whoever
 * opens it are checked against the same shape. The names written out here are intersected with a
 * mapped type over the modal route list, so a name added to that list becomes a key here without
 * an edit. Only types are imported and exported, so nothing of this module remains at run time.
 */
import type { APP_MODAL_ROUTE_NAMES } from './placeholders/AppModalScreens';

type OnComplete = () => void;

/** The params each screen of the signed-in world reads, by route name. */
export type AppStackParamList = {
  /**
   * `undefined` marks a route that takes no params.
   */
  Home: undefined;
  Chat: { id: string; openedFrom?: string; isNavigationFromDeepLink?: boolean };
  GetEmailBonus: { userId: string; source?: string; onComplete?: OnComplete };
  Photo: { source: unknown; path: string };
  Profile: { id: string };
  StartStream: undefined;
  Stream: { streamId: string };
  VideoCall: { user: unknown };
  EditProfile: { id: string; shouldAddPhotoOnMount?: boolean; onComplete?: OnComplete };
  /**
   * The editor routes hand their result back through `onComplete`, which is required here, unlike
   * in `ChangeEmail` or `EditProfile`.
   */
  DateEditing: {
    title: string;
    minDate?: Date;
    maxDate?: Date;
    value?: Date;
    onComplete: (value: Date) => void;
  };
  TextEditing: {
    title: string;
    value?: string;
    onComplete: (value: string) => void;
    multiline?: boolean;
    maxLength?: number;
    placeholder?: string;
    autoFocus?: boolean;
    fieldName?: string;
  };
  SelectionEditing: {
    title: string;
    /**
     * The value is `unknown`, so the caller has to narrow it before use.
     */
    onComplete: (value: unknown) => void;
    dataType?: string;
    closeOnSelect?: boolean;
    multiSelection?: boolean;
    availableValues?: readonly unknown[];
    selectedItems?: readonly unknown[];
    allowUnselection?: boolean;
  };
  PickerEditing: {
    title: string;
    type?: string;
    min?: number;
    max?: number;
    value?: number;
    measure?: string;
    onComplete: (value: number) => void;
  };
  AccountSettings: undefined;
  BlockedUsers: { userId: string };
  ChangeEmail: {
    userId: string;
    saveButtonTitle?: string;
    onComplete?: OnComplete;
    withConfirmation?: boolean;
    useCustomHeader?: boolean;
  };
  /**
   * Accepts no params or an empty object; a property with a real value is a type error.
   */
  ChangePassword: Record<string, never> | undefined;
  CustomerSupport: undefined;
  EmailNotificationsSettings: undefined;
  Gallery: { id: string; basename?: string };
  UserDeletion: undefined;
  SetBirthdayApp: { userId: string; onComplete: OnComplete };
  SetGenderApp: { userId: string; onComplete: OnComplete };
  SetLocationApp: { userId: string; onComplete: OnComplete; isAppStack?: boolean };
  SetLocationCountryApp: { countryCode?: string; setCountryCode: (code: string) => void };
  SetPhotoApp: { userId: string; onComplete: OnComplete };
  SetInterestsApp: {
    userId: string;
    onComplete: OnComplete;
    isAppStack?: boolean;
    isEditing?: boolean;
    initialInterestId?: string | number;
  };
  ConfirmEmailApp: { onComplete: OnComplete; isOnboarding?: boolean };
  PromoteKindnessApp: { onComplete: OnComplete };
  TurnOnNotificationsApp: { userId: string; onComplete: OnComplete };
  BoostActivateOnboardingApp: { userId: string; onComplete: OnComplete };
  MembershipBenefitsOnboardingApp: { onComplete: OnComplete };
} & { [Name in (typeof APP_MODAL_ROUTE_NAMES)[number]]: object | undefined };

/**
 * Includes the modal names too, because `keyof` sees both sides of the intersection.
 */
export type AppRouteName = keyof AppStackParamList;
