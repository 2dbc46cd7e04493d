import type { FlashList as LibraryFlashList } from '@shopify/flash-list';

import { lateComponent } from './lateLibrary';
import { flashListLibrary } from './lateLibraries';

export type { FlashListProps, FlashListRef, ListRenderItem } from '@shopify/flash-list';

/** The recycling list every long list is drawn with. */
export const FlashList = lateComponent<
  typeof LibraryFlashList,
  typeof import('@shopify/flash-list')
>(flashListLibrary, 'FlashList', (library) => library.FlashList);
