import { type ReactNode, useMemo, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  TouchableOpacity as PlatformTouchableOpacity,
  type ViewStyle,
} from 'react-native';
import {
  Gesture,
  GestureDetector,
  type GestureStateChangeEvent,
  type TapGestureHandlerEventPayload,
} from 'react-native-gesture-handler';
import Animated, {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from '#/platform/scheduleOnRN';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { accessibilityEnabled } from '#/ui/helpers';
import { appTheme } from '#/ui/theme/appPalette';
import { lateAnimatedComponent } from '@ferno-streaming/mobile/platform';

import type { BaseButtonMode } from './buttonTypes';
import { useDisabledStateRef } from './disabledStateRef';
import { keyboardPress } from './keyboardPress';
import { askForPressEffect, usePressEffectReady } from './pressEffectLibrary';

/** Radius of the ripple disc, whatever the size of the button. */
export const circleRadius = 240;

export type TapEvent = GestureStateChangeEvent<TapGestureHandlerEventPayload>;

export type RippleEffectWrapperProps = {
  children?: ReactNode;
  mode: BaseButtonMode;
  enabled: boolean;
  animationEnabled: boolean;
  onPress: (event: TapEvent) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Read out while a loader stands in for the title. */
  busy?: boolean;
};

const AnimatedTouchable = lateAnimatedComponent(
  'AnimatedTouchable',
  () => PlatformTouchableOpacity,
);

/**
 * The press effect of `BaseButton`: a disc growing from the touch point (a fade of the whole
 * button in link mode), computed on the UI thread; only the recognised tap reaches the script
 * thread. On web, until its libraries have come, the button is a plain touchable that dims.
 */
export function RippleEffectWrapper(props: RippleEffectWrapperProps) {
  const ready = usePressEffectReady();
  // A press begun on the plain form ends on it: the libraries may come between its touch and its
  // release, and the ripple's element would not hear the release.
  const [pressing, setPressing] = useState(false);
  if (ready && !pressing) return <RippleEffect {...props} />;
  return <PlainPress {...props} onPressingChange={setPressing} />;
}
RippleEffectWrapper.displayName = 'common.base.button.ripple';

/**
 * What both forms of the button say and how they are reached. A disabled button stays reachable
 * and says so; its press is refused by the form itself.
 */
const buttonReach = ({
  testID,
  accessibilityLabel,
  enabled,
  busy,
}: Pick<RippleEffectWrapperProps, 'testID' | 'accessibilityLabel' | 'enabled'> & {
  busy: boolean;
}) => ({
  testID,
  accessibilityLabel,
  accessible: accessibilityEnabled,
  accessibilityRole: 'button' as const,
  accessibilityState: { disabled: !enabled, busy },
  'aria-busy': busy,
  focusable: true,
});

const tapAt = (event: GestureResponderEvent) =>
  ({ x: event.nativeEvent.locationX, y: event.nativeEvent.locationY }) as TapEvent;

/** The same button without the libraries: the browser's own press, keys included. */
function PlainPress({
  children,
  enabled,
  animationEnabled,
  onPress,
  onLayout,
  style,
  testID,
  accessibilityLabel,
  busy = false,
  onPressingChange,
}: RippleEffectWrapperProps & { onPressingChange(pressing: boolean): void }) {
  const stateRef = useDisabledStateRef<never>(!enabled);
  return (
    <PlatformTouchableOpacity
      activeOpacity={animationEnabled ? 0.6 : 1}
      {...buttonReach({ testID, accessibilityLabel, enabled, busy })}
      ref={stateRef}
      onPressIn={() => {
        askForPressEffect();
        onPressingChange(true);
      }}
      // The press itself comes after the release (a browser's click): the form changes after it.
      onPressOut={() => setTimeout(() => onPressingChange(false), 0)}
      onPress={enabled ? (event) => onPress(tapAt(event)) : undefined}
      onLayout={onLayout}
      style={[styles.clip, style]}
    >
      {children}
    </PlatformTouchableOpacity>
  );
}
PlainPress.displayName = 'common.base.button.plain-press';

function RippleEffect({
  children,
  mode,
  enabled,
  animationEnabled,
  onPress,
  onLayout,
  style,
  testID,
  accessibilityLabel,
  busy = false,
}: RippleEffectWrapperProps) {
  const stateRef = useDisabledStateRef<never>(!enabled);
  const progress = useSharedValue(0);
  const centreX = useSharedValue(0);
  const centreY = useSharedValue(0);
  const isLink = mode === 'link';

  const tap = useMemo(
    () =>
      Gesture.Tap()
        .enabled(enabled)
        .withTestId(`${testID ?? accessibilityLabel ?? 'Base Button'} tap`)
        .onBegin((event) => {
          if (!animationEnabled) return;
          centreX.set(event.x);
          centreY.set(event.y);
          progress.set(0);
          progress.set(
            withTiming(1, undefined, () => {
              if (!isLink) progress.set(0);
            }),
          );
        })
        .onEnd((event, success) => {
          if (success) scheduleOnRN(onPress, event);
        })
        .onFinalize(() => {
          if (isLink) progress.set(0);
        }),
    [
      enabled,
      animationEnabled,
      isLink,
      onPress,
      testID,
      accessibilityLabel,
      progress,
      centreX,
      centreY,
    ],
  );

  const fadeStyle = useAnimatedStyle(() => ({
    opacity: isLink ? interpolate(progress.value, [0, 1], [1, 0.5]) : 1,
  }));
  const layerStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: centreX.value - circleRadius },
      { translateY: centreY.value - circleRadius },
    ],
  }));
  const circleStyle = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 0.4, 1], [0, 0.4, 0]),
    transform: [{ scale: interpolate(progress.value, [0, 1], [0.3, 1]) }],
  }));

  const rippleColour = mode === 'default' ? appTheme.$white : appTheme.$black;

  return (
    <GestureDetector gesture={tap}>
      <AnimatedTouchable
        activeOpacity={1}
        {...buttonReach({ testID, accessibilityLabel, enabled, busy })}
        ref={stateRef}
        {...keyboardPress(enabled ? () => onPress({ x: 0, y: 0 } as TapEvent) : undefined)}
        onLayout={onLayout}
        style={[styles.clip, style, isLink && fadeStyle]}
      >
        {children}
        {isLink ? null : (
          <Animated.View pointerEvents="none" style={[styles.layer, layerStyle]}>
            <Animated.View
              style={[styles.circle, { backgroundColor: rippleColour }, circleStyle]}
            />
          </Animated.View>
        )}
      </AnimatedTouchable>
    </GestureDetector>
  );
}
RippleEffect.displayName = 'common.base.button.ripple-effect';

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: circleRadius * 2,
    height: circleRadius * 2,
    borderRadius: circleRadius,
  },
  circle: { width: circleRadius * 2, height: circleRadius * 2, borderRadius: circleRadius },
});
