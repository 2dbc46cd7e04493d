export const ProfileMenuEntryType = Object.freeze({
  Share: 'share',
  Unsubscribe: 'unsubscribe',
  Unfollow: 'unfollow',
  Report: 'report',
  Block: 'block',
  Unblock: 'unblock',
} as const);
export type ProfileMenuEntryTypeValue =
  (typeof ProfileMenuEntryType)[keyof typeof ProfileMenuEntryType];

type MenuState = {
  isSubscribed: boolean;
  isFollowed: boolean;
  /** Unknown while the person's record is not loaded: then there is nothing to block. */
  isBlockedByClient: boolean | undefined;
};

/** The entries at the moment of the press: a subscription outranks a follow. */
export function profileMenuEntries({
  isSubscribed,
  isFollowed,
  isBlockedByClient,
}: MenuState): ProfileMenuEntryTypeValue[] {
  const entries: ProfileMenuEntryTypeValue[] = [ProfileMenuEntryType.Share];
  if (isSubscribed) entries.push(ProfileMenuEntryType.Unsubscribe);
  else if (isFollowed) entries.push(ProfileMenuEntryType.Unfollow);
  entries.push(ProfileMenuEntryType.Report);
  if (isBlockedByClient === false) entries.push(ProfileMenuEntryType.Block);
  if (isBlockedByClient === true) entries.push(ProfileMenuEntryType.Unblock);
  return entries;
}
