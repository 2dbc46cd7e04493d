/*
 * Draws the like button from two flags and plays an optional animation on a press. The flags give
 * one state, which picks the icon, the dimming, the label and whether the button is disabled. A
 * press in the default state can start a bounce and a hearts overlay, then goes to the caller's
 * handler. The state itself does not change here: it turns when the caller passes new flags.
 */
import { memo, useState } from 'react';
import {
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { LottieView } from '#/platform/lottie';
import { AppResources } from '#/resources/AppResources';
import { BaseButtonRound } from '#/ui/buttons/BaseButtonRound';

export type LikeButtonState = 'default' | 'active' | 'match';

export type LikeButtonViewProps = {
  /**
   * Undefined while not yet known, which is drawn like false.
   */
  attendeeIsLiked?: boolean;
  ownerIsLiked?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  animationEnabled?: boolean;
};

/** Default until the like is confirmed; a match once each has liked the other. */
export function likeButtonState(
  attendeeIsLiked?: boolean,
  ownerIsLiked?: boolean,
): LikeButtonState {
  // The viewer's own like decides first: with (false, true) the result is still 'default', so a
  // like from the other person alone does not show.
  if (!attendeeIsLiked) return 'default';
  return ownerIsLiked ? 'match' : 'active';
}

/**
 * Damping this low lets the spring run past 1 before it settles, so the button swings a little
 * around its normal size.
 */
const SPRING = { damping: 7, mass: 0.5, stiffness: 300 };

/** The round like button: a heart, dimmed once liked, the match icon once both liked. */
export const LikeButtonView = memo(function LikeButtonView({
  attendeeIsLiked,
  ownerIsLiked,
  onPress,
  style,
  iconStyle,
  animationEnabled = false,
}: LikeButtonViewProps) {
  const state = likeButtonState(attendeeIsLiked, ownerIsLiked);
  const progress = useSharedValue(0);
  const [heartsShown, setHeartsShown] = useState(false);
  // Progress 0.25 gives a scale of 1.15, 0.5 the peak of 1.3, and 1 the normal size again. An
  // overshoot to 1.2 continues the last slope and gives 0.88.
  const bounce = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(progress.value, [0, 0.5, 1], [1, 1.3, 1]) }],
  }));
  const liked = state !== 'default';

  const press = () => {
    // The bounce plays once for each mounted button.
    if (animationEnabled && state === 'default' && progress.value === 0) {
      // Nothing sets progress back to 0, and that is what keeps the condition above from holding a
      // second time.
      progress.value = withSpring(1, SPRING);
      setHeartsShown(true);
    }
    // Called with or without the animation, and without waiting for it.
    onPress?.();
  };

  // 'default' and 'active' share the heart icon; the dimming tells them apart.
  const icon: ImageSourcePropType =
    state === 'match' ? AppResources.images.matchIconNew() : AppResources.images.likeIconNew();
  return (
    <View>
      <Animated.View style={bounce}>
        <BaseButtonRound
          icon={icon}
          iconStyle={[state === 'match' ? styles.matchIcon : styles.likeIcon, iconStyle]}
          accessibilityLabel={`like button ${state}`}
          disabled={liked}
          style={[liked ? styles.liked : null, style]}
          onPress={press}
        />
      </Animated.View>
      {heartsShown ? (
        <View pointerEvents="none" style={styles.hearts}>
          <LottieView
            source={AppResources.animations.likeHearts.hearts() as never}
            autoPlay
            loop={false}
            resizeMode="contain"
            style={styles.fill}
            onAnimationFinish={() => setHeartsShown(false)}
          />
        </View>
      ) : null}
    </View>
  );
});
LikeButtonView.displayName = 'likes.shared.like-button.view';

/**
 * The hearts are positioned absolutely, so showing and removing them does not move the layout
 * around the button.
 */
const styles = StyleSheet.create({
  likeIcon: { width: 20, height: 20, marginTop: 1, resizeMode: 'contain' },
  matchIcon: { width: 26, height: 22, resizeMode: 'contain' },
  liked: { opacity: 0.5 },
  hearts: { position: 'absolute', width: 100, height: 120, bottom: 3, left: -6 },
  fill: { width: '100%', height: '100%' },
});
