import { useCallback } from 'react';

import { useObservable } from '#streaming/ui/hooks/useObservable';

import { GoalTooltipTimer } from './GoalTooltipTimer';

/**
 * A widget's tooltip as the stream's timer runs it: whether it shows, the close signal, and the
 * tooltip's press, which closes it before handing on to the screen.
 */
export function useWidgetTooltip(
  streamId: string,
  run: 'streamerToolTipsTimer' | 'viewerToolTipsTimer',
  onTooltipPress: (() => void) | undefined,
) {
  const showTooltip = useObservable(
    () => GoalTooltipTimer.shared(streamId)[run],
    [streamId, run],
    false,
  );
  const hide = useCallback(() => GoalTooltipTimer.shared(streamId).hideOverlay(), [streamId]);
  const tooltipPress = useCallback(() => {
    hide();
    onTooltipPress?.();
  }, [hide, onTooltipPress]);
  return { showTooltip, hide, tooltipPress };
}
