/** Test ids of the stand-ins' views; plain, so browser scenarios in Node can import it. */
export const StandInTestIds = Object.freeze({
  userListItem: (userId: string) => `userListItem-${userId}`,
} as const);
