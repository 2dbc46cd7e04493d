import { listStateTestIds } from '#streaming/ui/lists/listStateTestIds';

/** Test ids of the lists of callable people. */
export const CallListTestIds = Object.freeze({
  /** The video-calls screen's grid. */
  grid: 'videocallUsersGrid',
  /** The list offered to hosts. */
  list: 'videocallUsersList',
  card: (userId: string) => `videocallUserCard-${userId}`,
  badge: 'videocallUsersListBadge',
  ...listStateTestIds('videocallUsers'),
});
