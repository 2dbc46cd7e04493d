import { memo } from 'react';

import { StreamTap } from '#streaming/streamScreenServices/tap/StreamTap';

import { ProgressWidget } from './ProgressWidget';
import type { GoalWidgetProps } from './StreamerWidget';
import { useWidgetTooltip } from './useWidgetTooltip';

/** The viewer's widget: the invitation to help shows for a while and any tap on the stream ends it. */
function ViewerWidgetView({ streamId, onTooltipPress, ...widget }: GoalWidgetProps) {
  const { showTooltip, hide, tooltipPress } = useWidgetTooltip(
    streamId,
    'viewerToolTipsTimer',
    onTooltipPress,
  );
  StreamTap.useTap(hide);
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
