import { memo, useCallback } from 'react';

import { StreamTap } from '#streaming/streamScreen/tap/StreamTap';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { GoalTooltipTimer } from './GoalTooltipTimer';
import { ProgressWidget } from './ProgressWidget';
import type { GoalWidgetProps } from './StreamerWidget';

/** The viewer's widget: the invitation to help shows for a while and any tap on the stream ends it. */
function ViewerWidgetView({ streamId, onTooltipPress, ...widget }: GoalWidgetProps) {
  const showTooltip = useObservable(
    () => GoalTooltipTimer.shared(streamId).viewerToolTipsTimer,
    [streamId],
    false,
  );
  const hide = useCallback(() => GoalTooltipTimer.shared(streamId).hideOverlay(), [streamId]);
  StreamTap.useTap(hide);
  const tooltipPress = useCallback(() => {
    hide();
    onTooltipPress?.();
  }, [hide, onTooltipPress]);
  return (
    <ProgressWidget
      {...widget}
      showTooltip={showTooltip}
      withTooltip
      onTooltipPress={tooltipPress}
    />
  );
}

export const ViewerWidget = memo(ViewerWidgetView);
