import type { SoundFiles } from '#/platform/soundPlayer';

/** The sounds the app ships, by the file names the streaming hooks ask for. */
export const AppSounds: SoundFiles = Object.freeze({
  'donation_received.mp3': require('./donation_received.mp3'),
  'call_incoming.mp3': require('./call_incoming.mp3'),
  'call_outgoing.mp3': require('./call_outgoing.mp3'),
});
