import { memo } from 'react';

import type { User } from '#streaming/core/user/User';
import type { StreamControlPanelProps } from '#streaming/streamScreen/controls/StreamControlPanel';
import { StreamDurationPanel } from '#streaming/streamScreen/duration/StreamDurationPanel';
import type { PaidBroadcastStatus } from '#streaming/data/streams/paidStatuses';

import { Profile } from './Profile';
import { StreamHeaderFrame } from './StreamHeaderFrame';
import { streamHeaderStyles } from './streamHeaderStyles';

export type StreamerHeaderProps = Omit<
  StreamControlPanelProps,
  'streamerId' | 'paidBroadcastStatus'
> & {
  streamerId: string;
  currentUserId: string;
  defaultUser?: User;
  paidBroadcastStatus: PaidBroadcastStatus;
  onProfilePress?: () => void;
  onDiamondsPress?: () => void;
  onGoalPress?: () => void;
  onGoalToolTipPress?: () => void;
};

/** The broadcaster's header: who is live, the duration and the goal, beside the controls. */
function StreamerHeaderView({
  currentUserId,
  defaultUser,
  onProfilePress,
  onDiamondsPress,
  onGoalPress,
  onGoalToolTipPress,
  ...panelProps
}: StreamerHeaderProps) {
  const { streamerId, paidBroadcastStatus } = panelProps;
  return (
    <StreamHeaderFrame
      panel={panelProps}
      streamerId={streamerId}
      currentUserId={currentUserId}
      onGoalPress={onGoalPress}
      onGoalToolTipPress={onGoalToolTipPress}
      underProfileStyle={streamHeaderStyles.streamerUnderProfile}
      profile={
        <Profile
          streamerId={streamerId}
          defaultData={defaultUser}
          onPress={onProfilePress}
          onDiamondsPress={onDiamondsPress}
        />
      }
      beforeGoal={
        <StreamDurationPanel
          paidBroadcastStatus={paidBroadcastStatus}
          stylesWrapper={streamHeaderStyles.streamerDuration}
        />
      }
    />
  );
}

export const StreamerHeader = memo(StreamerHeaderView);
