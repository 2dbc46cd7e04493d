import { readDeviceLocale } from '#/platform/localization';
import { AppAnimations } from '#/resources/animations/AppAnimations';
import { AppImages } from '#/resources/images/AppImages';
import {
  createLocalizedStrings,
  type LocalizedStrings,
} from '#/resources/strings/LocalizedStrings';
import { stringTables } from '#/resources/strings/stringTables';

export type AppResourcesHub = Readonly<{
  /** Texts in the device's language, with `formatString`, `formatBoldString` and `genderName`. */
  strings: LocalizedStrings;
  /** Pictures by name; each loads on its first use. */
  images: typeof AppImages;
  /** Vector animations by group and name; each loads on its first use. */
  animations: typeof AppAnimations;
}>;

function deviceLanguage(): string | null {
  const locale = readDeviceLocale();
  return locale.languageTag ?? locale.languageCode;
}

/**
 * The one way dating-side code reaches its texts, pictures and animations. Made when first
 * imported, with the language of the device at that moment; nothing switches it later.
 */
export const AppResources: AppResourcesHub = Object.freeze({
  strings: createLocalizedStrings(stringTables, deviceLanguage()),
  images: AppImages,
  animations: AppAnimations,
});
