import { animations } from './animations';
import { images } from './images';
import { useTranslation } from './useTranslation';
import { validations } from './validations';

export { LocalizationStringsInitializer } from './LocalizationStringsInitializer';
export { translator } from './translator';

/** The package's one door to its pictures, animations, texts and profile-form rules. */
export const Resources = { images, animations, useTranslation, validations };
