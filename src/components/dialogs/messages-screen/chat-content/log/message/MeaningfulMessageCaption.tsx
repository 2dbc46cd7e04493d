/*
 * Fades in a fixed "+1" bubble whose press calls `showMeaningfulMessageInfo`. The shared value and
 * its setter come from `withSharedAnimation`; the view sets the value to 1 after mounting, and its
 * animated style eases the opacity towards it.
 */
import { memo, useEffect } from 'react';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { showMeaningfulMessageInfo } from '#/payment/gems/PaymentGemsMessagesController';
import { type SharedAnimationProps, withSharedAnimation } from '#/ui/hoc/withSharedAnimation';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';

import { SparkReceivedBubble } from './SparkReceivedBubble';

function CaptionView({ sharedAnimationValue, updateAnimationValue }: SharedAnimationProps) {
  // Runs after the first render, so the fade has a starting point to move from.
  useEffect(() => updateAnimationValue(1), [updateAnimationValue]);
  // The timing sits inside the style, so a plain change of the shared value is eased and does not
  // jump.
  const fade = useAnimatedStyle(() => ({ opacity: withTiming(sharedAnimationValue.get()) }));
  return (
    <Animated.View style={[styles.caption, fade]}>
      <TouchableOpacity onPress={showMeaningfulMessageInfo}>
        <SparkReceivedBubble value="+1" accessibilityLabel="Meaningful message gems" />
      </TouchableOpacity>
    </Animated.View>
  );
}
CaptionView.displayName =
  'dialogs.messages-screen.chat-content.log.message.meaningfil-gems-caption.view';

/**
 * The wrapper supplies both animation props, which is why `Caption` is used without any.
 */
const Caption = withSharedAnimation(CaptionView);

/** The "+1" under the person's own meaningful message; a tap explains it. */
export const MeaningfulMessageCaption = memo(function MeaningfulMessageCaption() {
  return <Caption />;
});
MeaningfulMessageCaption.displayName =
  'dialogs.messages-screen.chat-content.log.message.meaningfil-gems-caption';

const styles = StyleSheet.create({ caption: { alignSelf: 'center', marginTop: 10 } });
