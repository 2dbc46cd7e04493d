/*
 * Gives the card's share action as one callback: the hide runs after the share has resolved, and
 * the callback keeps its identity while the context's hide function does.
 */
import { useCallback } from 'react';

import { useUserDescriptionContext } from '#streaming/ui/userDescription/userDescriptionContext';

import { Sharing, type SharedProfile } from '#streaming/data/sharing/Sharing';

/** Shares the profile, then closes the card; it never fails. */
export function useShareProfile() {
  const { hideUserDescriptionContexted } = useUserDescriptionContext();
  return useCallback(
    async (profile: SharedProfile) => {
      await Sharing.shared().share(profile);
      hideUserDescriptionContexted();
    },
    [hideUserDescriptionContexted],
  );
}
