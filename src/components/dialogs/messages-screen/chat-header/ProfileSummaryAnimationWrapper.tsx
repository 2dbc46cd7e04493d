/*
 * Draws the profile summary with its children beneath it, inside a clipped box whose height
 * follows a shared progress value. Layout callbacks measure the whole block and the children, and
 * state keeps both heights. Three animated styles combine these heights with the progress to set
 * the box's height, the summary's opacity and the children's shift. This component never writes
 * the progress itself; it reads it and hands it on to the summary.
 */
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  type SharedValue,
  useAnimatedStyle,
} from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';

import { ProfileSummary } from './ProfileSummary';

/**
 * Progress of 0.4 or less already counts as fully collapsed, so the motion fills the upper 0.6: at
 * 0.7 it is half done.
 */
const RANGE = [0.4, 1];

export type ProfileSummaryAnimationWrapperProps = {
  sharedAnimationValue: SharedValue<number>;
  onProfilePressSharedAnimationValue: SharedValue<number>;
  expiration?: string;
  attendeeId: string;
  identity: string;
  interactive: boolean;
  children?: ReactNode;
};

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

/**
 * The block under the bar: the summary over its children. Collapsing, the summary fades and the
 * children move up by its height, so that only they stay under the bar.
 */
export function ProfileSummaryAnimationWrapper({
  sharedAnimationValue,
  onProfilePressSharedAnimationValue,
  expiration,
  attendeeId,
  identity: _identity,
  interactive,
  children,
}: ProfileSummaryAnimationWrapperProps) {
  // Height of the summary and children together. Both heights are 0 until the first layout, so the
  // box is closed until then.
  const [height, setHeight] = useState(0);
  const [childrenHeight, setChildrenHeight] = useState(0);
  // With a block of 300 and children of 60, the box is 300 high at progress 1, 180 at 0.7 and 60
  // at 0.4.
  const outer = useAnimatedStyle(() => ({
    height: interpolate(
      sharedAnimationValue.value,
      RANGE,
      [childrenHeight, height],
      Extrapolation.CLAMP,
    ),
  }));
  const summary = useAnimatedStyle(() => ({
    opacity: interpolate(sharedAnimationValue.value, RANGE, [0, 1], Extrapolation.CLAMP),
  }));
  // The difference of the two heights is the summary's own. The shift must use the same range as
  // the box's height, so that the children's lower edge stays on the box's: in a 300 block with
  // children of 60, progress 0.7 moves them up 120, to end at 180.
  const moved = useAnimatedStyle(() => ({
    transform: [
      {
        translateY: interpolate(
          sharedAnimationValue.value,
          RANGE,
          [-(height - childrenHeight), 0],
          Extrapolation.CLAMP,
        ),
      },
    ],
  }));
  return (
    <Animated.View style={[styles.outer, outer]}>
      <View style={styles.block} onLayout={(event) => setHeight(heightOf(event))}>
        <Animated.View style={summary}>
          <ProfileSummary
            attendeeId={attendeeId}
            sharedAnimationValue={sharedAnimationValue}
            onProfilePressSharedAnimationValue={onProfilePressSharedAnimationValue}
            expiration={expiration}
            interactive={interactive}
          />
        </Animated.View>
        <Animated.View style={moved} onLayout={(event) => setChildrenHeight(heightOf(event))}>
          {children}
        </Animated.View>
      </View>
    </Animated.View>
  );
}
ProfileSummaryAnimationWrapper.displayName =
  'dialogs.messages-screen.chat-header.profile-summary-animation-wrapper';

/**
 * The absolute position keeps the block out of the box's flow, so the animated style alone sets
 * the box's height; the hidden overflow then cuts off what sticks out.
 */
const styles = StyleSheet.create({
  outer: { width: '100%', overflow: 'hidden' },
  block: { position: 'absolute', top: 0, left: 0, right: 0 },
});
