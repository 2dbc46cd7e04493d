/*
 * Draws the prompt whose second step shows read-only stars and a picture picked by gender. The
 * screen joins the route's params, the rating hook and the sheet's handle, and the view wraps both
 * steps for RateUsSheetView. A star tapped in the first step reaches the hook through onStarPress,
 * and the step and rating it returns decide what the sheet shows next.
 */
import { useRef } from 'react';

import { AppResources } from '#/resources/AppResources';
import type { BottomSheetHandle } from '#/ui/bottomSheet/BaseBottomSheet';
import { useBackKeyHidesSheet } from '#/ui/bottomSheet/useBackKeyHidesSheet';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { bottomSheetScreenNavigationOptions } from '#/ui/navigation/presets';
import { useRouteParams } from '#/ui/navigation/useNavigation';

import { Step } from '../RatingActions';
import { RateUsFirstStep } from './experiment/RateUsFirstStep';
import { RateUsSecondStep } from './experiment/RateUsSecondStep';
import { RateUsSheetView, type RateUsSheetViewProps } from './RateUsSheetView';
import { promptViewProps, useRatingExperiment } from './useRatingExperiment';

export type RateUsExperimentViewProps = Pick<
  RateUsSheetViewProps,
  'step' | 'rating' | 'onRatePress' | 'onWriteReview' | 'onClosePress' | 'sheetRef'
> & {
  disabled: boolean;
  onStarPress: (value: number) => void;
};

/**
 * Unlike the Android view it gives the second step no onStarPress, so a choice made in the first
 * step can't be changed in the second.
 */
export function RateUsExperimentView(props: RateUsExperimentViewProps) {
  return (
    <RateUsSheetView
      {...props}
      accessibilityName={AppResources.strings['rate-us-experiment-screen'].initialTitle}
      mainButtonTestId="Rate us experiment step two button"
      firstStep={<RateUsFirstStep disabled={props.disabled} onStarPress={props.onStarPress} />}
      secondStep={props.rating === undefined ? null : <RateUsSecondStep rating={props.rating} />}
    />
  );
}
RateUsExperimentView.displayName = 'rating.rate-us-experiment-screen.view';

/** The prompt of the app and iOS experiments; closing it never counts as rated. */
function RateUsExperimentScreen() {
  const params = useRouteParams<'RateUsExperiment'>();
  const prompt = useRatingExperiment(params, true);
  const sheet = useRef<BottomSheetHandle>(null);
  useBackKeyHidesSheet(sheet);
  // This return has to stay below the hooks, since React needs the same hooks in the same order at
  // every render. On iOS the prompt asks for the store review without a sheet, and nothing may be
  // drawn then.
  if (prompt.step === Step.Common || !prompt.ratingInitialised) return null;
  return (
    <RateUsExperimentView
      {...promptViewProps(prompt)}
      sheetRef={sheet}
      onClosePress={prompt.onCloseAndDelayRate}
    />
  );
}
RateUsExperimentScreen.displayName = 'rating.rate-us-experiment-screen';

export const RateUsExperimentScreenRoute: RouteRecord = {
  component: RateUsExperimentScreen,
  options: bottomSheetScreenNavigationOptions,
};
