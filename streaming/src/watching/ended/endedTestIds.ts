import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

/** Test ids of the ended screen and the pager's placeholders; plain, so browser scenarios in Node can import it. */
export const EndedTestIds = Object.freeze({
  screen: 'stream-ended-screen',
  background: 'stream-ended-screen-background',
  streamerPhoto: 'stream-ended-screen-streamer-photo',
  streamerName: 'stream-ended-screen-streamer-name',
  followedBadge: 'stream-ended-screen-followed-badge',
  statusText: 'stream-ended-screen-status-text',
  followButton: TestIdKeys.streaming.watching.endScreen.followButton,
  placeholder: 'stream-placeholder',
  placeholderPhoto: 'stream-placeholder-photo',
  placeholderLayer: 'stream-placeholder-layer',
} as const);
