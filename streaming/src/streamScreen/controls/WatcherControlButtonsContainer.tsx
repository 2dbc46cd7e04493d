/*
 * Lays out the buttons for someone watching another person's stream. Lite UI removes the menu,
 * join and sound buttons together, while close is drawn in both modes.
 */
import { memo } from 'react';

import { ButtonContainerWrapper, columnStyles } from './ButtonContainerWrapper';
import { CloseStreamControl } from './CloseStreamControl';
import type { StreamControlProps } from './controlProps';
import { JoinToStreamerControl } from './JoinToStreamerControl';
import { MoreButton } from './MoreButton';
import { MoreButtonsDataType } from './MoreButtonsDataType';
import { SoundControlButton } from './SoundControlButton';

type Props = StreamControlProps & { liteUIEnabled?: boolean };

/**
 * One constant object, so the More button gets the same data reference on each render.
 */
const WATCHER_MENU = { type: MoreButtonsDataType.watcherControls };

function WatcherControls({ liteUIEnabled, sendPlayerAnalyticsEvent, style }: Props) {
  // Each button gets the column's own style and the analytics callback; the style passed by the
  // caller goes to the wrapper around them.
  const shared = { style: columnStyles.control, sendPlayerAnalyticsEvent };
  return (
    <ButtonContainerWrapper style={style}>
      {liteUIEnabled ? null : (
        <>
          <MoreButton data={WATCHER_MENU} {...shared} />
          <JoinToStreamerControl {...shared} />
          <SoundControlButton {...shared} />
        </>
      )}
      <CloseStreamControl {...shared} />
    </ButtonContainerWrapper>
  );
}

/** The watcher's controls; with lite UI on only the close button stays. */
export const WatcherControlButtonsContainer = memo(WatcherControls);
