import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Navigate, ParamsOf, RouteName } from '#/core/navigation/routeTable';
import type { Invoice } from '#/payment/offers';
import type { PaymentReasonValue, RefillRecord } from '#/payment/PaymentReason';
import type { RemoteImageSource } from '#/platform/imageTypes';
import type { UserProfileRecord } from '#/user/profile/userProfileAdapters';

import type { RouteCallback } from './routeCallbacks';

// The params of every navigator's routes, by route name: one list per navigator. Features read
// and open routes through these lists only, so a screen and its callers agree on one shape.

/** What a screen does to navigate; a route's `actionOverrides` may replace any of them. */
export type NavigationActions = {
  navigate: Navigate;
  pop(): void;
  popToTop(): void;
  popStack(): void;
};

/** Replaces navigation actions for the route's screens, and may add actions of its own. */
export type ActionOverrides = Partial<NavigationActions> & {
  [action: string]: ((...args: never[]) => unknown) | undefined;
};

type Overridable = { actionOverrides?: ActionOverrides };

/** Every route of a list may carry `actionOverrides` beside its own params. */
type ParamList<Routes> = {
  [Name in keyof Routes]: Routes[Name] extends object
    ? Routes[Name] & Overridable
    : Exclude<Routes[Name], undefined> extends never
      ? Overridable | undefined
      : (Exclude<Routes[Name], undefined> & Overridable) | undefined;
};

type OnComplete = () => void;

/** What a step screen of onboarding is opened with, in the onboarding stack and in the app. */
type StepParams = { userId: string; onComplete: RouteCallback };

/** A step opened by the registration data rules reports a leave without completing. */
type Leavable = { onLeave?: RouteCallback };

/** A rate-us screen: why it shows, how often it has, and its one answer (true: rated). */
export type RateUsParams = {
  reason: string;
  displayedNumber: number;
  onComplete: (answer: boolean) => void;
};

/** Who asks for the written review: a bad rating, the settings' feedback, a report or a block. */
export type WriteReviewOrigin = 'rating' | 'account' | 'report' | 'block';

/** The written review: `onComplete` after the service took it, `onSkip` after "Skip". */
export type WriteReviewParams = {
  origin: WriteReviewOrigin;
  attendeeId?: string;
  onComplete?: () => void;
  onSkip?: () => void;
  /** The screen went without either way out (the back button, a swipe). */
  onDismiss?: () => void;
};

export type TermsParams = { title?: string; uri?: string; scrollTo?: string; titleTestId?: string };

export type AppUpdatingParams = { canSkip?: boolean; onComplete?: OnComplete };

export type PaymentLoadingParams = {
  /** A bare reason, or the whole request of the refiller chain. */
  reason: PaymentReasonValue | RefillRecord;
  requiredAmount?: number;
  attendeeId?: string;
  fromStreaming?: boolean;
  cancelButtonVisible?: boolean;
  creditsRequired?: boolean;
  membershipRequired?: boolean;
  onComplete?: (invoice?: Invoice) => void;
};

export type PurchaseCreditsParams = {
  reason: PaymentReasonValue;
  attendeeId?: string;
  cancelButtonVisible?: boolean;
  requiredAmount?: number;
  fromStreaming?: boolean;
  ableToNavigateToMembership?: boolean;
  invoices?: readonly Invoice[];
  onComplete?: (invoice?: Invoice) => void;
};

export type PurchaseMembershipParams = {
  reason: PaymentReasonValue;
  attendeeId?: string;
  cancelButtonVisible?: boolean;
  ableToNavigateToCredits?: boolean;
  renderAsPlainScreen?: boolean;
  invoices?: readonly Invoice[];
  onComplete?: RouteCallback<[invoice?: Invoice]>;
};

export type FreeIcebreakerParams = {
  attendeeId?: string;
  isFreeIcebreaker?: boolean;
  isInfoMode?: boolean;
  onComplete?: OnComplete;
};

/** What the person chose on the invitation to turn notifications on in the settings. */
export type TurnOnNotificationsResult = 'skipped' | 'settings-opened';

type LocationParams = StepParams & { isAppStack?: boolean };

type CountryParams = {
  countryCode?: string;
  setCountryCode: RouteCallback<[code: string]>;
  /** Called when the list could not be had after every attempt: the step is given up. */
  onCountryListUnavailable?: RouteCallback;
};

type InterestsParams = StepParams & {
  isAppStack?: boolean;
  isEditing?: boolean;
  initialInterestId?: string;
};

type ChangeEmailParams = {
  userId?: string;
  saveButtonTitle?: string;
  onComplete?: RouteCallback;
  withConfirmation?: boolean;
  useCustomHeader?: boolean;
};

type ConfirmEmailParams = { onComplete: RouteCallback; isOnboarding?: boolean; userId?: string };

type PhotoStepParams = { userId: string; onComplete: RouteCallback<[done: true]> };

type MembershipBenefitsOnboardingParams = {
  reason: PaymentReasonValue;
  renderAsPlainScreen?: boolean;
  /** True once the person holds a membership, false when they skip. */
  onComplete: RouteCallback<[hasMembership: boolean]>;
};

/** A full-screen notice of the in-app notifications; it tells when it goes. */
type InAppFullScreenParams = { attendeeId?: unknown; onUnmountCallback?: () => void };

/** The modal routes of the signed-in world. */
export type AppModalParamList = ParamList<{
  AppUpdating: AppUpdatingParams;
  ArchetypeInfoScreen: { targetId: string };
  ArchetypeTestScreen: { onCompleteTest?: () => void; attendeeId?: string } | undefined;
  BenefitsRouletteScreen: { initialRotation?: number } | undefined;
  BoostActivate: { boostIsOver?: boolean; dailyRemind?: boolean } | undefined;
  BoostActivated: undefined;
  Credits: PurchaseCreditsParams;
  Fallback: { config: unknown; onComplete?: () => void };
  FreeCredits: {
    users?: unknown;
    count?: unknown;
    experiment?: unknown;
    onComplete?: unknown;
  };
  InAppNotification: { notification: unknown; onUnmountCallback?: () => void };
  FreeIcebreaker: FreeIcebreakerParams | undefined;
  Match: InAppFullScreenParams;
  MeaningfulMessageModal: undefined;
  MemberDescriptionModal: { type: string; previousScreen?: string; attendeeId?: string };
  Membership: PurchaseMembershipParams;
  MembershipBenefits: { shouldTriggerHaptic?: boolean; onComplete?: (result?: unknown) => void };
  MembershipFreeTrial: { reason: PaymentReasonValue; onComplete?: (invoice?: Invoice) => void };
  ModerationInfoModal: { type: string; onComplete?: OnComplete };
  NotEnoughCredits: {
    attendeeId: string;
    isClient: boolean;
    userId: string;
    onComplete?: (bought?: boolean) => void;
  };
  PaymentGemsScreen: { previousScreen?: string } | undefined;
  PaymentLoading: PaymentLoadingParams;
  PerfectMatch: InAppFullScreenParams;
  RateUsAndroidExperiment: RateUsParams;
  RateUsExperiment: RateUsParams;
  RateUsWriteReview: WriteReviewParams;
  SpotifyConnectModal: { userId?: string; onPress?: () => void };
  Terms: TermsParams | undefined;
  TooMuchPhotos: undefined;
  TurnOnNotificationsPopup: { onComplete?: (result: TurnOnNotificationsResult) => void };
}>;

/** The tab stacks of the home, each with its own screens. */
export type FeedTabParamList = ParamList<{
  Feed: { showSuccessfulAlert?: { type?: string } } | undefined;
}>;
export type StreamsTabParamList = ParamList<{ Streams: undefined; VideocallList: undefined }>;
export type ContactsTabParamList = ParamList<{ Contacts: undefined }>;
export type ActivityTabParamList = ParamList<{ Activity: undefined }>;
export type AccountTabParamList = ParamList<{ Account: undefined }>;

/** The home's tabs. */
export type HomeTabsParamList = ParamList<{
  FeedTab: NavigatorScreenParams<FeedTabParamList> | undefined;
  StreamsTab: NavigatorScreenParams<StreamsTabParamList> | undefined;
  ContactsTab: NavigatorScreenParams<ContactsTabParamList> | undefined;
  ActivityTab: NavigatorScreenParams<ActivityTabParamList> | undefined;
  AccountTab: NavigatorScreenParams<AccountTabParamList> | undefined;
}>;

/** The screens of the signed-in world, "Home" first, with its modal routes. */
export type AppStackParamList = ParamList<{
  Home: NavigatorScreenParams<HomeTabsParamList> | undefined;
  Chat: {
    id: string;
    openedFrom?: string;
    isNavigationFromDeepLink?: boolean;
    /** What the opening list knew of the person, drawn in the header until the profile comes. */
    preview?: Partial<UserProfileRecord>;
  };
  GetEmailBonus: { userId: string; source?: string; onComplete?: OnComplete };
  Photo: { path?: string; source?: RemoteImageSource | number };
  Profile: { id: string; openedFrom?: string };
  StartStream: undefined;
  Stream: { streamId: string };
  VideoCall: { user: unknown };
  EditProfile: { id: string; shouldAddPhotoOnMount?: boolean; onComplete?: OnComplete };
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
    onComplete: (value: unknown) => void;
    dataType?: string;
    closeOnSelect?: boolean;
    multiSelection?: boolean;
    /** Code to shown name; the option order follows the codes. */
    availableValues?: Readonly<Record<string, string>>;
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
  ChangeEmail: ChangeEmailParams;
  ChangePassword: Record<string, never> | undefined;
  CustomerSupport: undefined;
  EmailNotificationsSettings: undefined;
  Gallery: { id: string; basename?: string; openedFrom?: string };
  UserDeletion: undefined;
  SetBirthdayApp: StepParams;
  SetGenderApp: StepParams;
  SetLocationApp: LocationParams & Leavable;
  SetLocationCountryApp: CountryParams;
  SetPhotoApp: PhotoStepParams & Leavable;
  SetInterestsApp: InterestsParams & Leavable;
  ConfirmEmailApp: ConfirmEmailParams & Leavable;
  PromoteKindnessApp: { onComplete: RouteCallback } & Leavable;
  TurnOnNotificationsApp: StepParams & Leavable;
  BoostActivateOnboardingApp: StepParams & Leavable;
  MembershipBenefitsOnboardingApp: MembershipBenefitsOnboardingParams & Leavable;
}> &
  AppModalParamList;

/** Everything a person can reach before signing in, "Start" first. */
export type AuthStackParamList = ParamList<{
  Start: undefined;
  Login: undefined;
  Register: undefined;
  PasswordRecover: undefined;
  AppUpdating: AppUpdatingParams;
  Terms: TermsParams | undefined;
}>;

/** The screens of the onboarding's current step, with those it borrows from the app. */
export type OnboardingStackParamList = ParamList<{
  SetBirthday: StepParams;
  SetGender: StepParams;
  SetLocation: LocationParams;
  SetLocationCountry: CountryParams;
  SetPhoto: PhotoStepParams;
  SetInterests: InterestsParams;
  ConfirmEmail: ConfirmEmailParams & { userId: string };
  ChangeEmail: ChangeEmailParams;
  TurnOnNotifications: StepParams;
  PromoteKindness: StepParams;
  MembershipBenefitsOnboarding: MembershipBenefitsOnboardingParams;
  Membership: PurchaseMembershipParams;
  Terms: TermsParams | undefined;
  BoostActivateOnboarding: StepParams;
}>;

/** The root stack: the world's loaders, the signed-out and onboarding stacks, or the app's. */
export type RootStackParamList = ParamList<{
  AuthLoading: undefined;
  WorldLoading: undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  CompleteRegistration: NavigatorScreenParams<OnboardingStackParamList> | undefined;
}> &
  AppStackParamList;

/** Every route of every navigator; a name held by two navigators has one screen and one shape. */
type AllRouteParams = RootStackParamList &
  AuthStackParamList &
  OnboardingStackParamList &
  HomeTabsParamList &
  FeedTabParamList &
  StreamsTabParamList &
  ContactsTabParamList &
  ActivityTabParamList &
  AccountTabParamList;

declare module '#/core/navigation/routeTable' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the table is the lists
  interface RouteTable extends AllRouteParams {}
}

/** What a screen of the route reads: its params, or an empty record where it was given none. */
export type ScreenParams<Name extends RouteName> = Exclude<ParamsOf<Name>, undefined>;
