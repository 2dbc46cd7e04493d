import { memo } from 'react';
import { View } from 'react-native';

import type { User } from '#streaming/core/user/User';
import { useRoomMultiStream } from '#streaming/room/hooks/useRoomMultiStream';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import type { StreamControlPanelProps } from '#streaming/streamScreen/controls/StreamControlPanel';
import { StreamDurationPanel } from '#streaming/streamScreen/duration/StreamDurationPanel';
import { GoalProgress } from '#streaming/goals/progress/GoalProgress';
import type { PaidBroadcastStatus } from '#streaming/data/streams/paidStatuses';

import { Header } from './Header';
import { Profile } from './Profile';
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
  const { room } = useRoomContext();
  // The goal makes no sense for two streamers at once; the screen removes it then too.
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
        <View style={streamHeaderStyles.streamerUnderProfile}>
          <StreamDurationPanel
            paidBroadcastStatus={paidBroadcastStatus}
            stylesWrapper={streamHeaderStyles.streamerDuration}
          />
          {!multiStream && (
            <GoalProgress
              currentUserId={currentUserId}
              streamerId={streamerId}
              onPress={onGoalPress}
              onToolTipPress={onGoalToolTipPress}
            />
          )}
        </View>
      </View>
    </Header>
  );
}

export const StreamerHeader = memo(StreamerHeaderView);
