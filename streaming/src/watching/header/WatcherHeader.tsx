import { memo } from 'react';

import type { User } from '#streaming/core/user/User';
import type { PaidStreamStatus } from '#streaming/streamScreen/controls/paidStatuses';
import type { StreamControlPanelProps } from '#streaming/streamScreen/controls/StreamControlPanel';
import { StreamHeaderFrame } from '#streaming/streamScreen/header/StreamHeaderFrame';
import { streamHeaderStyles } from '#streaming/streamScreen/header/streamHeaderStyles';

import { PaidStreamIcon } from './PaidStreamIcon';
import { Profile } from './Profile';

export type WatcherHeaderProps = Omit<
  StreamControlPanelProps,
  'streamerId' | 'paidStreamStatus'
> & {
  currentUserId: string;
  streamerId: string;
  defaultUser?: User;
  paidStreamStatus: PaidStreamStatus;
  onProfilePress?: () => void;
  onDiamondsPress?: () => void;
  onGoalPress?: () => void;
  onGoalToolTipPress?: () => void;
};

const isPaidNow = (status: PaidStreamStatus) => status === 'start' || status === 'goes';

/** The watcher's header: the streamer's card, the goal and the paid badge beside the controls. */
function WatcherHeaderView({
  currentUserId,
  defaultUser,
  onProfilePress,
  onDiamondsPress,
  onGoalPress,
  onGoalToolTipPress,
  ...panelProps
}: WatcherHeaderProps) {
  const { streamerId, paidStreamStatus } = panelProps;
  return (
    <StreamHeaderFrame
      panel={panelProps}
      streamerId={streamerId}
      currentUserId={currentUserId}
      onGoalPress={onGoalPress}
      onGoalToolTipPress={onGoalToolTipPress}
      underProfileStyle={streamHeaderStyles.watcherUnderProfile}
      goalStyle={streamHeaderStyles.watcherGoalProgress}
      profile={
        <Profile
          streamerId={streamerId}
          defaultData={defaultUser}
          onPress={onProfilePress}
          onDiamondsPress={onDiamondsPress}
        />
      }
      afterGoal={isPaidNow(paidStreamStatus) && <PaidStreamIcon />}
    />
  );
}

export const WatcherHeader = memo(WatcherHeaderView);
