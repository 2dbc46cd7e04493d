/*
 * Draws one prize: its picture, if it has one, and an outlined caption beneath. The slice item
 * brings the place on the wheel as ready styles, so this component knows nothing of angles; it
 * only lays out picture and caption inside the box.
 */
import { memo } from 'react';
import { Image, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { Svg, SvgText } from '#/platform/svg';
import { AppResources } from '#/resources/AppResources';
import { testIds } from '#/ui/testIds/testIds';

import { PRIZE_IMAGE_SIZE, type SliceItem, UNLIMITED } from './rouletteWheelLayout';

/**
 * Fixed drawing area for the caption. The text is anchored by its middle at x = 100, half of this
 * width.
 */
const TEXT_WIDTH = 200;
/**
 * The baseline is at y = 20, which leaves 5 below it for descenders.
 */
const TEXT_HEIGHT = 25;
/** Below the picture, towards the wheel's centre. */
const TEXT_GAP = 15;

function RouletteSliceView({ sliceItem }: { sliceItem: SliceItem }) {
  const { images } = AppResources;
  // The image is a key into the app's images, whose entry is a function that has to be called for
  // the source.
  const { id, description, image, sliceStyles } = sliceItem;
  // The slice styles come after the box style and win where both set a property. Without an image
  // the caption keeps its place, because it is positioned absolutely.
  return (
    <View style={[styles.box, sliceStyles]} {...testIds(`Spin roulette prize ${id}`)}>
      {image ? (
        <Image
          source={images[image]() as never}
          style={styles.image}
          {...testIds('Spin roulette prize image')}
        />
      ) : null}
      <View style={styles.text} {...testIds('Spin roulette prize description')}>
        <Svg width={TEXT_WIDTH} height={TEXT_HEIGHT}>
          <SvgText
            x={TEXT_WIDTH / 2}
            y={20}
            textAnchor="middle"
            fill="#FFFFFF"
            stroke="#000000"
            strokeWidth={1.3}
            fontFamily="poppins"
            fontWeight="700"
            fontStyle="italic"
            fontSize={description === UNLIMITED ? 30 : 20}
          >
            {description}
          </SvgText>
        </Svg>
      </View>
    </View>
  );
}

/**
 * Works together with the memoised item list of the wheel: the same item object means no redraw.
 */
export const RouletteSlice = memo(RouletteSliceView);
RouletteSlice.displayName = 'payment.screens.benefits-roulette.roulette-slice';

/**
 * Half the difference between picture and caption width as left offset puts both middles on one
 * line, whichever is wider.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', width: PRIZE_IMAGE_SIZE, height: PRIZE_IMAGE_SIZE },
  image: { width: PRIZE_IMAGE_SIZE, height: PRIZE_IMAGE_SIZE },
  text: {
    position: 'absolute',
    top: PRIZE_IMAGE_SIZE + TEXT_GAP,
    left: (PRIZE_IMAGE_SIZE - TEXT_WIDTH) / 2,
    width: TEXT_WIDTH,
    height: TEXT_HEIGHT,
  },
});
