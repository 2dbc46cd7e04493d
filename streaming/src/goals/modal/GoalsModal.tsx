import type { ReactNode } from 'react';
import { Animated, Image, Keyboard, Pressable, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Theme } from '#streaming/core/theme/Theme';
import { images } from '#streaming/resources/images';
import { useSheetMotion } from '#streaming/ui/hooks/useSheetMotion';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { goalSheetStyles as styles, HEADER_ICON_SIZE } from './goalSheetStyles';

export type GoalsModalProps = {
  opened?: boolean;
  /** Height of the dome under the header icon. */
  height: number;
  /** While true the sheet and its content take no touches. */
  disabled?: boolean;
  /** Asked after a downward flick closed the sheet; the owner then sets `opened` to false. */
  onClose?: () => void;
  /** Test id of the content area. */
  accessibilityLabel?: string;
  children?: ReactNode;
};

const dismissKeyboard = () => Keyboard.dismiss();

/** The dome-shaped sheet every goal sheet is drawn in; a closed one mounts no content. */
export function GoalsModal({
  opened = true,
  height,
  disabled = false,
  onClose,
  accessibilityLabel = 'goalsModalContentContainer',
  children,
}: GoalsModalProps) {
  const insets = useSafeAreaInsets();
  const distance = height + HEADER_ICON_SIZE / 2 + insets.bottom;
  const { visible, offset, opacity, dragHandlers } = useSheetMotion(opened, distance, { onClose });
  if (!visible) return null;
  const themed = Theme.streamScreenTheme?.modalsContainerStyle as ViewStyle | undefined;
  return (
    <Animated.View
      testID="goalsModal"
      pointerEvents={disabled ? 'none' : 'auto'}
      style={[styles.container, { height: distance, opacity, transform: [{ translateY: offset }] }]}
      {...dragHandlers}
    >
      <Image source={images.goalIcon()} style={styles.headerIcon} resizeMode="contain" />
      <View style={[styles.dome, themed, { height: height + insets.bottom }]}>
        <Pressable
          {...testIdProps(accessibilityLabel)}
          // A tap that only closes the keyboard: no control, and no Tab stop.
          accessible={false}
          tabIndex={-1}
          onPress={dismissKeyboard}
          style={[styles.content, { marginBottom: insets.bottom }]}
        >
          {children}
        </Pressable>
      </View>
    </Animated.View>
  );
}
