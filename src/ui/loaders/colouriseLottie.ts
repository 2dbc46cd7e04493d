import Color from 'color';

import { setAtPath } from './setAtPath';

/** Property paths of an animation ("layers.0.shapes.0.it.1.c.k"), each with a colour text. */
export type LottieColourMap = Readonly<Record<string, string | null | undefined>>;

function channelsOf(colour: string): [number, number, number] | undefined {
  try {
    const { r, g, b } = Color(colour).rgb().object();
    return [r / 255, g / 255, b / 255];
  } catch {
    return undefined;
  }
}

/**
 * A recoloured copy of a Lottie animation: every path of the map gets the red, green and blue of
 * its colour at positions 0 to 2. The alpha at position 3 stays; the input is never changed.
 */
export function colouriseLottie<T extends object>(animation: T, colours: LottieColourMap): T {
  const copy = JSON.parse(JSON.stringify(animation)) as T;
  for (const [path, colour] of Object.entries(colours)) {
    if (!colour) continue;
    // A colour the parser cannot read leaves its path as the animation has it.
    const channels = channelsOf(colour);
    if (!channels) continue;
    const keys = path.split('.');
    channels.forEach((channel, position) => {
      setAtPath(copy as Record<string, unknown>, [...keys, String(position)], channel);
    });
  }
  return copy;
}
