/*
 * Wraps the content of a chat line in the common bubble and, on request, makes it answer taps.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { TouchableWithoutFeedback } from '#streaming/ui/text/touchables';

import { bubbleBackground, messageStyles } from './messageLook';

type Props = {
  children: ReactNode;
  touchable?: boolean;
  onMessagePress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The rounded bubble of one chat line, in one touchable when the line answers taps. */
export function LineBubble({ children, touchable = false, onMessagePress, style }: Props) {
  // The caller's style comes last, so it can override the default background, as the battle notice
  // does.
  const bubble = (
    <View style={[messageStyles.bubble, { backgroundColor: bubbleBackground() }, style]}>
      {children}
    </View>
  );
  // Both the flag and a handler are needed; otherwise the bare bubble lets touches through to what
  // lies around it.
  if (!touchable || !onMessagePress) return bubble;
  return <TouchableWithoutFeedback onPress={onMessagePress}>{bubble}</TouchableWithoutFeedback>;
}
