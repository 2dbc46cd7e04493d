import type { SoundModule } from './soundPlayerTypes';

export type SoundCall =
  | { call: 'playSoundFile'; name: string; type: string; loop: boolean }
  | { call: 'playUrl'; url: string }
  | { call: 'pause' | 'resume' | 'stop' };

export type RecordingSoundModule = SoundModule & {
  /** Every call, oldest first. */
  readonly calls: SoundCall[];
  /** Plays the end of the current sound to the listeners, as the device does. */
  finishPlaying(): void;
  readonly listenerCount: number;
};

/** A sound player that plays nothing and keeps what it was asked: for tests and tools. */
export function createRecordingSoundModule(): RecordingSoundModule {
  const calls: SoundCall[] = [];
  const listeners = new Set<() => void>();
  return {
    calls,
    get listenerCount() {
      return listeners.size;
    },
    finishPlaying() {
      for (const listener of [...listeners]) listener();
    },
    playSoundFile: (name, type, loop) =>
      void calls.push({ call: 'playSoundFile', name, type, loop }),
    playUrl: (url) => void calls.push({ call: 'playUrl', url }),
    pause: () => void calls.push({ call: 'pause' }),
    resume: () => void calls.push({ call: 'resume' }),
    stop: () => void calls.push({ call: 'stop' }),
    addFinishedPlayingListener(listener) {
      // Each hold is its own, so one listener added twice is removed once per hold.
      const hold = () => listener();
      listeners.add(hold);
      return { remove: () => void listeners.delete(hold) };
    },
  };
}
