/** What the person chose in the layer; kept per device. */
export type ConsentDecision = {
  button: ConsentButton;
  purposes: Record<ConsentPurpose, boolean>;
  decidedAt: number;
};

export const CONSENT_PURPOSES = ['analytics', 'personalisedAds'] as const;
export type ConsentPurpose = (typeof CONSENT_PURPOSES)[number];
export type ConsentButton = 'accept' | 'reject' | 'save';
