/** Test ids of the streams onboarding overlay. */
export const StreamsOnboardingTestIds = Object.freeze({
  overlay: 'streamsOnboarding',
  veil: 'streamsOnboardingVeil',
  cardWrapper: 'streamsOnboardingCardWrapper',
  glow: 'streamsOnboardingGlow',
  watchLive: 'streamsOnboardingWatchLive',
});
