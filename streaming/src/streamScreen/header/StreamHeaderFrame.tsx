import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { GoalProgress } from '#streaming/goals/progress/GoalProgress';
import { useRoomMultiStream } from '#streaming/room/hooks/useRoomMultiStream';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import type { StreamControlPanelProps } from '#streaming/streamScreen/controls/StreamControlPanel';

import { Header } from './Header';

type StreamHeaderFrameProps = {
  panel: StreamControlPanelProps;
  streamerId: string;
  currentUserId: string;
  profile: ReactNode;
  underProfileStyle: StyleProp<ViewStyle>;
  /** Under the profile, before the goal (the host's duration) and after it (the paid badge). */
  beforeGoal?: ReactNode;
  afterGoal?: ReactNode;
  goalStyle?: StyleProp<ViewStyle>;
  onGoalPress?: () => void;
  onGoalToolTipPress?: () => void;
};

/** A stream screen's header, the host's or a watcher's: the streamer's card over the goal. */
export function StreamHeaderFrame({
  panel,
  streamerId,
  currentUserId,
  profile,
  underProfileStyle,
  beforeGoal,
  afterGoal,
  goalStyle,
  onGoalPress,
  onGoalToolTipPress,
}: StreamHeaderFrameProps) {
  const { room } = useRoomContext();
  // Two streamers share the screen: whose goal it would be is not clear.
  const multiStream = useRoomMultiStream(room);
  const goal = (
    <GoalProgress
      currentUserId={currentUserId}
      streamerId={streamerId}
      onPress={onGoalPress}
      onToolTipPress={onGoalToolTipPress}
    />
  );
  return (
    <Header {...panel}>
      <View>
        {profile}
        <View style={underProfileStyle}>
          {beforeGoal}
          {!multiStream && (goalStyle ? <View style={goalStyle}>{goal}</View> : goal)}
          {afterGoal}
        </View>
      </View>
    </Header>
  );
}
