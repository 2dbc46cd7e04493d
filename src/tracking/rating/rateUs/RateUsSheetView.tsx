import type { ReactNode, Ref } from 'react';

import { AppResources } from '#/resources/AppResources';
import type { BottomSheetHandle } from '#/ui/bottomSheet/BaseBottomSheet';
import { BottomSheetScreen } from '#/ui/bottomSheet/BottomSheetScreen';

import { Step } from '../RatingActions';
import { isGoodRating } from './goodRating';

export type RateUsSheetViewProps = {
  /** The dialog's name, read out when it opens. */
  accessibilityName: string;
  step: Step;
  rating: number | undefined;
  mainButtonTestId: string;
  onRatePress: () => void;
  onWriteReview: () => void;
  onClosePress: () => void;
  sheetRef?: Ref<BottomSheetHandle>;
  /** The step drawn for `InitialFirst`, and the one for `InitialSecond` with a rating. */
  firstStep: ReactNode;
  secondStep: ReactNode;
};

/** The prompt's sheet: the current step, and on the second one the store or review button. */
export function RateUsSheetView(props: RateUsSheetViewProps) {
  const texts = AppResources.strings['rate-us-experiment-screen'];
  const second = props.step === Step.InitialSecond && props.rating !== undefined;
  const good = isGoodRating(props.rating);
  return (
    <BottomSheetScreen
      bottomSheetRef={props.sheetRef}
      accessibilityName={props.accessibilityName}
      showCloseBtn
      showMainBtn={second}
      mainBtnTitle={good ? texts.ctaText : texts['write-review']}
      mainBtnTestId={props.mainButtonTestId}
      onMainBtnPress={good ? props.onRatePress : props.onWriteReview}
      onClose={props.onClosePress}
    >
      {props.step === Step.InitialFirst ? props.firstStep : null}
      {second ? props.secondStep : null}
    </BottomSheetScreen>
  );
}
