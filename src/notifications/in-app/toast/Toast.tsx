/*
 * Draws a toast's content in a pressable card and connects it to its motion. The gesture hook
 * receives duration and onHide and returns the gesture and the animated style. A press goes
 * through the shared imperative handle to the hide function registered there, the same way out as
 * for callers outside the component.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { lateAnimatedComponent } from '@ferno-streaming/mobile/platform';

import { ToastImperativeHandle, type HiddenBy } from './ToastImperativeHandle';
import { useToastGestureHandler } from './useToastGestureHandler';

const AnimatedPressable = lateAnimatedComponent('AnimatedPressable', () => Pressable);

export type ToastProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?(event: GestureResponderEvent): void;
  duration: number;
  onHide?(event: { hiddenBy: HiddenBy }): void;
};

/** A card that slides in near the top, stays for its time and leaves, unless swiped or pressed. */
export function Toast({ children, style, onPress, duration, onHide }: ToastProps) {
  const { animatedStyle, gesture } = useToastGestureHandler({ onHide, duration });
  // Without onPress the card gets no press handler, so a press does not hide it.
  const press = onPress
    ? (event: GestureResponderEvent) => {
        // Hiding comes first, so a toast that onPress shows is not hidden by this same press.
        ToastImperativeHandle.shared().hide('user');
        onPress(event);
      }
    : undefined;
  return (
    <GestureDetector gesture={gesture}>
      <AnimatedPressable
        testID="in-app toast"
        onPress={press}
        style={[styles.toast, animatedStyle, style]}
      >
        {children}
      </AnimatedPressable>
    </GestureDetector>
  );
}
Toast.displayName = 'common.toast';

const styles = StyleSheet.create({
  toast: { position: 'absolute', top: 0, alignSelf: 'center', borderRadius: 16 },
});
