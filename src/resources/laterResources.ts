import { provideLaterAnimations } from '#/resources/animations/AppAnimations';
import { laterAnimationFiles } from '#/resources/animations/laterAnimationFiles';
import { provideLaterImages } from '#/resources/images/AppImages';
import { laterImageFiles } from '#/resources/images/laterImageFiles';

// Imported for this effect before the signed-in world's file runs (`signedInWorldFile`): its
// modules may take a picture or an animation as they run, and on the web these files are not in
// the first download.
provideLaterAnimations(laterAnimationFiles);
provideLaterImages(laterImageFiles);
