import { memo } from 'react';
import { View } from 'react-native';

import type { User } from '#streaming/core/user/User';
import { useRoomMultiStream } from '#streaming/room/hooks/useRoomMultiStream';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { GoalProgress } from '#streaming/goals/progress/GoalProgress';
import type { PaidStreamStatus } from '#streaming/streamScreen/controls/paidStatuses';
import type { StreamControlPanelProps } from '#streaming/streamScreen/controls/StreamControlPanel';
import { Header } from '#streaming/streamScreen/header/Header';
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
  const { room } = useRoomContext();
  // Two streamers share the screen: whose goal it would be is not clear.
  const multiStream = useRoomMultiStream(room);
  return (
    <Header {...panelProps}>
      <View>
        <Profile
          streamerId={streamerId}
          defaultData={defaultUser}
          onPress={onProfilePress}
          onDiamondsPress={onDiamondsPress}
        />
        <View style={streamHeaderStyles.watcherUnderProfile}>
          {!multiStream && (
            <View style={streamHeaderStyles.watcherGoalProgress}>
              <GoalProgress
                currentUserId={currentUserId}
                streamerId={streamerId}
                onPress={onGoalPress}
                onToolTipPress={onGoalToolTipPress}
              />
            </View>
          )}
          {isPaidNow(paidStreamStatus) && <PaidStreamIcon />}
        </View>
      </View>
    </Header>
  );
}

export const WatcherHeader = memo(WatcherHeaderView);
