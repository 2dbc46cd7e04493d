import { memo } from 'react';

import { ProgressWidget, type ProgressWidgetProps } from './ProgressWidget';
import { useWidgetTooltip } from './useWidgetTooltip';

export type GoalWidgetProps = Omit<ProgressWidgetProps, 'showTooltip' | 'withTooltip'> & {
  streamId: string;
};

/** The streamer's widget: the reminder to set a goal comes from the stream's tooltip timer. */
function StreamerWidgetView({ streamId, onTooltipPress, ...widget }: GoalWidgetProps) {
  const { showTooltip, tooltipPress } = useWidgetTooltip(
    streamId,
    'streamerToolTipsTimer',
    onTooltipPress,
  );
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
