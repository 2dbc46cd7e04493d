import type { ImageSourcePropType } from 'react-native';

import { AppResources } from '#/resources/AppResources';

/** The texts of the "archetype-test" group, by key; a missing key reads as empty. */
export function archetypeText(key: string): string {
  const group = AppResources.strings['archetype-test'] as unknown as Record<string, unknown>;
  const text = group?.[key];
  return typeof text === 'string' ? text : '';
}

/** A picture of the resource hub by name, such as "archetype-pilot". */
export function archetypePicture(name: string): ImageSourcePropType | undefined {
  const images = AppResources.images as unknown as Record<
    string,
    (() => ImageSourcePropType) | undefined
  >;
  return images[name]?.();
}
