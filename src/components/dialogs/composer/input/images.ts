import type { ImageSourcePropType } from 'react-native';

import { AppResources } from '#/resources/AppResources';
import { imageNamed } from '#/resources/images/AppImages';

/** A picture of the resource hub by name. */
export const appImage = (name: string) => imageNamed(name) as ImageSourcePropType;

/** A text of the messages section by key. */
export const messageString = (key: string) =>
  String((AppResources.strings.messages as unknown as Record<string, unknown>)[key] ?? '');
