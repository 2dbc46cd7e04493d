/*
 * Draws the banner that asks for notifications and slides it in or out as two facts change:
 * whether a reminder is due, and whether the user has closed it in this run. Pressing the message
 * or the button asks the permission checker for permission, and the banner hides only when the
 * resulting state says so. Pressing close slides it out first and tells the checker at the end of
 * the slide. All movement goes through one function that stops the slide before it, so at most one
 * runs.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { timing } from '#streaming/platform/motion';

import { basePalette } from '#streaming/core/theme/basePalette';
import { PermissionChecker } from '#streaming/data/permissions/PermissionChecker';
import { useShowNotificationsReminder } from '#streaming/discovery/notifications/useShowNotificationsReminder';
import { NATIVE_ANIMATION_DRIVER } from '#streaming/platform/animationDriver';
import { Button } from '#streaming/ui/buttons/Button';
import { ImageIcon } from '#streaming/ui/buttons/ImageIcon';
import { useConst } from '#streaming/ui/hooks/useConst';
import { images } from '#streaming/resources/images';
import { useTranslation } from '#streaming/resources/useTranslation';
import { WINDOW_WIDTH } from '#streaming/ui/styles/windowSize';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { NotificationsTestIds as Ids } from './notificationsTestIds';
import { usePushNotificationsMotivationTriggerEffect } from './usePushNotificationsMotivationTriggerEffect';
import { useReminderWasClosed } from './useReminderWasClosed';

const SLIDE_DURATION = 300;
const HIDDEN_OFFSET = 300;
const NARROW_WINDOW = 350;

/** Narrow windows draw the message smaller; the width is the window's at start. */
function messageStyle(width: number) {
  return width <= NARROW_WINDOW ? styles.narrowMessage : styles.message;
}

/** A banner at the bottom inviting to turn notifications on; it stays mounted while hidden. */
export function NotificationReminder() {
  const { t } = useTranslation();
  const show = useShowNotificationsReminder();
  const closed = useReminderWasClosed();
  // An undefined closed means it is not known yet, and counts as not closed.
  const visible = show && closed !== true;

  // Both values run from 0, hidden, to 1, shown. They start at 0, so the banner is never seen
  // before its first slide in.
  const position = useConst(() => new Animated.Value(0));
  const opacity = useConst(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  // Stays true once set, until the unmount, so whichever slide ends next records the close.
  const closeRequested = useRef(false);

  const slide = useCallback(
    (toValue: number, onEnd?: () => void) => {
      // Stopping fires the end callback of the earlier slide right here, before the new one
      // starts.
      running.current?.stop();
      const animation = Animated.parallel(
        [position, opacity].map((value) =>
          timing(value, {
            toValue,
            duration: SLIDE_DURATION,
            useNativeDriver: NATIVE_ANIMATION_DRIVER,
          }),
        ),
      );
      running.current = animation;
      // Called both when the slide finishes and when it is stopped; the finished flag is not
      // looked at, and endClose relies on that.
      animation.start(() => onEnd?.());
    },
    [position, opacity],
  );

  // A close asked for is kept even when its slide is cut short by another slide or the unmount.
  const endClose = useCallback(() => {
    // Ordinary slides end here as well, so without this check a banner hidden by a granted
    // permission would count as closed by the user.
    if (closeRequested.current) PermissionChecker.shared().closeReminder();
  }, []);

  const close = useCallback(() => {
    closeRequested.current = true;
    slide(0, endClose);
  }, [slide, endClose]);

  useEffect(() => {
    // The callbacks keep their identity, so this runs on mount and then only when visible changes.
    // It passes endClose too, so a slide that replaces the closing one can also record the close.
    slide(visible ? 1 : 0, endClose);
  }, [visible, slide, endClose]);

  // Reads the ref at unmount to reach the latest slide; stopping it runs the end callback, which
  // keeps a close asked for just before.
  useEffect(() => () => running.current?.stop(), []);

  usePushNotificationsMotivationTriggerEffect(close, [close]);

  // Does not move the banner itself: a refusal leaves it up, and a grant hides it through the
  // reminder hook.
  const turnOn = useCallback(
    () => PermissionChecker.shared().requestNotificationPermission(true),
    [],
  );

  // Built once, as the animated values inside it do the moving. At position 0.5 the banner is 150
  // points down; clamping keeps the offset between 0 and 300.
  const animatedStyle = useConst(() => ({
    opacity,
    transform: [
      {
        translateY: position.interpolate({
          inputRange: [0, 1],
          outputRange: [HIDDEN_OFFSET, 0],
          extrapolate: 'clamp',
        }),
      },
    ],
  }));

  return (
    <Animated.View style={[styles.banner, animatedStyle]} {...testIdProps(Ids.reminder)}>
      <View style={styles.row}>
        <TouchableOpacity
          style={styles.messageArea}
          onPress={turnOn}
          {...testIdProps(Ids.reminderMessage)}
        >
          <Text type="subTitle" style={messageStyle(WINDOW_WIDTH)}>
            {t('notifications.reminder')}
          </Text>
        </TouchableOpacity>
        <Button
          title={t('notifications.turn-on')}
          variant="secondary"
          containerStyle={styles.turnOn}
          onPress={turnOn}
          testID={Ids.reminderTurnOn}
        />
      </View>
      <TouchableOpacity
        style={styles.close}
        onPress={close}
        accessibilityLabel={t('common.close')}
        {...testIdProps(Ids.reminderClose)}
      >
        <ImageIcon source={images.closeIcon()} size={14} />
      </TouchableOpacity>
    </Animated.View>
  );
}

/**
 * The close button lies over the top right corner, outside the row, so the turn-on button's right
 * margin of 28 points keeps clear of its 22.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 10,
    borderRadius: 10,
    backgroundColor: basePalette.primary,
    // One shadow property that the phones and the browser both draw.
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  messageArea: { flexShrink: 1, paddingTop: 16, paddingLeft: 16, paddingBottom: 16 },
  message: { fontSize: 12, lineHeight: 16, color: basePalette.getOnPrimary() },
  narrowMessage: { fontSize: 9, lineHeight: 12, color: basePalette.getOnPrimary() },
  turnOn: { height: 32, marginLeft: 10, marginRight: 28, backgroundColor: 'white' },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 22,
    height: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
