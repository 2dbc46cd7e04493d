/*
 * Draws the Android prompt as a bottom sheet route. The screen takes state and callbacks from
 * useRatingExperiment, waits until there is a step to draw and chooses what closing means. The
 * view turns those props into two step elements and hands them to RateUsSheetView, which shows the
 * one for the current step. A tapped star goes back up through onStarPress, and the prompt's new
 * rating then redraws the sheet.
 */
import { useRef } from 'react';

import { AppResources } from '#/resources/AppResources';
import type { BottomSheetHandle } from '#/ui/bottomSheet/BaseBottomSheet';
import { useBackKeyHidesSheet } from '#/ui/bottomSheet/useBackKeyHidesSheet';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { bottomSheetScreenNavigationOptions } from '#/ui/navigation/presets';
import { useRouteParams } from '#/ui/navigation/useNavigation';

import { RATE_US_REASONS, Step } from '../RatingActions';
import { RateUsFirstStep } from './android/RateUsFirstStep';
import { RateUsSecondStep } from './android/RateUsSecondStep';
import { isGoodRating } from './goodRating';
import { RateUsSheetView, type RateUsSheetViewProps } from './RateUsSheetView';
import { promptViewProps, useRatingExperiment } from './useRatingExperiment';

export type RateUsAndroidExperimentViewProps = Pick<
  RateUsSheetViewProps,
  'step' | 'rating' | 'onRatePress' | 'onWriteReview' | 'onClosePress' | 'sheetRef'
> & {
  reason: string;
  disabled: boolean;
  onStarPress: (value: number) => void;
};

/**
 * The second step is null without a rating, because its rating prop must be a number.
 */
export function RateUsAndroidExperimentView(props: RateUsAndroidExperimentViewProps) {
  const texts = AppResources.strings['rate-us-experiment-screen'];
  return (
    <RateUsSheetView
      {...props}
      accessibilityName={
        props.reason === RATE_US_REASONS.android
          ? texts.initialAndroidTitle
          : texts.initialAndroidFeedTitle
      }
      mainButtonTestId="Rate us android experiment step two button"
      firstStep={
        <RateUsFirstStep
          reason={props.reason}
          disabled={props.disabled}
          onStarPress={props.onStarPress}
        />
      }
      secondStep={
        props.rating === undefined ? null : (
          <RateUsSecondStep rating={props.rating} onStarPress={props.onStarPress} />
        )
      }
    />
  );
}
RateUsAndroidExperimentView.displayName = 'rating.rate-us-android-experiment-screen.view';

/** The prompt after a first match or on the feed; closing after a bad rating counts as rated. */
function RateUsAndroidExperimentScreen() {
  const params = useRouteParams<'RateUsAndroidExperiment'>();
  const prompt = useRatingExperiment(params, false);
  const sheet = useRef<BottomSheetHandle>(null);
  // Back closes the sheet through its handle instead of popping the route at once, so the close
  // animation runs and onClosePress still decides the answer.
  useBackKeyHidesSheet(sheet);
  // The sheet draws neither element for Common, so going on would open it empty.
  if (prompt.step === Step.Common || !prompt.ratingInitialised) return null;
  // No choice is not a bad choice: undefined and 4 take the delaying close, while 2 takes the
  // submitting one.
  const badRatingChosen = prompt.rating !== undefined && !isGoodRating(prompt.rating);
  return (
    <RateUsAndroidExperimentView
      {...promptViewProps(prompt)}
      sheetRef={sheet}
      reason={params.reason}
      onClosePress={badRatingChosen ? prompt.onCloseAndSubmitRate : prompt.onCloseAndDelayRate}
    />
  );
}
RateUsAndroidExperimentScreen.displayName = 'rating.rate-us-android-experiment-screen';

export const RateUsAndroidExperimentScreenRoute: RouteRecord = {
  component: RateUsAndroidExperimentScreen,
  options: bottomSheetScreenNavigationOptions,
};
