/*
 * Reads the goal of the room's stream and draws it in one of three forms. With `showBar` it is a
 * bare progress bar without presses or tooltip; otherwise the streamer gets one widget and
 * everyone else another, both fed with the same props. The stream comes from the room context, so
 * rendering outside a room throws.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { GoalStatuses } from '#streaming/data/goals/StreamGoal';
import { useGoalProgress } from '#streaming/goals/goalHooks';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { useStreamerProfile } from '#streaming/streamScreenServices/useStreamerProfile';

import { ProgressBar } from './ProgressBar';
import { StreamerWidget } from './StreamerWidget';
import { ViewerWidget } from './ViewerWidget';

export type GoalProgressProps = {
  currentUserId: string;
  streamerId?: string;
  /** The bare bar instead of the widget. */
  showBar?: boolean;
  /** Bare bar only: it takes 75% of the width. */
  wide?: boolean;
  showDoubleProgress?: boolean;
  onPress?: () => void;
  onToolTipPress?: () => void;
};

const doNothing = () => undefined;

/** The stream's goal on the stream screen: the streamer's or the viewer's widget, or a bare bar. */
function GoalProgressView({
  currentUserId,
  streamerId = '',
  showBar = false,
  wide = false,
  showDoubleProgress = false,
  onPress = doNothing,
  onToolTipPress,
}: GoalProgressProps) {
  // The hooks all run before the `showBar` branch, because React needs the same hooks in the same
  // order on each render.
  const { streamId } = useRoomContext();
  const { currentGoal } = useGoalProgress(streamId);
  const { streamerUser } = useStreamerProfile(streamerId, currentUserId);
  // A finished goal still counts as active, so its bar stays on screen, now full; at 300 of 1000
  // and reaching, `active` is true and `full` false.
  const active =
    currentGoal.status === GoalStatuses.reaching || currentGoal.status === GoalStatuses.finished;
  const full = currentGoal.status === GoalStatuses.finished;
  const currentAmount = currentGoal.currentAmount ?? 0;
  const targetAmount = currentGoal.targetAmount ?? 0;

  if (showBar) {
    return (
      <View style={wide ? styles.wide : null} testID="goalProgressBareBar">
        <ProgressBar
          full={full}
          showBar
          showDoubleProgress={showDoubleProgress}
          currentAmount={currentAmount}
          targetAmount={targetAmount}
        />
      </View>
    );
  }
  const canConfigureGoals = currentUserId === streamerId;
  const Widget = canConfigureGoals ? StreamerWidget : ViewerWidget;
  return (
    <Widget
      streamId={streamId}
      canConfigureGoals={canConfigureGoals}
      isProgressView={active}
      goalCreated={active}
      full={full}
      showDoubleProgress={showDoubleProgress}
      currentAmount={currentAmount}
      targetAmount={targetAmount}
      streamerUser={streamerUser}
      goalText={currentGoal.text ?? ''}
      onPress={onPress}
      onTooltipPress={onToolTipPress}
    />
  );
}

/**
 * Skips renders when the props are unchanged; goal changes still get through, since they arrive by
 * the hooks inside.
 */
export const GoalProgress = memo(GoalProgressView);

const styles = StyleSheet.create({ wide: { width: '75%' } });
