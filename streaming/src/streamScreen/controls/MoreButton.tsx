import { useState } from 'react';

import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { withActionSheet } from '#streaming/ui/overlays/withActionSheet';

import type { StreamControlProps } from './controlProps';
import { controlTestIds } from './controlTestIds';
import { moreButtonsFlagsFor, type MoreButtonsDataType } from './MoreButtonsDataType';
import { StreamControlButton } from './StreamControlButton';
import { useMoreButtonsController } from './useMoreButtonsController';

type Props = StreamControlProps & {
  data: { type: MoreButtonsDataType };
  accessibilityLabel?: string;
};

function MoreButtonView({ data, accessibilityLabel, style, sendPlayerAnalyticsEvent }: Props) {
  // Fixed when the button first shows: a later change of kind is not followed.
  const [kind] = useState(data.type);
  const [flags] = useState(() => moreButtonsFlagsFor(data.type));
  const [openMenu] = useMoreButtonsController(kind, flags);
  const onPress = () => {
    sendPlayerAnalyticsEvent?.(AnalyticsPlayerAction.More);
    openMenu();
  };
  return (
    <StreamControlButton
      nameKey={'stream.control-more'}
      icon="moreIcon"
      look="moreButton"
      testId={accessibilityLabel || controlTestIds.more}
      onPress={onPress}
      style={style}
    />
  );
}

/** The More button, with a sheet of its own in which its menu and the report steps show. */
export const MoreButton = withActionSheet<Props>(MoreButtonView);
