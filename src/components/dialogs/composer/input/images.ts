import { AppResources } from '#/resources/AppResources';
import { AppImages, type ImageName } from '#/resources/images/AppImages';
import { textAt } from '#/resources/strings/textAt';

/** A picture of the resource hub by name. */
export const appImage = (name: ImageName) => AppImages[name]();

/** A text of the messages section by key. */
export const messageString = (key: string) => textAt(AppResources.strings.messages, key) ?? '';
