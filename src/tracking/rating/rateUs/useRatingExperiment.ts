import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { combineLatest, filter, firstValueFrom, take } from 'rxjs';

import { paramWithPath } from '#/core/config/Config';
import { showAlert } from '#/platform/alert';
import { storeReview } from '#/platform/storeReview';
import { AppResources } from '#/resources/AppResources';
import { useObservable } from '#/ui/hooks/useObservable';
import { useOnLeave } from '#/ui/hooks/useOnLeave';
import type { RateUsParams } from '#/ui/navigation/routeParams';
import { useIsFocused } from '#/ui/navigation/useIsFocused';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { useLatest } from '#/ui/touchables/useLatest';
import { sendEventToAnnals } from '#/user/archetype/sendEventToAnnals';
import { IdentitySession } from '#/user/IdentitySession';

import { type RateUsReason, RatingActions, Step } from '../RatingActions';
import { inAppRatingStageLog, RATING_KEYS, RatingCollecting } from '../RatingCollecting';
import { isGoodRating } from './goodRating';

/** How long the chosen stars stay on the first step before the second one shows. */
export const SECOND_STEP_PAUSE_MS = 1000;

export type RatingExperiment = {
  disabled: boolean;
  onCloseAndDelayRate: () => void;
  onCloseAndSubmitRate: () => void;
  onRatePress: () => void;
  onStarPress: (value: number) => void;
  onWriteReview: () => void;
  rating: number | undefined;
  ratingInitialised: boolean;
  step: Step;
};

type PromptState = Pick<RatingExperiment, 'ratingInitialised' | 'step' | 'rating' | 'disabled'>;

const startState = (ios: boolean): PromptState =>
  ios
    ? { ratingInitialised: true, step: Step.Common, rating: undefined, disabled: false }
    : { ratingInitialised: false, step: Step.InitialFirst, rating: undefined, disabled: false };

const secondStep =
  (rating: number) =>
  (state: PromptState): PromptState => ({
    ...state,
    disabled: true,
    rating,
    step: Step.InitialSecond,
  });

/** Asks the store's in-app review with the app's identities; true when it was shown. */
async function askStoreReview(): Promise<boolean> {
  const [iosAppId, appId] = await firstValueFrom(
    combineLatest([paramWithPath<unknown>('iosAppId'), paramWithPath<unknown>('appId')]),
  );
  return storeReview
    .requestReview({ iosAppId: String(iosAppId ?? ''), appId: String(appId ?? '') })
    .then(
      () => true,
      () => false,
    );
}

function showReviewSentAlert() {
  const texts = AppResources.strings['rate-us-write-review'];
  showAlert(texts['alert-success-title'], texts['alert-success-description-rating'], [
    { text: AppResources.strings.close },
  ]);
}

/**
 * One open rate-us prompt: the star choice, the store's review or a written one, and the
 * collector's answer, given exactly once however the screen goes.
 */
export function useRatingExperiment(
  params: RateUsParams,
  pauseBeforeSecondStep: boolean,
): RatingExperiment {
  // The collector opens these routes with its own reasons only.
  const reason = params.reason as RateUsReason;
  const { displayedNumber } = params;
  const [ios] = useState(() => Platform.OS === 'ios');
  const [state, setState] = useState(() => startState(ios));
  const userId = useObservable(
    () =>
      IdentitySession.shared().userId.pipe(
        filter((id): id is string => !!id),
        take(1),
      ),
    [],
  );
  const focused = useIsFocused();
  const { pop, navigate } = useNavigationActions();

  const latest = useLatest({ params, reason, pop, navigate, userId, step: state.step });
  const finished = useRef(false);

  /** Ends the prompt with the answer; false when it had ended already. */
  const finish = useCallback(
    (success: boolean, leaving = false) => {
      if (finished.current) return false;
      finished.current = true;
      const { params: current, reason: why, step } = latest.current;
      inAppRatingStageLog('rating-actions-close', {
        reason: why,
        step,
        displayedNumber: current.displayedNumber,
        success,
        errorMessage: '',
      });
      RatingActions.shared().close(why, step, current.displayedNumber);
      if (!leaving) latest.current.pop();
      current.onComplete(success);
      return true;
    },
    [latest],
  );
  // Gone by the back key, popped by another screen or dropped at a sign-out: the collector and
  // the app's queue must not wait for a screen that is no longer there.
  useOnLeave(() => finish(false, true));

  useEffect(() => {
    if (ios || !userId || state.ratingInitialised) return;
    let live = true;
    RatingCollecting.shared(userId)
      .getStoredValue<unknown>(RATING_KEYS.ratingValue)
      .then(
        (value) => (typeof value === 'number' && isGoodRating(value) ? value : undefined),
        // An unreadable store shows the first step, as if nothing were kept.
        () => undefined,
      )
      .then((stored) => {
        if (!live) return;
        inAppRatingStageLog('rating-actions-initialized');
        setState((current) => {
          const next = stored === undefined ? current : secondStep(stored)(current);
          return { ...next, ratingInitialised: true };
        });
      });
    return () => {
      live = false;
    };
  }, [ios, userId, state.ratingInitialised]);

  useEffect(() => {
    inAppRatingStageLog('rating-actions-open', { reason, step: state.step, displayedNumber });
    if (focused) RatingActions.shared().open(reason, state.step, displayedNumber);
  }, [focused, reason, state.step, displayedNumber]);

  const reviewAsked = useRef(false);
  useEffect(() => {
    if (state.step !== Step.Common || reviewAsked.current) return;
    reviewAsked.current = true;
    const { params: current, reason: why } = latest.current;
    inAppRatingStageLog('rating-actions-rate', {
      reason: why,
      displayedNumber: current.displayedNumber,
    });
    RatingActions.shared().rate(why, current.displayedNumber);
    // iOS tells nothing of what the person did in the store's dialog: asking is the rating.
    void askStoreReview().then((success) => finish(ios || success));
  }, [state.step, ios, finish, latest]);

  const onStarPress = useCallback(
    (value: number) => {
      const id = latest.current.userId;
      if (!id) return;
      inAppRatingStageLog('rating-actions-on-rate-press', { value });
      setState((current) => ({ ...current, disabled: true }));
      setTimeout(
        () => {
          if (!finished.current) setState(secondStep(value));
          // Sent even when the sheet was closed during the pause: the choice was made.
          void sendEventToAnnals(id, 'rate_us_request', { 'user-id': id, value });
          if (!ios && isGoodRating(value)) {
            RatingCollecting.shared(id)
              .storeValue(RATING_KEYS.ratingValue, value)
              .catch((error: unknown) =>
                console.warn(`unable to keep the rating for ${id}`, String(error)),
              );
          }
        },
        pauseBeforeSecondStep ? SECOND_STEP_PAUSE_MS : 0,
      );
    },
    [latest, ios, pauseBeforeSecondStep],
  );

  const onRatePress = useCallback(() => {
    inAppRatingStageLog('rating-actions-on-rate-press');
    setState((current) => ({ ...current, step: Step.Common }));
  }, []);

  const onWriteReview = useCallback(() => {
    inAppRatingStageLog('rating-actions-on-write-review');
    // The prompt leaves first: a pop from this route after the navigation would close the form.
    if (!finish(true)) return;
    latest.current.navigate('RateUsWriteReview', {
      origin: 'rating',
      onComplete: showReviewSentAlert,
    });
  }, [finish, latest]);

  const onCloseAndDelayRate = useCallback(() => {
    inAppRatingStageLog('rating-actions-on-close-and-delay-rate');
    finish(false);
  }, [finish]);

  const onCloseAndSubmitRate = useCallback(() => {
    inAppRatingStageLog('rating-actions-on-close-and-submit-rate-rate');
    finish(true);
  }, [finish]);

  return {
    ...state,
    onCloseAndDelayRate,
    onCloseAndSubmitRate,
    onRatePress,
    onStarPress,
    onWriteReview,
  };
}

/** What both prompts' views draw from the hook, beside their own close rule. */
export function promptViewProps({
  step,
  rating,
  disabled,
  onStarPress,
  onRatePress,
  onWriteReview,
}: RatingExperiment) {
  return { step, rating, disabled, onStarPress, onRatePress, onWriteReview };
}
