/** Why money is asked for; travels to the payment screens, purchase records and analytics. */
export const PaymentReason = Object.freeze({
  BecomeHost: 'become-host',
  BoostActivate: 'boost-activate',
  Call: 'call',
  Like: 'like',
  Manual: 'manual',
  MessageDeliveryStatus: 'message-delivery-status',
  ZumiroUsersFreeTrial: 'zumiro-users-free-trial',
  CheckArchetypeMatch: 'check-archetype-match',
  PushNotification: 'push-notification',
  Restore: 'restore',
  SendCheer: 'send-cheer',
  SendIcebreaker: 'send-icebreaker',
  SendMessage: 'send-message',
  SendPhoto: 'send-photo',
  SendVideo: 'send-video',
  SpotifyMatch: 'spotify-match',
  UseAdvancedSearch: 'use-advanced-search',
  ViewPrivatePhoto: 'view-private-photo',
  WatchLike: 'watch-like',
  WatchPhoto: 'watch-photo',
  WatchVideo: 'watch-video',
  WatchVisit: 'watch-visit',
  OnboardingMembership: 'onboarding-membership',
} as const);

export type PaymentReasonValue = (typeof PaymentReason)[keyof typeof PaymentReason];

export type RefillRecord = {
  name: PaymentReasonValue;
  requiredAmount?: number;
  attendeeId?: string;
  fromStreaming?: boolean;
  creditsRequired?: boolean;
  noAdditionalCredits?: boolean;
  transparentMonetization?: boolean;
};

/** A request record, or a bare reason that reads as a record with that name and nothing else. */
export type RefillRequest = RefillRecord | PaymentReasonValue;

export function requestRecord(request: RefillRequest): RefillRecord {
  return typeof request === 'string' ? { name: request } : request;
}

export function reasonOf(request: RefillRequest): PaymentReasonValue {
  return typeof request === 'string' ? request : request.name;
}

/** What the features hand in: a request record, or a bare reason. */
export type PaymentRequest = RefillRequest;
