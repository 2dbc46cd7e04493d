import type { ImageSourcePropType } from 'react-native';

import type { LaterImageName } from '#/resources/images/laterImageFiles';
import { laterImagesAtStart } from '#/resources/images/laterImagesAtStart';
import { lazy } from '#/resources/lazy';

type LaterImages = Readonly<Record<LaterImageName, () => ImageSourcePropType>>;

const picture = (load: () => ImageSourcePropType) => lazy(load);

// The pictures the start draws. On the web the first download holds these only, names too; the
// signed-in world hands in the others before any of its screens draws.
const startPictures = {
  backIcon: picture(() => require('../assets/old/back_icon.png')),
  closeIcon: picture(() => require('../assets/old/close_icon.png')),
  supportIcon: picture(() => require('../assets/old/support_icon.png')),
  appleIcon: picture(() => require('../assets/new/social/apple.png')),
  googleIcon: picture(() => require('../assets/new/social/google.png')),
  zumiroOldIcon: picture(() => require('../assets/new/social/zumiro-old.png')),
  baseEyeHideIcon: picture(() => require('../assets/new/base/eye-hide.png')),
  baseEyeIcon: picture(() => require('../assets/new/base/eye.png')),
  closeIconNew: picture(() => require('../assets/new/base/close.png')),
  updateLogoIcon: picture(() => require('../assets/new/colored/update-logo.png')),
};

type Registry = Readonly<typeof startPictures & Record<LaterImageName, () => ImageSourcePropType>>;

const registry: Record<string, () => ImageSourcePropType> = { ...startPictures };
let complete = false;

/** Hands in the pictures the start does not draw: the signed-in world's file does, as it runs. */
export function provideLaterImages(files: LaterImages) {
  if (complete) return;
  complete = true;
  for (const [name, load] of Object.entries(files)) registry[name] = picture(load);
  Object.freeze(registry);
}

if (laterImagesAtStart) provideLaterImages(laterImagesAtStart);

/** Every picture of the dating app by name; a getter loads its file on the first call. */
export const AppImages = registry as Registry;

export type ImageName = keyof typeof AppImages;

/** Whether a name put together at run time is one of the registry's. */
export const isImageName = (name: string): name is ImageName =>
  Object.prototype.hasOwnProperty.call(AppImages, name);

/** A picture by a name put together at run time; undefined for a name the registry lacks. */
export function imageNamed(name: string): ImageSourcePropType | undefined {
  return isImageName(name) ? AppImages[name]() : undefined;
}

/** The suffix of the French twins ("matchRedfr"): "fr" on French devices, else empty. */
export function imageLanguageSuffix(languageCode: string | null | undefined): '' | 'fr' {
  return (languageCode ?? '').slice(0, 2).toLowerCase() === 'fr' ? 'fr' : '';
}
