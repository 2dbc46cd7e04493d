/*
 * Draws one gift as a button with its picture above its price, and hands the gift to `onPress`. An
 * animated gift is played once `useGiftAnimation` yields a source, while a still one is loaded as
 * a photo from its `basename`. The currency decides the visible price row and the spoken label
 * together: 'coins' adds the gem icon to one and the word for Gems to the other. `CheerItem` wraps
 * the view in a comparison of chosen props, so a list can redraw without redrawing its items.
 */
import { memo } from 'react';
import {
  Image,
  type ImageStyle,
  Platform,
  type StyleProp,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { LottieView } from '#/platform/lottie';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';
import { Photo } from '#/ui/user/Photo';
import type { CheerGift } from '#/user/cheers/CheerGift';

import { useGiftAnimation, type Sharding } from '../../gifts/useGiftAnimation';
import { appImage } from '../input/images';

/**
 * What a screen reader and the keyboard hear of a gift: the act and its price, in Gems where the
 * price is drawn with the gem.
 */
export function cheerItemLabel(price: number, currencyType: string): string {
  // The amount is worded first and then set into the sentence. A price of 1 in 'coins' takes the
  // singular and reads 'Send gift, 1 Gem'; 50 with an empty currency skips the wording and reads
  // 'Send gift, 50'.
  const strings = AppResources.strings;
  const amount =
    currencyType === 'coins'
      ? strings.formatString(
          price === 1 ? strings['cheer-price-gems-one'] : strings['cheer-price-gems-other'],
          price,
        )
      : String(price);
  return strings.formatString(strings['cheer-send-label-format'], amount);
}

export type CheerItemProps = {
  cheer: CheerGift;
  onPress: (cheer: CheerGift) => void;
  host?: string;
  sharding?: Sharding;
  /**
   * Any value but 'coins' gives a bare number, with no icon.
   */
  currencyType: string;
  containerStyle?: StyleProp<ViewStyle>;
  imageContainerStyles?: StyleProp<ViewStyle>;
  /**
   * One style serves the photo, the animation and the empty view that stands in for it, hence the
   * joined type.
   */
  imageStyles?: StyleProp<ViewStyle & ImageStyle>;
  priceContainerStyles?: StyleProp<ViewStyle>;
  priceStyles?: StyleProp<TextStyle>;
  iconStyles?: StyleProp<ImageStyle>;
};

function CheerItemView(props: CheerItemProps) {
  const { cheer } = props;
  // Called for still gifts too, because hooks must run in the same order on each render; the
  // result is used when the gift is animated.
  const animation = useGiftAnimation(cheer, props.host, props.sharding);
  let picture;
  // Until the animation has come, an empty view of the same size keeps its place, so the price
  // below does not jump.
  if (cheer.isAnimated) {
    picture = animation ? (
      <LottieView
        source={animation}
        autoPlay
        loop
        resizeMode="contain"
        style={[styles.image, props.imageStyles]}
        {...testIds('Dialogs cheers item animated image')}
      />
    ) : (
      <View style={[styles.image, props.imageStyles]} />
    );
  } else {
    picture = (
      <Photo
        path={cheer.basename}
        resizeMode="contain"
        forceRetina
        style={[styles.image, props.imageStyles]}
        // The phones' label is a test id; a browser's reader says words instead.
        accessibilityLabel={
          Platform.OS === 'web'
            ? AppResources.strings['chat-cheer-image-name']
            : 'Dialogs cheers item image'
        }
      />
    );
  }
  // The whole gift goes back to the handler, so one function can serve a full list. In the style
  // arrays the caller's styles come last and win over the defaults.
  return (
    <TouchableOpacity
      style={[styles.item, props.containerStyle]}
      onPress={() => props.onPress(cheer)}
      accessibilityRole="button"
      accessibilityLabel={cheerItemLabel(cheer.price, props.currencyType)}
      {...testIds(`Cheers list item ${cheer.id}`)}
    >
      <View style={[styles.imageBox, props.imageContainerStyles]}>{picture}</View>
      <View style={[styles.priceRow, props.priceContainerStyles]}>
        {props.currencyType === 'coins' ? (
          <Image
            source={appImage('gemIconSmall')}
            style={[styles.icon, props.iconStyles]}
            {...testIds('Dialogs cheers item coin icon')}
          />
        ) : null}
        <BaseText.Body
          level={3}
          style={props.priceStyles}
          {...testIds('Dialogs cheers item price')}
        >
          {String(cheer.price)}
        </BaseText.Body>
      </View>
    </TouchableOpacity>
  );
}
CheerItemView.displayName = 'dialogs.shared.text-field.form.cheer-item.view';

/** One cheer with its picture and price; drawn again only when what it shows changes. */
export const CheerItem = memo(
  CheerItemView,
  (previous, next) =>
    previous.cheer.basename === next.cheer.basename &&
    previous.cheer.price === next.cheer.price &&
    previous.onPress === next.onPress &&
    previous.currencyType === next.currencyType,
);
CheerItem.displayName = 'dialogs.shared.text-field.form.cheer-item';

/**
 * A caller can shrink the picture box with a width and height of its own, but a larger box must
 * raise `maxWidth` and `maxHeight` as well, or it stays at 60.
 */
const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  imageBox: {
    width: 60,
    height: 60,
    maxWidth: 60,
    maxHeight: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 60, height: 60 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  icon: { width: 15, height: 15 },
});
