/** Why a payment is asked for; travels with every refill request. */
export const PaymentReason = Object.freeze({
  Like: 'like',
  WatchPhoto: 'watch-photo',
  WatchVideo: 'watch-video',
  ViewPrivatePhoto: 'view-private-photo',
  MessageDeliveryStatus: 'message-delivery-status',
  SendMessage: 'send-message',
  SendCheer: 'send-cheer',
  SendIcebreaker: 'send-icebreaker',
  OnboardingMembership: 'onboarding-membership',
  ZumiroUsersFreeTrial: 'zumiro-users-free-trial',
} as const);

export type PaymentReasonValue = (typeof PaymentReason)[keyof typeof PaymentReason];

export type PaymentRequest =
  PaymentReasonValue | { name: PaymentReasonValue; attendeeId?: string; [field: string]: unknown };
