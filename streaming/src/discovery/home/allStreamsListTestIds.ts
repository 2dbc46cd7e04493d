import { listStateTestIds } from '#streaming/ui/lists/listStateTestIds';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

export const AllStreamsListTestIds = Object.freeze({
  // The catalogue's derived leaves are typed as symbols though they hold their text.
  container: String(TestIdKeys.streaming.streamsList.container),
  states: listStateTestIds('allStreams'),
});
