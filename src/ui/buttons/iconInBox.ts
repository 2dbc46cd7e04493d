import {
  StyleSheet as NativeStyleSheet,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** How much of its button's side an icon takes unless the caller sizes it. */
export const ICON_SHARE = 0.6;

const share = (side: ViewStyle['width'], fallback: number): number =>
  Math.round((typeof side === 'number' ? side : fallback) * ICON_SHARE);

/**
 * The size an icon is drawn at in a box of the given style: a share of the box, never the picture
 * file's own size (the files are 96 px; a browser draws an unsized one at that size, past a 40 px
 * button). A width or height in the caller's icon style wins.
 */
export function iconInBox(
  box: StyleProp<ViewStyle>,
  icon: StyleProp<ImageStyle>,
  defaultSide: number,
): ImageStyle {
  const { width, height } = NativeStyleSheet.flatten(box) ?? {};
  return {
    width: share(width, defaultSide),
    height: share(height ?? width, defaultSide),
    resizeMode: 'contain',
    ...NativeStyleSheet.flatten(icon),
  };
}
