/** The in-stream clip formats this platform's transparent player takes, preferred first. */
export const IN_STREAM_CLIP_TYPES: readonly string[] = Object.freeze(['video/mp4']);
