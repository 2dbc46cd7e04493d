/*
 * Draws a card with a picture on its back and a question on its front, and turns it as `available`
 * changes. One shared progress value, 0 for the back and 1 for the front, drives both faces, so
 * they cannot drift apart. A second shared value makes an unavailable card pulse when asked.
 * Colours and picture come from the card's type, and the whole card is one touch target that
 * reports its type and price.
 */
import { memo, useEffect, useState } from 'react';
import { Image, type StyleProp, View, type ViewStyle } from 'react-native';
import Animated, {
  type SharedValue,
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';

import { appImage, messageString } from '../../composer/input/images';
import { IcebreakerCardBackGrid } from './IcebreakerCardBackGrid';
import { cardSizeDefault, cardSizeSmall, FLIP_MS, icebreakerLook } from './icebreakerLook';

export { cardSizeDefault } from './icebreakerLook';

/**
 * Without `onPress` the card is disabled, just as with `onPressDisabled`. A price of 0 is drawn
 * like a missing one, yet `onPress` still receives the 0.
 */
export type IcebreakerCardProps = {
  type: string;
  text?: string;
  available?: boolean;
  price?: number;
  isIncoming?: boolean;
  onPress?: (card: { type: string; price?: number }) => void;
  onPressDisabled?: boolean;
  smallSize?: boolean;
  scaleAnimationEnabled?: boolean;
  containerStyles?: StyleProp<ViewStyle>;
};

/**
 * A question with more lines than this at text level 2 is set at level 3 instead.
 */
const MAX_LINES = 6;

/**
 * Keeps the two faces half a turn apart. At progress 0 the front is at 180 degrees and the back at
 * 360, facing the viewer; at 1 the front is at 0 and the back at 180. At 0.5 they stand at 90 and
 * 270, both edge-on, which is where one gives way to the other. This needs `backfaceVisibility:
 * 'hidden'` on the faces, or the turned one would show mirrored.
 */
function useFace(flipProgress: SharedValue<number>, front: boolean) {
  return useAnimatedStyle(() => ({
    transform: [
      { perspective: 800 },
      {
        rotateY: `${front ? interpolate(flipProgress.value, [0, 1], [180, 0]) : interpolate(flipProgress.value, [0, 1], [360, 180])}deg`,
      },
    ],
  }));
}

export function IcebreakerCardFront({
  type,
  text,
  flipProgress,
}: {
  type: string;
  text?: string;
  flipProgress: SharedValue<number>;
}) {
  // The look holds theme names such as "$black"; `StyleSheet.value` resolves them for the inline
  // styles below.
  const look = icebreakerLook(type);
  // Steps from 2 to 3 at most once. The layout handler checks for level 2, so the layout that
  // follows the change cannot set it again, and a shorter text later does not bring level 2 back.
  const [level, setLevel] = useState<2 | 3>(2);
  const turn = useFace(flipProgress, true);
  return (
    <Animated.View
      style={[styles.face, { borderColor: StyleSheet.value(look.frame) as string }, turn]}
    >
      <View style={styles.inner}>
        {text ? (
          <BaseText.Body
            level={level}
            weight={700}
            style={[styles.question, { color: StyleSheet.value(look.text) as string }]}
            onTextLayout={(event) => {
              if (level === 2 && event.nativeEvent.lines.length > MAX_LINES) setLevel(3);
            }}
            {...testIds(`Icebreaker front ${type} description`)}
          >
            {text}
          </BaseText.Body>
        ) : null}
        <Image
          source={appImage('mauvelLogo')}
          style={[styles.frontLogo, { tintColor: StyleSheet.value(look.text) as string }]}
          {...testIds(`Icebreaker front ${type} logo`)}
        />
      </View>
    </Animated.View>
  );
}
IcebreakerCardFront.displayName = 'dialogs.shared.icebreaker-card.front';

/**
 * Adds to the type's picture an "open" label for an incoming card, and a grid and a gem price for
 * a priced one.
 */
export function IcebreakerCardBack({
  type,
  flipProgress,
  smallSize,
  price,
  isIncoming,
}: {
  type: string;
  flipProgress: SharedValue<number>;
  smallSize?: boolean;
  price?: number;
  isIncoming?: boolean;
}) {
  const look = icebreakerLook(type);
  const turn = useFace(flipProgress, false);
  // Also places the grid, which starts a quarter of the card outside the top left corner: -51.25
  // for the default 205, -32.5 for the small 130.
  const size = smallSize ? cardSizeSmall : cardSizeDefault;
  // The small picture is about 103 wide. It shrinks less than the card does, so it fills more of
  // it.
  const picture = smallSize ? 139 / 1.35 : 139;
  // One test for both the grid and the price row, so they appear together. The explicit comparison
  // with 0 keeps a free card from showing "0".
  const priced = typeof price === 'number' && price !== 0;
  return (
    <Animated.View
      style={[styles.face, { borderColor: StyleSheet.value(look.frame) as string }, turn]}
    >
      <View
        style={[
          styles.inner,
          styles.back,
          { backgroundColor: StyleSheet.value(look.frame) as string },
        ]}
      >
        {priced ? (
          <View style={[styles.grid, { left: -size * 0.25, top: -size * 0.25 }]}>
            <IcebreakerCardBackGrid
              width={300}
              height={300}
              cellSize={6}
              strokeWidth={1.5}
              strokeColor={StyleSheet.value(look.grid) as string}
            />
          </View>
        ) : null}
        <Image
          source={appImage(look.picture)}
          style={{ width: picture, height: picture }}
          resizeMode="contain"
          {...testIds(`Icebreaker back ${type} image`)}
        />
        {isIncoming ? (
          <BaseText.Title level={3} weight={700} style={styles.open}>
            {messageString('open')}
          </BaseText.Title>
        ) : null}
        {priced ? (
          <View style={[styles.price, smallSize ? styles.priceSmall : undefined]}>
            <Image source={appImage('gemIconSmall')} style={styles.coin} />
            <BaseText.Body level={2} style={{ color: StyleSheet.value(look.text) as string }}>
              {String(price)}
            </BaseText.Body>
          </View>
        ) : null}
      </View>
    </Animated.View>
  );
}
IcebreakerCardBack.displayName = 'dialogs.shared.icebreaker-card.back';

/** A question card with two faces; it turns to its question when it becomes available. */
function IcebreakerCardView({
  type,
  text,
  available = false,
  price,
  isIncoming,
  onPress,
  onPressDisabled,
  smallSize = false,
  scaleAnimationEnabled = false,
  containerStyles,
}: IcebreakerCardProps) {
  // Starting from `available` makes a card that mounts available show its question at once,
  // without a turn.
  const flipProgress = useSharedValue(available ? 1 : 0);
  const scale = useSharedValue(1);
  // Turns the card either way, so one that stops being available goes back to its picture. At
  // mount the target equals the starting value and nothing moves.
  useEffect(() => {
    flipProgress.value = withTiming(available ? 1 : 0, { duration: FLIP_MS });
  }, [available, flipProgress]);
  useEffect(() => {
    // Cancelling alone would leave the card at whatever size the pulse had reached, such as 0.97,
    // so the scale is put back to 1.
    if (available || !scaleAnimationEnabled) {
      cancelAnimation(scale);
      scale.value = 1;
      return;
    }
    // -1 repeats without end and `true` plays every second run backwards: 1 to 0.95 in one second,
    // then back in the next. The cleanup ends the loop at unmount or before the effect runs again.
    scale.value = withRepeat(withTiming(0.95, { duration: FLIP_MS }), -1, true);
    return () => cancelAnimation(scale);
  }, [available, scaleAnimationEnabled, scale]);
  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const size = smallSize ? cardSizeSmall : cardSizeDefault;
  // The pulse scales the outer view while the turn belongs to each face, so the two transforms do
  // not overwrite each other. `containerStyles` comes last and can override the size.
  return (
    <Animated.View style={[{ width: size, height: size }, pulse, containerStyles]}>
      <TouchableOpacity
        style={styles.fill}
        disabled={!onPress || onPressDisabled}
        onPress={() => onPress?.({ type, price })}
        {...testIds(`Icebreaker card ${type}`)}
      >
        <IcebreakerCardBack
          type={type}
          flipProgress={flipProgress}
          smallSize={smallSize}
          price={price}
          isIncoming={isIncoming}
        />
        <IcebreakerCardFront type={type} text={text} flipProgress={flipProgress} />
      </TouchableOpacity>
    </Animated.View>
  );
}

export const IcebreakerCard = memo(IcebreakerCardView);
IcebreakerCard.displayName = 'dialogs.shared.icebreaker-card';

/**
 * Both faces fill the same area, one over the other. The hidden overflow clips the turned grid,
 * which is larger than the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  face: {
    ...StyleSheet.absoluteFill,
    borderRadius: 16,
    borderWidth: 6,
    backfaceVisibility: 'hidden',
    backgroundColor: '$black',
    padding: 0,
    overflow: 'hidden',
    outlineWidth: 1.5,
  },
  inner: {
    flex: 1,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: '$black',
    margin: -1.5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '$black',
    padding: 12,
  },
  back: { padding: 0 },
  grid: { position: 'absolute', transform: [{ rotate: '45deg' }] },
  question: { textAlign: 'center' },
  frontLogo: { position: 'absolute', bottom: 10, width: 36, height: 10 },
  open: { position: 'absolute', bottom: 18, color: '$black' },
  price: { position: 'absolute', left: 8, bottom: 8, flexDirection: 'row', alignItems: 'center' },
  priceSmall: { left: 4, bottom: 4 },
  coin: { width: 14, height: 16, marginRight: 2 },
});
