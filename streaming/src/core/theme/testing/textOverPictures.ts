import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { contrastRatio } from '../contrast';

type Rgba = readonly [number, number, number, number];

const NAMED: Record<string, string> = { white: '#FFFFFF', black: '#000000' };

/** "#RGB", "#RRGGBB", "#RRGGBBAA", "rgb(a)(…)" or white and black, as channels and an alpha. */
export function parsedColour(colour: string): Rgba {
  const value = NAMED[colour.toLowerCase()] ?? colour;
  const functional = /^rgba?\(([^)]+)\)$/i.exec(value);
  if (functional) {
    const [red, green, blue, alpha = 1] = functional[1].split(',').map(Number);
    return [red, green, blue, alpha];
  }
  const digits =
    value.length === 4
      ? [...value.slice(1)].map((digit) => digit + digit).join('')
      : value.slice(1);
  const channel = (at: number) => parseInt(digits.slice(at, at + 2), 16);
  if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(digits)) throw new Error(`not a colour: ${colour}`);
  return [channel(0), channel(2), channel(4), digits.length === 8 ? channel(6) / 255 : 1];
}

const hexOf = (channels: readonly number[]) =>
  `#${channels.map((value) => Math.round(value).toString(16).padStart(2, '0')).join('')}`;

/** The colour seen where the layers, bottom first, lie over an opaque ground. */
export function seenColour(ground: string, layers: readonly string[]): string {
  let seen = parsedColour(ground).slice(0, 3);
  for (const layer of layers) {
    const [red, green, blue, alpha] = parsedColour(layer);
    seen = [red, green, blue].map((value, at) => value * alpha + seen[at] * (1 - alpha));
  }
  return hexOf(seen);
}

/**
 * The lowest contrast of a text over a white and over a black picture, under the layers drawn
 * between the picture and the text. A blurred text shadow is the ground the glyphs' edges sit
 * on, so it counts as the topmost layer; a shadow without blur hides under the glyphs.
 */
export function contrastOverPictures(
  style: StyleProp<TextStyle>,
  layers: readonly string[] = [],
): number {
  const { color, textShadowColor, textShadowRadius } = StyleSheet.flatten(style) ?? {};
  if (typeof color !== 'string') throw new Error('the text has no colour of its own');
  const shadow =
    typeof textShadowColor === 'string' && (textShadowRadius ?? 0) > 0 ? [textShadowColor] : [];
  return Math.min(
    ...['#FFFFFF', '#000000'].map((picture) =>
      contrastRatio(
        seenColour(seenColour(picture, layers), [color]),
        seenColour(picture, [...layers, ...shadow]),
      ),
    ),
  );
}

type DrawnText = {
  type: unknown;
  props: { style?: StyleProp<TextStyle> };
  parent: DrawnText | null;
};

/** A drawn text's own style over what it takes from the texts it is nested in. */
export function inheritedTextStyle(element: DrawnText): TextStyle {
  const styles: StyleProp<TextStyle>[] = [];
  for (let node: DrawnText | null = element; node?.type === 'Text'; node = node.parent)
    styles.unshift(node.props.style);
  return StyleSheet.flatten(styles);
}
