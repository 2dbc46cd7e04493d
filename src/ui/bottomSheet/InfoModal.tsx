import { useEffect, useMemo, type ReactNode } from 'react';
import { Modal, Platform, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { useLatest } from '#/ui/touchables/useLatest';

import {
  closingDirection,
  sheetOffset,
  swipeCloses,
  type InfoModalPosition,
} from './infoModalSwipe';

/** A drag shorter than this is a press, not a swipe. */
const SWIPE_START = 10;

export type InfoModalProps = {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  position?: InfoModalPosition;
  /** No swipe closes the sheet; the backdrop still does. */
  swipeActionsDisabled?: boolean;
  /** What a screen reader calls the sheet, a dialog ("Filter"). */
  accessibilityLabel?: string;
};

/**
 * A sheet that drops from the top or rises from the bottom; the backdrop closes it, and so does a
 * swipe of 100 towards the sheet's own edge.
 */
export function InfoModal({
  visible,
  onClose,
  children,
  style,
  contentStyle,
  position = 'bottom',
  swipeActionsDisabled = false,
  accessibilityLabel,
}: InfoModalProps) {
  const insets = useSafeAreaInsets();
  const top = position === 'top';
  const latestClose = useLatest(onClose);
  const offset = useSharedValue(0);
  // Shown again after a swipe closed it: back in its place.
  useEffect(() => {
    if (visible) offset.set(0);
  }, [visible, offset]);
  const swipe = useMemo(() => {
    const close = () => latestClose.current();
    const direction = closingDirection(position);
    return Gesture.Pan()
      .enabled(!swipeActionsDisabled)
      .activeOffsetY(direction * SWIPE_START)
      .failOffsetX([-SWIPE_START * 2, SWIPE_START * 2])
      .onUpdate((event) => {
        offset.set(sheetOffset(event.translationY, position));
      })
      .onEnd((event) => {
        if (swipeCloses(event.translationY, position)) scheduleOnRN(close);
        else offset.set(withTiming(0));
      })
      .withTestId('Info modal swipe');
  }, [latestClose, offset, position, swipeActionsDisabled]);
  const following = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  const handle = <View style={styles.handle} />;
  const content = (
    <View style={[styles.content, contentStyle]}>
      {!top ? handle : null}
      {children}
      {top ? handle : null}
    </View>
  );
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={accessibilityLabel}
    >
      <View style={[styles.backdrop, top ? styles.atTop : styles.atBottom]}>
        {/* A tap closes it; the keyboard and screen readers close it by Escape or the back key. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          testID="Info modal backdrop"
          accessible={false}
          focusable={false}
          tabIndex={-1}
        />
        <GestureDetector gesture={swipe}>
          <Animated.View
            testID="Info modal sheet"
            style={[
              styles.sheet,
              top ? styles.topSheet : styles.bottomSheet,
              top && insets.top > 40 ? { paddingTop: 30 } : undefined,
              style,
              following,
            ]}
          >
            {Platform.OS === 'ios' ? (
              <SafeAreaView edges={[top ? 'top' : 'bottom']}>{content}</SafeAreaView>
            ) : (
              content
            )}
          </Animated.View>
        </GestureDetector>
      </View>
    </Modal>
  );
}
InfoModal.displayName = 'common.info-modal';

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  atTop: { justifyContent: 'flex-start', paddingBottom: 42 },
  atBottom: { justifyContent: 'flex-end', paddingTop: 42 },
  sheet: { backgroundColor: '$white' },
  topSheet: { borderBottomLeftRadius: 15, borderBottomRightRadius: 15 },
  bottomSheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  content: { padding: 16 },
  handle: {
    alignSelf: 'center',
    width: 35,
    height: 4,
    borderRadius: 2,
    opacity: 0.5,
    backgroundColor: '$black',
    marginVertical: 8,
  },
});
