import { createExpoAudioSoundModule } from './expoAudioSoundModule';
import type { SoundFiles, SoundModule, SoundSubscription } from './soundPlayerTypes';

export type { SoundFiles, SoundModule, SoundSubscription } from './soundPlayerTypes';

let files: SoundFiles = Object.freeze({});
let device: SoundModule | undefined;
let current: SoundModule | undefined;

/** The sounds the app ships; the shell hands in the resources' table at start. */
export function configureSoundFiles(table: SoundFiles) {
  files = table;
}

// Made on first use, so merely importing the player opens no audio session.
function soundModule(): SoundModule {
  return current ?? (device ??= createExpoAudioSoundModule(() => files));
}

/** Hands in another sound module (tests: the recording stand-in); `undefined` gives the device's. */
export function setSoundModule(module: SoundModule | undefined) {
  remembered?.remove();
  remembered = undefined;
  current = module;
}

let remembered: SoundSubscription | undefined;

/** The app's sound player: the sounds it ships, an address, and the end of a sound. */
export const SoundPlayer = Object.freeze({
  playSoundFile(name: string, type: string, loop = false): void {
    soundModule().playSoundFile(name, type, loop);
  },
  stop(): void {
    soundModule().stop();
  },
  playUrl(url: string): void {
    soundModule().playUrl(url);
  },
  pause(): void {
    soundModule().pause();
  },
  resume(): void {
    soundModule().resume();
  },
  /** Listens for the end of a sound; a later listener replaces this one. */
  onFinishedPlaying(listener: () => void): void {
    // The replaced subscription goes too: once forgotten, nothing could ever remove it.
    remembered?.remove();
    remembered = soundModule().addFinishedPlayingListener(listener);
  },
  /** Removes the remembered subscription. */
  unmount(): void {
    remembered?.remove();
    remembered = undefined;
  },
});
