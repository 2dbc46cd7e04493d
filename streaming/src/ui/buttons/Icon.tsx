/*
 * Turns a registry name into a drawn image, with size, tint and the caller's style laid over each
 * other in that order.
 */
import { memo, useMemo } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { isImageName } from '#streaming/resources/images';
import { Resources } from '#streaming/resources/Resources';

export type IconSize = 'small' | 'medium' | number;

type Props = { name: string; size?: IconSize; color?: string; style?: StyleProp<ImageStyle> };

const NAMED_SIZES: Record<string, number> = { small: 16, medium: 24 };

/**
 * A number is used as the side in points; a name missing from the table gives no size at all.
 */
function sizeStyle(size: IconSize): ImageStyle | undefined {
  const side = typeof size === 'number' ? size : NAMED_SIZES[size];
  return side === undefined ? undefined : { width: side, height: side };
}

function IconView({ name, size = 'medium', color, style }: Props) {
  // The getter runs again only when the name changes, so a picture replaced in the registry does
  // not reach an icon already mounted.
  const source = useMemo(() => (isImageName(name) ? Resources.images[name]() : undefined), [name]);
  const styles = useMemo(
    () => [sizeStyle(size), color ? { tintColor: color } : undefined, style],
    [size, color, style],
  );
  if (source === undefined) return null;
  return <Image source={source} resizeMode="contain" style={styles} />;
}

/** A picture of the image registry by name; an unknown name draws nothing. */
export const Icon = memo(IconView);
