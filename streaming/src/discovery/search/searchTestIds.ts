/*
 * Gathers the search UI's test ids in one frozen object; a row's id carries its user's id.
 */
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

export const searchTestIds = Object.freeze({
  input: 'searchInput',
  cancel: 'searchCancel',
  result: TestIdKeys.streaming.search.result,
  empty: TestIdKeys.streaming.search.empty,
  closeArea: 'searchCloseArea',
  userListItem: (userId: string) => `userListItem-${userId}`,
});
