/*
 * Fills the shared step layout for the Android prompt's second step. The rating picks the picture,
 * title and description together, and a new tap goes to the owner, whose changed rating comes back
 * and switches them.
 */
import { memo } from 'react';

import { AppResources } from '#/resources/AppResources';

import { isGoodRating } from '../goodRating';
import { RateUsStepContent } from '../RateUsStepContent';

export type RateUsSecondStepProps = {
  rating: number;
  onStarPress: (value: number) => void;
};

/** Thanks or regret; the stars stay active, so the person may change the choice. */
function RateUsSecondStepView({ rating, onStarPress }: RateUsSecondStepProps) {
  const texts = AppResources.strings['rate-us-experiment-screen'];
  // Changing 5 to 1 here turns the thanks into regret, and the sheet's main button changes from
  // the store to the written review by the same test.
  const good = isGoodRating(rating);
  return (
    <RateUsStepContent
      testIdPrefix="Rate us android experiment step two"
      image={good ? AppResources.images.rateAppGood() : AppResources.images.rateAppBad()}
      imageTestId="Rate us android experiment step two icon"
      title={good ? texts.goodRatingTitle : texts.badRatingTitle}
      description={good ? texts.goodRatingAndroidDescription : texts.badRatingDescription}
      rating={rating}
      starsReadonly={false}
      onStarPress={onStarPress}
    />
  );
}

export const RateUsSecondStep = memo(RateUsSecondStepView);
RateUsSecondStep.displayName = 'rating.rate-us-android-experiment-screen.rate-us-second-step.view';
