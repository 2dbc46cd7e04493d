import type { AudioSource } from 'expo-audio';

/** A listener's hold on the "finished playing" event. */
export type SoundSubscription = { remove(): void };

/** The sounds the app ships, by file name ("donation_received.mp3"): a bundled asset each. */
export type SoundFiles = Readonly<Record<string, number | AudioSource>>;

/** The app's sound player as the streaming hooks expect it of the device: one sound at a time. */
export type SoundModule = {
  /** Plays a sound that the app ships, by name and file type, looping when asked. */
  playSoundFile(name: string, type: string, loop: boolean): void;
  playUrl(url: string): void;
  pause(): void;
  resume(): void;
  /** Ends the sound; nothing more of it plays. */
  stop(): void;
  /** Called each time a sound that does not loop reaches its end. */
  addFinishedPlayingListener(listener: () => void): SoundSubscription;
};
