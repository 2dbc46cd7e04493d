/*
 * Draws the gallery's position title: every number from 1 to the count stacked in one spot,
 * followed by the formatted count text. The parent renders the whole stack once, and each number
 * then works out its own opacity from the shared pager position inside a reanimated style. Paging
 * therefore fades the numbers without a React render, and React only has to draw again when the
 * props change.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { formatString } from '#/resources/strings/formatString';
import { BaseText } from '#/ui/text/BaseText';
import { testIds } from '#/ui/testIds/testIds';

import { slideFadeInputs } from '../slidePosition';

type SlideIndexTitleProps = {
  index: number;
  text: string;
  animatedValue: SharedValue<number>;
  length: number;
};

/** One number of the title, faded in and out by the pager's position on the UI thread. */
export const SlideIndexTitle = memo(function SlideIndexTitle({
  index,
  text,
  animatedValue,
  length,
}: SlideIndexTitleProps) {
  // At position 1.5 of 7 the number at index 1 has the inputs 0.2, 1 and 1.8, so its opacity is
  // (1.8 - 1.5) / 0.8 = 0.375, and index 2 gets the same on its rising side. Clamping holds the
  // numbers farther away at 0 where the line would otherwise run on below zero.
  const fade = useAnimatedStyle(() => {
    const position = animatedValue.value;
    return {
      opacity: interpolate(
        position,
        slideFadeInputs(index, length, position),
        [0, 1, 0],
        Extrapolation.CLAMP,
      ),
    };
  });
  return (
    <Animated.View style={[styles.number, fade]}>
      <BaseText.Title level={4} numberOfLines={1} style={styles.white}>
        {text}
      </BaseText.Title>
    </Animated.View>
  );
});
SlideIndexTitle.displayName = 'user.gallery-screen.header.header-title.slide-index-title';

type HeaderTitleProps = { currentSlide: number; count: number; animatedValue: SharedValue<number> };

/** "3 of 7", its numbers cross-fading while the pager moves. */
export const HeaderTitle = memo(function HeaderTitle({
  currentSlide,
  count,
  animatedValue,
}: HeaderTitleProps) {
  const numbers = useMemo(() => Array.from({ length: count }, (_, at) => String(at + 1)), [count]);
  // This return stands after useMemo so that the order of hooks stays the same when the count goes
  // from zero to more.
  if (count === 0) return null;
  return (
    <View
      style={styles.row}
      {...testIds(`fullsize gallery header title - ${currentSlide + 1} from ${count}`)}
    >
      <View style={styles.numbers}>
        {numbers.map((text, index) => (
          <SlideIndexTitle
            key={text}
            index={index}
            text={text}
            animatedValue={animatedValue}
            length={count}
          />
        ))}
      </View>
      <BaseText.Title level={4} numberOfLines={1} style={styles.white}>
        {/* A leading space of its own would collapse at the start of the text box. */}
        {formatString(AppResources.strings['gallery-screen-title-format'], count).replace(
          /^ /,
          '\u00a0',
        )}
      </BaseText.Title>
    </View>
  );
});
HeaderTitle.displayName = 'user.gallery-screen.header.header-title';

/**
 * Absolutely placed numbers give their parent no size, hence the fixed width and height of their
 * box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The numbers stand in one spot, right-aligned to where the text begins.
  numbers: { width: 10, height: 24, marginRight: 0 },
  number: { position: 'absolute', right: 0, top: 0 },
  white: { color: '$white' },
});
