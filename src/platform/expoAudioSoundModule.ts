import { type AudioPlayer, type AudioSource, createAudioPlayer } from 'expo-audio';

import type { SoundFiles, SoundModule, SoundSubscription } from './soundPlayerTypes';

/** The sound player over `expo-audio`: one player for the current sound, released on `stop`. */
export function createExpoAudioSoundModule(files: () => SoundFiles): SoundModule {
  const finishedListeners = new Set<() => void>();
  let player: AudioPlayer | undefined;
  let status: SoundSubscription | undefined;

  const release = () => {
    status?.remove();
    status = undefined;
    player?.remove();
    player = undefined;
  };

  const start = (source: number | AudioSource, loop: boolean) => {
    // A new sound replaces the one playing, as a call tone gives way to the next state's.
    release();
    const next = createAudioPlayer(source);
    next.loop = loop;
    status = next.addListener('playbackStatusUpdate', ({ didJustFinish }) => {
      if (!didJustFinish || next.loop) return;
      for (const listener of [...finishedListeners]) listener();
    });
    player = next;
    next.play();
  };

  return {
    playSoundFile(name, type, loop) {
      const source = files()[`${name}.${type}`];
      if (source === undefined) throw new Error(`The app ships no sound "${name}.${type}"`);
      start(source, loop);
    },
    playUrl(url) {
      start({ uri: url }, false);
    },
    pause() {
      player?.pause();
    },
    resume() {
      player?.play();
    },
    stop: release,
    addFinishedPlayingListener(listener) {
      finishedListeners.add(listener);
      return { remove: () => void finishedListeners.delete(listener) };
    },
  };
}
