import { loadAnimationLibrary } from '@ferno-streaming/mobile/platform';

import { loadWholeEnglishStrings } from '#/resources/strings/deviceStringTables';

/**
 * The signed-in world's file, run only once the animation library, the whole English table and
 * the pictures and animations the start does not draw have come: the file makes worklets as it
 * runs, and a worklet takes that library's functions when it is made; its screens and services
 * read texts the start's part of the table lacks, some as their modules run, and take pictures.
 * Every import of the file goes through here.
 */
export const loadSignedInWorldFile = () =>
  Promise.all([
    loadAnimationLibrary(),
    loadWholeEnglishStrings(),
    import('#/resources/laterResources'),
  ]).then(() => import('./signedInWorld'));
