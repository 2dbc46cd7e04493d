import { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { Directions, Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { testIds } from '#/ui/testIds/testIds';
import { showChat } from '#/user/moderation/showChat';
import { lateAnimatedComponent } from '@ferno-streaming/mobile/platform';

import type { UserNotification } from '../UserNotification';
import {
  HIDDEN_OFFSET,
  HIDE_DURATION_MS,
  SHOW_DURATION_MS,
  SHOWN_OFFSET,
  SWIPE_AREA_EXTRA,
} from './bannerMotion';
import { getInAppNotificationContent } from './getInAppNotificationContent';

export type InAppNotificationViewProps = {
  notification: UserNotification | null;
  /** The hide of this record has ended. */
  onNotificationDismiss(record: UserNotification): void;
  defaultDisplayTime: number;
  openChat?(userId: string): void;
};

const defaultOpenChat = (userId: string) => {
  // The gate tells the person itself when the chat cannot be opened.
  showChat({ id: userId }).catch(() => undefined);
};

const AnimatedSafeArea = lateAnimatedComponent('AnimatedSafeArea', () => SafeAreaView);

/** The one display timer, and the record it runs for. */
class BannerTimer {
  private visible = false;
  private record: UserNotification | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Follows the drawn record; without one the banner is hidden. */
  follow(record: UserNotification | null) {
    this.record = record;
    if (!record) this.visible = false;
  }

  /** True when the banner was hidden and now shows. */
  markShown(): boolean {
    const was = this.visible;
    this.visible = true;
    return !was;
  }

  /** The record that starts hiding, or null when nothing was shown. */
  markHidden(): UserNotification | null {
    if (!this.visible || !this.record) return null;
    this.visible = false;
    return this.record;
  }

  start(run: () => void, ms: number) {
    this.cancel();
    this.timer = setTimeout(run, ms);
  }

  cancel() {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

// Each record gets a fresh view, which reports ready for its own timer.
const keys = new WeakMap<UserNotification, number>();
let nextKey = 1;
function keyOf(record: UserNotification): number {
  let key = keys.get(record);
  if (key === undefined) {
    key = nextKey++;
    keys.set(record, key);
  }
  return key;
}

/**
 * The banner: slides in when its content is ready, stays for the display time, leaves on a
 * swipe up or a tap. Its timer belongs to the record it was started for.
 */
function InAppNotificationViewBody({
  notification,
  onNotificationDismiss,
  defaultDisplayTime,
  openChat = defaultOpenChat,
}: InAppNotificationViewProps) {
  const offset = useSharedValue(0);
  const opacity = useSharedValue(0);
  // The banner's own bookkeeping, outside React's drawing: its timer and whether it is shown.
  const [banner] = useState(() => new BannerTimer());

  const dismissed = useCallback(
    (record: UserNotification) => onNotificationDismiss(record),
    [onNotificationDismiss],
  );

  const hide = useCallback(() => {
    banner.cancel();
    const record = banner.markHidden();
    if (!record) return;
    opacity.set(withTiming(0, { duration: HIDE_DURATION_MS }));
    offset.set(
      withTiming(HIDDEN_OFFSET, { duration: HIDE_DURATION_MS }, (finished) => {
        'worklet';
        if (finished) scheduleOnRN(dismissed, record);
      }),
    );
  }, [banner, dismissed, offset, opacity]);

  const show = useCallback(
    (displayTime?: number) => {
      banner.start(hide, displayTime ? displayTime : defaultDisplayTime);
      if (!banner.markShown()) return;
      offset.set(withTiming(SHOWN_OFFSET, { duration: SHOW_DURATION_MS }));
      opacity.set(withTiming(1, { duration: SHOW_DURATION_MS }));
    },
    [banner, defaultDisplayTime, hide, offset, opacity],
  );

  const openChatAndDismiss = useCallback(
    (userId: string) => {
      openChat(userId);
      hide();
    },
    [hide, openChat],
  );

  // A timer never outlives its record: a record that leaves or is replaced takes it along.
  useLayoutEffect(() => {
    banner.follow(notification);
    if (!notification) {
      offset.set(HIDDEN_OFFSET);
      opacity.set(0);
    }
    return () => banner.cancel();
  }, [banner, notification, offset, opacity]);

  const swipe = useMemo(
    () =>
      Gesture.Fling()
        .direction(Directions.UP)
        .withTestId('in-app banner swipe')
        .onEnd(() => {
          'worklet';
          scheduleOnRN(hide);
        }),
    [hide],
  );

  const animatedStyle = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: offset.value }],
  }));

  if (!notification) return null;
  return (
    <AnimatedSafeArea
      edges={['top']}
      pointerEvents="box-none"
      style={[styles.banner, animatedStyle]}
      {...testIds('in-app banner')}
    >
      <GestureDetector gesture={swipe}>
        <View style={styles.swipeArea}>
          {getInAppNotificationContent(
            notification,
            show,
            openChatAndDismiss,
            hide,
            keyOf(notification),
          )}
        </View>
      </GestureDetector>
    </AnimatedSafeArea>
  );
}

export const InAppNotificationView = memo(InAppNotificationViewBody);
InAppNotificationView.displayName = 'notifications.in-app.view';

const styles = StyleSheet.create({
  banner: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 8 },
  swipeArea: { paddingBottom: SWIPE_AREA_EXTRA },
});
