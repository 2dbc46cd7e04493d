// The player and its worker are large: each is a file of its own, fetched when first drawn, so
// that the host and the package share one copy and neither joins a first download.
export const loadVectorAnimationPlayer = () => import('./vectorAnimationPlayer.web');
export const loadVectorAnimationPlayerWorker = () => import('./vectorAnimationPlayerWorker.web');
