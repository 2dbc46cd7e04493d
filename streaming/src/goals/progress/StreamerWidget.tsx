import { memo, useCallback } from 'react';

import { useObservable } from '#streaming/ui/hooks/useObservable';

import { GoalTooltipTimer } from './GoalTooltipTimer';
import { ProgressWidget, type ProgressWidgetProps } from './ProgressWidget';

export type GoalWidgetProps = Omit<ProgressWidgetProps, 'showTooltip' | 'withTooltip'> & {
  streamId: string;
};

/** The streamer's widget: the reminder to set a goal comes from the stream's tooltip timer. */
function StreamerWidgetView({ streamId, onTooltipPress, ...widget }: GoalWidgetProps) {
  const showTooltip = useObservable(
    () => GoalTooltipTimer.shared(streamId).streamerToolTipsTimer,
    [streamId],
    false,
  );
  const tooltipPress = useCallback(() => {
    GoalTooltipTimer.shared(streamId).hideOverlay();
    onTooltipPress?.();
  }, [streamId, onTooltipPress]);
  return (
    <ProgressWidget
      {...widget}
      showTooltip={showTooltip}
      withTooltip
      onTooltipPress={tooltipPress}
    />
  );
}

export const StreamerWidget = memo(StreamerWidgetView);
