import { TimedLottie } from '#/ui/animation/TimedLottie';

import type { AppLoadingAnimationProps } from './AppLoadingAnimation';
import { PROGRESS_DURATION_MS } from './appLoadingTiming';

/**
 * The web player cannot be driven frame by frame, so it plays on its own, from the moment the
 * progress starts and at the pace that spans it; the progress value still decides the fade.
 */
export function AppLoadingAnimation({
  source,
  delayMs,
  style,
  onAnimationFinish,
}: AppLoadingAnimationProps) {
  return (
    <TimedLottie
      source={source}
      delayMs={delayMs}
      durationMs={PROGRESS_DURATION_MS}
      style={style}
      webStyle={{ width: '100%', height: '100%' }}
      onAnimationFinish={onAnimationFinish}
    />
  );
}
