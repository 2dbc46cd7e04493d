/*
 * Fills the shared header frame for the broadcaster's layout: the profile pill on top and the
 * stream's duration between it and the goal. Props pass through the frame to the control panel,
 * and the paid status is used twice, by the panel and by the duration.
 */
import { memo } from 'react';

import type { StreamControlPanelProps } from '#streaming/streamScreen/controls/StreamControlPanel';
import { StreamDurationPanel } from '#streaming/streamScreenServices/duration/StreamDurationPanel';
import type { PaidBroadcastStatus } from '#streaming/data/streams/paidStatuses';

import { Profile } from './Profile';
import { StreamHeaderFrame, type StreamHeaderPersonProps } from './StreamHeaderFrame';
import { streamHeaderStyles } from './streamHeaderStyles';

/**
 * The panel's own two fields are dropped first, so both are required here with the types given
 * below.
 */
export type StreamerHeaderProps = Omit<
  StreamControlPanelProps,
  'streamerId' | 'paidBroadcastStatus'
> &
  StreamHeaderPersonProps & { paidBroadcastStatus: PaidBroadcastStatus };

/** The broadcaster's header: who is live, the duration and the goal, beside the controls. */
function StreamerHeaderView(props: StreamerHeaderProps) {
  // The spread comes first, so the card, the style and the duration set here cannot be replaced by
  // a caller's props.
  return (
    <StreamHeaderFrame
      {...props}
      Profile={Profile}
      underProfileStyle={streamHeaderStyles.streamerUnderProfile}
      beforeGoal={
        <StreamDurationPanel
          paidBroadcastStatus={props.paidBroadcastStatus}
          stylesWrapper={streamHeaderStyles.streamerDuration}
        />
      }
    />
  );
}

export const StreamerHeader = memo(StreamerHeaderView);
