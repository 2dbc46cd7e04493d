/*
 * Fills the shared step layout with the opening picture and texts, which don't depend on a reason
 * here; taps go to the owner, and disabled locks the stars once it is set.
 */
import { memo } from 'react';

import { AppResources } from '#/resources/AppResources';

import { RateUsStepContent } from '../RateUsStepContent';

export type RateUsFirstStepProps = {
  disabled: boolean;
  onStarPress: (value: number) => void;
};

/** The choice of stars. */
function RateUsFirstStepView({ disabled, onStarPress }: RateUsFirstStepProps) {
  const texts = AppResources.strings['rate-us-experiment-screen'];
  return (
    <RateUsStepContent
      testIdPrefix="Rate us experiment initial"
      image={AppResources.images.rateAppZumiro()}
      imageTestId="Rate us experiment close icon"
      title={texts.initialTitle}
      description={texts.initialDescription}
      starsReadonly={disabled}
      onStarPress={onStarPress}
    />
  );
}

export const RateUsFirstStep = memo(RateUsFirstStepView);
RateUsFirstStep.displayName = 'rating.rate-us-experiment-screen.rate-us-first-step.view';
