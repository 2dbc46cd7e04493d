import type { ImageSourcePropType } from 'react-native';

import { AppResources } from '#/resources/AppResources';
import { imageNamed } from '#/resources/images/AppImages';
import { textAt } from '#/resources/strings/textAt';

/** A picture of the resource hub by name. */
export const appImage = (name: string) => imageNamed(name) as ImageSourcePropType;

/** A text of the messages section by key. */
export const messageString = (key: string) => textAt(AppResources.strings.messages, key) ?? '';
