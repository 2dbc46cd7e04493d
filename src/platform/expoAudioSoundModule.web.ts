import type { AudioSource } from 'expo-audio';
import { Asset } from 'expo-asset';

import type { SoundFiles, SoundModule } from './soundPlayerTypes';

const addressOf = (source: number | AudioSource): string => {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (typeof source === 'string') return source;
  return source?.uri ?? '';
};

/**
 * The sound player of the web build, on the page's own audio element. `expo-audio`'s web player
 * drops the promise of `play()`, so a sound that cannot load or may not play yet (no tap on the
 * page so far) failed the whole page. Here such a sound is silence, and the app goes on.
 */
export function createExpoAudioSoundModule(files: () => SoundFiles): SoundModule {
  const finishedListeners = new Set<() => void>();
  let audio: HTMLAudioElement | undefined;

  const play = (element: HTMLAudioElement) => {
    element.play().catch((error: unknown) => {
      // Silence is all a person misses; the next sound tries again.
      console.warn('a sound did not play', String(error));
    });
  };

  const release = () => {
    if (!audio) return;
    audio.onended = null;
    audio.pause();
    audio.removeAttribute('src');
    audio = undefined;
  };

  const start = (address: string, loop: boolean) => {
    // A new sound replaces the one playing, as a call tone gives way to the next state's.
    release();
    const next = new Audio(address);
    next.loop = loop;
    next.onended = () => {
      if (next.loop) return;
      for (const listener of [...finishedListeners]) listener();
    };
    audio = next;
    play(next);
  };

  return {
    playSoundFile(name, type, loop) {
      const source = files()[`${name}.${type}`];
      if (source === undefined) throw new Error(`The app ships no sound "${name}.${type}"`);
      start(addressOf(source), loop);
    },
    playUrl(url) {
      start(url, false);
    },
    pause() {
      audio?.pause();
    },
    resume() {
      if (audio) play(audio);
    },
    stop: release,
    addFinishedPlayingListener(listener) {
      finishedListeners.add(listener);
      return { remove: () => void finishedListeners.delete(listener) };
    },
  };
}
