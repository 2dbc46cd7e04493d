/*
 * Shows a speech bubble under the goal widget, with a text and a button label that differ for the
 * streamer and the viewer. One animated value between 0 and 1 drives both its fade and its slide,
 * and follows showTooltip. Since the bubble stays mounted while hidden, touches and presses are
 * both switched off in that state.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { timing } from '#streaming/platform/motion';

import type { User } from '#streaming/core/user/User';
import { NATIVE_ANIMATION_DRIVER } from '#streaming/platform/animationDriver';
import { useTranslation } from '#streaming/resources/useTranslation';
import { STATIC_COLORS } from '#streaming/ui/styles';
import { TouchableOpacity } from '#streaming/ui/text/touchables';
import { Text } from '#streaming/ui/text/Text';

export type ProgressTooltipProps = {
  showTooltip?: boolean;
  /**
   * Chooses the streamer's wording over the viewer's.
   */
  canConfigureGoals: boolean;
  /**
   * Only moves the pointer, to sit under the bar instead of the icon.
   */
  goalCreated: boolean;
  streamerUser: User | undefined;
  targetAmount: number;
  goalText: string;
  onPress?: () => void;
};

export const PROGRESS_TOOLTIP_TEST_ID = 'goalProgressTooltip';
export const PROGRESS_TOOLTIP_BUTTON_TEST_ID = 'goalProgressTooltipButton';

/**
 * Fade time in milliseconds, and the distance the bubble travels upwards while appearing.
 */
const FADE_MS = 150;
const RISE = 10;

/** The goal's invitation under the widget; it stays mounted and fades in and out. */
function ProgressTooltipView({
  showTooltip = false,
  canConfigureGoals,
  goalCreated,
  streamerUser,
  targetAmount,
  goalText,
  onPress,
}: ProgressTooltipProps) {
  const { t } = useTranslation();
  // Created once per mount, at the end that matches the first showTooltip, so a tooltip mounted as
  // shown is visible at once without fading in.
  const [shown] = useState(() => new Animated.Value(showTooltip ? 1 : 0));

  useEffect(() => {
    const animation = timing(shown, {
      toValue: showTooltip ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: NATIVE_ANIMATION_DRIVER,
    });
    animation.start();
    // Stopping the running fade before the next begins keeps two animations from driving the same
    // value. A change halfway turns round from where the bubble stands.
    return () => animation.stop();
  }, [shown, showTooltip]);

  // The button is still there while hidden, and a press that does not come through touch, such as
  // a programmatic click, would otherwise reach the screen.
  const press = useCallback(() => {
    if (showTooltip) onPress?.();
  }, [showTooltip, onPress]);

  // An empty streamer name, like a missing one, is replaced by the general word for a streamer.
  const text = canConfigureGoals
    ? t('goals.streamer-tooltip-text')
    : t('goals.viewer-tooltip-text', {
        streamer: streamerUser?.name || t('goals.streamer'),
        count: targetAmount,
        goal: goalText,
      });
  const buttonText = canConfigureGoals
    ? t('goals.start-goal-button-text')
    : t('goals.viewer-tooltip-button-text');
  // At 0 the bubble is transparent and 10 lower, at 0.5 it is half visible and 5 lower, at 1 it is
  // in place. Opacity and transform are properties the native driver can animate; layout
  // properties such as top are not.
  const motion = {
    opacity: shown,
    transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] }) }],
  };

  return (
    <Animated.View
      testID={PROGRESS_TOOLTIP_TEST_ID}
      // Hidden, it must not catch touches meant for what lies beneath.
      pointerEvents={showTooltip ? 'auto' : 'none'}
      style={[styles.place, motion]}
    >
      <View style={[styles.pointer, goalCreated ? styles.pointerAtBar : null]} />
      <TouchableOpacity
        testID={PROGRESS_TOOLTIP_BUTTON_TEST_ID}
        accessibilityLabel={buttonText}
        onPress={press}
        style={styles.bubble}
      >
        <Text size="xsmall" style={styles.text}>
          {text}
        </Text>
        <View style={styles.divider} />
        <View style={styles.button}>
          <Text type="title" size="xsmall" style={styles.buttonText}>
            {buttonText}
          </Text>
        </View>
      </TouchableOpacity>
    </Animated.View>
  );
}

export const ProgressTooltip = memo(ProgressTooltipView);

const BUBBLE_COLOR = 'rgba(0, 0, 0, 0.7)';

/**
 * The absolute place keeps the bubble from taking room in the widget's layout, and top at 100%
 * starts it at the widget's lower edge. The pointer is a triangle made of borders around an empty
 * box: only the bottom border is coloured.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', top: '100%', left: 0, marginTop: 10, zIndex: 10 },
  pointer: {
    marginLeft: 12,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderBottomWidth: 6,
    borderLeftColor: STATIC_COLORS.transparent,
    borderRightColor: STATIC_COLORS.transparent,
    borderBottomColor: BUBBLE_COLOR,
  },
  pointerAtBar: { marginLeft: 40 },
  bubble: {
    width: 240,
    flexDirection: 'row',
    alignItems: 'stretch',
    borderRadius: 10,
    backgroundColor: BUBBLE_COLOR,
  },
  text: { flex: 1, padding: 8, color: STATIC_COLORS.white },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  button: { width: 64, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: STATIC_COLORS.white },
});
