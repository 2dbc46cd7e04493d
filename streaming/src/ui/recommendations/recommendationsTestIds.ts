import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

const ids = TestIdKeys.streaming.recommendations;

/** Test ids of the recommendations block; plain, so browser scenarios in Node can import it. */
export const RecommendationsTestIds = Object.freeze({
  suggest: ids.suggest,
  /** The tile at a position of the row (0 or 1). */
  stream: ids.stream,
  streamName: (position: number) => `${ids.stream(position)}-name`,
  viewAllButton: ids.viewAllButton,
  countdown: 'stream-list-favourite-recommendation-countdown',
} as const);
