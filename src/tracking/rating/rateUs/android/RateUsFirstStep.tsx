/*
 * Fills the shared step layout for the Android prompt's opening step, choosing picture and title
 * by the reason the prompt was opened for and passing taps on to the owner.
 */
import { memo } from 'react';

import { AppResources } from '#/resources/AppResources';

import { RATE_US_REASONS } from '../../RatingActions';
import { RateUsStepContent } from '../RateUsStepContent';

export type RateUsFirstStepProps = {
  reason: string;
  /**
   * Locks the stars. The first step passes no rating, so the row goes on showing the person's own
   * tap while locked.
   */
  disabled: boolean;
  onStarPress: (value: number) => void;
};

/** The choice of stars: after a first match, or on the feed. */
function RateUsFirstStepView({ reason, disabled, onStarPress }: RateUsFirstStepProps) {
  const texts = AppResources.strings['rate-us-experiment-screen'];
  // Any other reason gets the feed's picture and title, just as the sheet's accessibility name
  // does.
  const afterMatch = reason === RATE_US_REASONS.android;
  return (
    <RateUsStepContent
      testIdPrefix="Rate us android experiment initial"
      image={
        afterMatch
          ? AppResources.images.rateAppCongrats()
          : AppResources.images.rateAppCongratsFeed()
      }
      imageTestId="Rate us android experiment initial icon"
      title={afterMatch ? texts.initialAndroidTitle : texts.initialAndroidFeedTitle}
      description={texts.initialAndroidDescription}
      starsReadonly={disabled}
      onStarPress={onStarPress}
    />
  );
}

export const RateUsFirstStep = memo(RateUsFirstStepView);
RateUsFirstStep.displayName = 'rating.rate-us-android-experiment-screen.rate-us-first-step.view';
