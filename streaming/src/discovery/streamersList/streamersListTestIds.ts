/*
 * Test ids for the sheet and its contents in one frozen object, with a function for the id that
 * differs by streamer.
 */
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

export const StreamersListTestIds = Object.freeze({
  sheet: 'streamersListModalSheet',
  closeButton: 'streamListModalCloseButton',
  container: TestIdKeys.streaming.streamersListModal.container,
  bannerFrame: 'ModalStreamerListTopBannerFrame',
  bannerSpinner: 'ModalStreamerListTopBannerSpinner',
  banner: 'ModalStreamerListTopBanner',
  row: 'streamsListModalRow',
  // The id 's1' gives 'streamsListModalItemButton-s1'.
  item: (streamerId: string) => `streamsListModalItemButton-${streamerId}`,
  viewers: 'streamsListModalItemViewers',
});
