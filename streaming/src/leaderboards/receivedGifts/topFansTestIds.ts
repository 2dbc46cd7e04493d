import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

const keys = TestIdKeys.streaming.broadcastingAndWatching.topFans;

/** Test ids of the Top Fans sheet; plain, so browser scenarios in Node can import it. */
export const TopFansTestIds = Object.freeze({
  // The catalogue types the ids it derives from their paths as symbols; they are texts.
  sheet: String(keys.screen),
  close: 'streaming-broadcasting-and-watching-top-fans-close',
  outside: 'streaming-broadcasting-and-watching-top-fans-outside',
  firstTab: keys.streamFormat,
  secondTab: keys.allTimeFormat,
  placeholder: 'streaming-broadcasting-and-watching-top-fans-placeholder',
} as const);
