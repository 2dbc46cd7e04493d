/*
 * Wraps a picture and any children in a touchable, passing the remaining touchable props through.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TouchableOpacityProps,
} from 'react-native';

import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { ImageIcon } from './ImageIcon';

type Props = TouchableOpacityProps & {
  image?: ImageSourcePropType;
  /**
   * Side of the picture, not of the button; left out, ImageIcon falls back to 24 points.
   */
  size?: number;
  imageStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
};

/** A 48-point pressable square showing a picture. */
export function ImageButton({ image, size, imageStyle, style, children, ...rest }: Props) {
  // style is taken out of rest so that it adds to the 48-point box instead of replacing it.
  return (
    <TouchableOpacity {...rest} style={[styles.button, style]}>
      {image !== undefined && <ImageIcon source={image} size={size} style={imageStyle} />}
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
