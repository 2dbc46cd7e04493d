import type { VideoPlayer } from 'expo-video';

/**
 * Starts a device player. A start the platform refuses, by throwing or with a refused promise
 * (an autoplay policy, a player already released), goes to `onRefused`: never out of a render,
 * never an unhandled rejection.
 */
export function startPlayback(player: VideoPlayer, onRefused: (error: unknown) => void): void {
  try {
    const started: unknown = player.play();
    if (started instanceof Promise) started.catch(onRefused);
  } catch (error) {
    onRefused(error);
  }
}
