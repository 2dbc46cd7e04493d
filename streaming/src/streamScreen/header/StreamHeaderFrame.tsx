import type { ComponentType, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { User } from '#streaming/core/user/User';
import { GoalProgress } from '#streaming/goals/progress/GoalProgress';
import { useRoomMultiStream } from '#streaming/room/hooks/useRoomMultiStream';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import type { StreamControlPanelProps } from '#streaming/streamScreen/controls/StreamControlPanel';

import { Header } from './Header';
import type { ProfileProps } from './headerStreamer';

/** What both stream headers take beside their control panel's props. */
export type StreamHeaderPersonProps = {
  streamerId: string;
  currentUserId: string;
  defaultUser?: User;
  onProfilePress?: () => void;
  onDiamondsPress?: () => void;
  onGoalPress?: () => void;
  onGoalToolTipPress?: () => void;
};

type StreamHeaderFrameProps = StreamControlPanelProps &
  StreamHeaderPersonProps & {
    /** The streamer's card of the header's side. */
    Profile: ComponentType<ProfileProps>;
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
  currentUserId,
  defaultUser,
  onProfilePress,
  onDiamondsPress,
  onGoalPress,
  onGoalToolTipPress,
  Profile,
  underProfileStyle,
  beforeGoal,
  afterGoal,
  goalStyle,
  ...panel
}: StreamHeaderFrameProps) {
  const { streamerId } = panel;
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
        <Profile
          streamerId={streamerId}
          defaultData={defaultUser}
          onPress={onProfilePress}
          onDiamondsPress={onDiamondsPress}
        />
        <View style={underProfileStyle}>
          {beforeGoal}
          {!multiStream && (goalStyle ? <View style={goalStyle}>{goal}</View> : goal)}
          {afterGoal}
        </View>
      </View>
    </Header>
  );
}
