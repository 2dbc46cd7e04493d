/**
 * The in-stream clip formats a browser's video element takes, preferred first: only WebM carries
 * the transparency that lets a gift play over the stream; an mp4 shows on its key colour.
 */
export const IN_STREAM_CLIP_TYPES: readonly string[] = Object.freeze(['video/webm', 'video/mp4']);
