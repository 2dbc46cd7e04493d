import type * as Player from './vectorAnimationPlayer.web';
import type * as PlayerWorker from './vectorAnimationPlayerWorker.web';

// A phone plays vector animations natively; only a browser fetches these files.
const browserOnly = () => Promise.reject(new Error('The vector-animation player is a web file'));

export const loadVectorAnimationPlayer = (): Promise<typeof Player> => browserOnly();
export const loadVectorAnimationPlayerWorker = (): Promise<typeof PlayerWorker> => browserOnly();
