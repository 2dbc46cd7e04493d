/** Where a chat list sheet lives; each place has its own switch and floating button. */
export const ChatPlace = Object.freeze({
  streamsList: 'streamsList',
  stream: 'stream',
  streamingLayout: 'streamingLayout',
} as const);

export const DEFAULT_PLACE_TO_RENDER = ChatPlace.streamsList;
