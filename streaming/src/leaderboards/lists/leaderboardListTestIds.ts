import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

/** Test ids of the ranking lists; plain, so browser scenarios in Node can import it. */
export const LeaderboardListTestIds = Object.freeze({
  container: 'leaderboards-container',
  row: (userId: string) => `userListItem-${userId}`,
  serialNumber: (serialNumber: number) => `serialNumber-${serialNumber}-showSerialNumber-true`,
  amount: (amount: number, pretty: string) => `amount-${amount}-prettyAmount-${pretty}`,
  place: (place: string, userId: string | undefined) => `place-${place}-${userId ?? ''}`,
  placeAmount: TestIdKeys.leaderboards.topThree.diamondsCountFormat,
  follow: (userId: string) => `user-${userId}-not-followed`,
  followed: (userId: string) => `user-${userId}-followed`,
} as const);
