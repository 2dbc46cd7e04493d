import { AppAnimations } from '#/resources/animations/AppAnimations';
import { AppImages } from '#/resources/images/AppImages';
import { lazy } from '#/resources/lazy';
import {
  createDeviceStrings,
  loadDeviceStrings,
  loadWholeEnglishStrings,
} from '#/resources/strings/deviceStringTables';
import type { LocalizedStrings } from '#/resources/strings/LocalizedStrings';

export type AppResourcesHub = Readonly<{
  /** Texts in the device's language, with `formatString`, `formatBoldString` and `genderName`. */
  strings: LocalizedStrings;
  /** Pictures by name; each loads on its first use. */
  images: typeof AppImages;
  /** Vector animations by group and name; each loads on its first use. */
  animations: typeof AppAnimations;
}>;

const strings = lazy(createDeviceStrings);

/**
 * The one way dating-side code reaches its texts, pictures and animations. The texts are chosen
 * on their first read, with the language of the device at that moment; nothing switches them later.
 */
export const AppResources: AppResourcesHub = Object.freeze({
  get strings(): LocalizedStrings {
    return strings();
  },
  images: AppImages,
  animations: AppAnimations,
});

// The start waits for the device's texts through the first, before anything reads one; a world
// whose screens read more than the start's texts waits for the second.
export { loadDeviceStrings, loadWholeEnglishStrings };
