/*
 * Draws the onboarding progress bar in two layers: the outer component observes progress,
 * visibility and opacity on the user's shared model, and the memoized view places and animates the
 * bar. Progress passes through an effect into a shared value, so the bar glides from its last
 * width to the new one.
 */
import { memo, useEffect } from 'react';
import { useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { useObservable } from '#/ui/hooks/useObservable';
import { ProgressIndicator } from '#/ui/loaders/ProgressIndicator';

import { OnboardingProgressIndicator as IndicatorModel } from '../OnboardingProgressIndicatorModel';

type ViewProps = { progress: number | undefined; hidden: boolean; opacity: number };

function OnboardingProgressIndicatorViewBase({ progress, hidden, opacity }: ViewProps) {
  const insets = useSafeAreaInsets();
  const width = useSharedValue(0);
  useEffect(() => {
    // 0 means "not known yet": the bar stays where it is.
    if (progress) width.value = withTiming(progress);
  }, [progress, width]);
  // Must stay below the hooks, which have to run on each render; the width therefore keeps
  // following progress while the bar is hidden.
  if (hidden) return null;
  return (
    <ProgressIndicator
      progressAnimated={width}
      opacityProgress={opacity}
      containerStyles={[styles.bar, { top: insets.top + 14 }]}
      testID="onboarding progress bar"
    />
  );
}
OnboardingProgressIndicatorViewBase.displayName =
  'authentication.onboarding.components.progress-indicator.view';

/**
 * The props are all primitives, so the shallow comparison skips a render when no value has
 * changed.
 */
export const OnboardingProgressIndicatorView = memo(OnboardingProgressIndicatorViewBase);

/** The thin bar over the onboarding steps. */
export function OnboardingProgressIndicator({ userId }: { userId: string }) {
  const model = IndicatorModel.shared(userId);
  const progress = useObservable(() => model.currentProgress, [model]);
  const hidden = useObservable(() => model.shouldHideProgress, [model], true);
  const opacity = useObservable(() => model.opacityProgress, [model], 1);
  return <OnboardingProgressIndicatorView progress={progress} hidden={hidden} opacity={opacity} />;
}
OnboardingProgressIndicator.displayName = 'authentication.onboarding.components.progress-indicator';

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 20, right: 20, zIndex: 10 },
});
