/** Progress from which the overlay may fade once the app state is known. */
export const EARLY_FINISH_PROGRESS = 0.5;

/** Whether the overlay may fade at this progress: early once the app state is known, else at the end. */
export function shouldFinishLoading(progress: number, appState: unknown): boolean {
  'worklet';
  if (progress >= EARLY_FINISH_PROGRESS && appState !== null && appState !== undefined) return true;
  return progress === 1;
}

/** Runs `finish` the first time it is asked for; later requests do nothing. */
export function onceOnly(finish: () => void): () => void {
  let finished = false;
  return () => {
    if (finished) return;
    finished = true;
    finish();
  };
}
