/*
 * Puts together the goal's touchable bar or icon and, on request, the tooltip beneath it. It holds
 * no state: amounts, visibility and press handlers come in as props and are passed down to
 * ProgressBar and ProgressTooltip. Whether anything is drawn depends on goalCreated and
 * canConfigureGoals together.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { User } from '#streaming/core/user/User';
import { images } from '#streaming/resources/images';
import { translate } from '#streaming/resources/useTranslation';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { ProgressBar } from './ProgressBar';
import { ProgressTooltip } from './ProgressTooltip';

export type ProgressWidgetProps = {
  full: boolean;
  showDoubleProgress: boolean;
  currentAmount: number;
  targetAmount: number;
  /**
   * Fades the tooltip in or out; withTooltip decides whether it is mounted at all.
   */
  showTooltip: boolean;
  /** The viewer of the screen is the streamer. */
  canConfigureGoals: boolean;
  /** A goal is being reached or was reached. */
  goalCreated: boolean;
  /**
   * May be undefined; the tooltip then uses a general word instead of the name.
   */
  streamerUser: User | undefined;
  goalText: string;
  withTooltip: boolean;
  /**
   * Chooses the bar over the icon. It is independent of goalCreated, so the caller has to keep the
   * two in step.
   */
  isProgressView?: boolean;
  onPress: () => void;
  onTooltipPress?: () => void;
};

export const PROGRESS_WIDGET_TEST_ID = 'progressWidget';

/** The goal's bar, or the streamer's goal icon while none runs, with its tooltip below. */
function ProgressWidgetView({
  full,
  showDoubleProgress,
  currentAmount,
  targetAmount,
  showTooltip,
  canConfigureGoals,
  goalCreated,
  streamerUser,
  goalText,
  withTooltip,
  isProgressView = false,
  onPress,
  onTooltipPress,
}: ProgressWidgetProps) {
  // A viewer sees nothing, tooltip included, while no goal runs.
  if (!goalCreated && !canConfigureGoals) return null;
  // The tooltip is a sibling of the touchable, not its child, so a press on the bubble calls
  // onTooltipPress without also calling onPress.
  return (
    <View testID={PROGRESS_WIDGET_TEST_ID} style={styles.container}>
      <TouchableOpacity
        activeOpacity={0.9}
        onPress={onPress}
        accessibilityLabel={translate('goals.goal-widget-button-name')}
        testID="progressWidgetButton"
      >
        {isProgressView ? (
          <View style={styles.bar}>
            <ProgressBar
              full={full}
              showDoubleProgress={showDoubleProgress}
              currentAmount={currentAmount}
              targetAmount={targetAmount}
            />
          </View>
        ) : (
          <Image source={images.goalIcon()} style={styles.icon} testID="goalIcon" />
        )}
      </TouchableOpacity>
      {withTooltip && (
        <ProgressTooltip
          showTooltip={showTooltip}
          canConfigureGoals={canConfigureGoals}
          goalCreated={goalCreated}
          streamerUser={streamerUser}
          targetAmount={targetAmount}
          goalText={goalText}
          onPress={onTooltipPress}
        />
      )}
    </View>
  );
}

/**
 * Redraws only when a prop changes by identity, so handlers created anew on each parent render
 * defeat it.
 */
export const ProgressWidget = memo(ProgressWidgetView);

/**
 * The container shrinks to its content, and the tooltip places itself against that box. The
 * minimum width gives the bar room even for a short amount.
 */
const styles = StyleSheet.create({
  container: { alignSelf: 'flex-start' },
  bar: { alignSelf: 'flex-start', minWidth: 96 },
  icon: { width: 55, height: 55 },
});
