import type { ImageSourcePropType } from 'react-native';

import { AppResources } from '#/resources/AppResources';
import { imageNamed } from '#/resources/images/AppImages';
import { textAt } from '#/resources/strings/textAt';

/** The texts of the "archetype-test" group, by key; a missing key reads as empty. */
export function archetypeText(key: string): string {
  return textAt(AppResources.strings['archetype-test'], key) ?? '';
}

/** A picture of the resource hub by name, such as "archetype-pilot". */
export function archetypePicture(name: string): ImageSourcePropType | undefined {
  return imageNamed(name);
}
