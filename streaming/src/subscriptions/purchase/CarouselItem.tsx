/*
 * Draws one benefit slide, a square picture with a centred text below it. The sizes scale with the
 * window's height while the slide's width follows the window's width, and `memo` skips the render
 * when picture and text are unchanged.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '#streaming/ui/buttons/Icon';
import type { ImageName } from '#streaming/resources/images';
import { useTextColorStyles } from '#streaming/ui/styles/themeStyleHooks';
import { scaleSizeByHeight, WINDOW_WIDTH } from '#streaming/ui/styles/windowSize';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { PurchaseScreenIds } from './purchaseScreenIds';

/** A slide leaves 55 points of the window on each side. */
export const ITEM_WIDTH = WINDOW_WIDTH - 110;

const IMAGE_SIDE = scaleSizeByHeight(200);

type Props = { image: ImageName; text: string };

/**
 * The test id is built from both picture and text, so finding a slide by it proves that the two
 * belong together.
 */
function CarouselItemView({ image, text }: Props) {
  const textStyle = useTextColorStyles(styles.text);
  return (
    <View style={styles.slide} {...testIdProps(PurchaseScreenIds.slide(image, text))}>
      <Icon name={image} size={IMAGE_SIDE} />
      <Text size="medium" style={textStyle}>
        {text}
      </Text>
    </View>
  );
}

/** One benefit: its picture and its text. */
export const CarouselItem = memo(CarouselItemView);

/**
 * The slide is narrower than the pager, so `alignSelf` centres it: a window 390 wide gives a slide
 * of 280 with 55 left on each side.
 */
const styles = StyleSheet.create({
  slide: { width: ITEM_WIDTH, alignSelf: 'center', alignItems: 'center' },
  text: { marginTop: scaleSizeByHeight(48), textAlign: 'center' },
});
