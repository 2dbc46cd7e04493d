/*
 * Renders the platform's text with a style list made of the theme's font, a weight, a size and
 * then the caller's style. In React Native later entries override earlier ones, so the order in
 * which the list is filled is the order of precedence.
 */
import { memo, useMemo } from 'react';
import {
  StyleSheet,
  Text as PlatformText,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { Theme } from '#streaming/core/theme/Theme';
import {
  fontSizeStyle,
  fontWeightStyle,
  type TextSize,
  type TextType,
} from '#streaming/ui/styles/typography';

export { fontSizeStyle, fontWeightStyle };

export const styles = StyleSheet.create({ ...fontWeightStyle, ...fontSizeStyle });

export type StreamingTextProps = TextProps & {
  type?: TextType;
  size?: TextSize;
  style?: StyleProp<TextStyle>;
};

/**
 * Unfolds nested style arrays in order, so precedence among the caller's own styles is kept.
 */
function flatten(style: StyleProp<TextStyle>, into: StyleProp<TextStyle>[]) {
  if (Array.isArray(style)) for (const inner of style) flatten(inner as StyleProp<TextStyle>, into);
  else into.push(style);
}

function TextView({ type = 'text', size = 'medium', style, ...rest }: StreamingTextProps) {
  const list = useMemo(() => {
    const built: StyleProp<TextStyle>[] = [];
    if (Theme.fontFamily) built.push({ fontFamily: Theme.fontFamily });
    const named = styles as Record<string, TextStyle>;
    // An unknown name adds no style, and the own-key test keeps inherited names such as
    // "constructor" from matching.
    if (Object.hasOwn(named, type)) built.push(named[type]);
    if (Object.hasOwn(named, size)) built.push(named[size]);
    flatten(style, built);
    return built;
  }, [style, type, size]);
  return <PlatformText {...rest} style={list} />;
}

/** The package's text: its font, a weight by type and a size, under the caller's style. */
export const Text = memo(TextView);
