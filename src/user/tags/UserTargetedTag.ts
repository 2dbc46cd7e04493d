/** Tags one person sets on another, and those the server sets on a pair. */
export const UserTargetedTag = Object.freeze({
  Contact: 'dialogs.known',
  Favorite: 'favorite',
  Like: 'like',
  PerfectMatch: 'perfectmatch',
  Match: 'match',
  Visit: 'visit',
} as const);

/** Not a member of the set above: blocking passes it as a plain text. */
export const BLOCKED_TAG = 'blocked';

export type TagMap = Record<string, boolean>;
