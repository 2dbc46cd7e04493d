/*
 * Offers the session's two ways of signing out as stable actions for components, and puts an
 * action sheet in front of the plain one on request.
 */
import { useCallback } from 'react';

import { useActionSheet } from '#/platform/actionSheet';
import { AppResources } from '#/resources/AppResources';
import { useObservableAction } from '#/ui/hooks/useObservableAction';
import { IdentitySession } from '#/user/IdentitySession';

/** Signing out, with or without asking first, and signing out after the account's removal. */
export function useLogout() {
  const { showActionSheet } = useActionSheet();
  const logout = useObservableAction(() => IdentitySession.shared().logout(), []);
  const deleteAndLogout = useObservableAction(() => IdentitySession.shared().deleteAndLogout(), []);
  const logoutWithConfirm = useCallback(() => {
    const { strings } = AppResources;
    showActionSheet(
      {
        options: [strings.logout, strings.cancel],
        title: strings['logout-propose-title'],
        destructiveButtonIndex: 0,
        cancelButtonIndex: 1,
      },
      (index) => {
        // The index follows the order of options: 0 is logout, 1 is cancel. Reordering them means
        // changing both button indexes and this check.
        if (index === 0) logout();
      },
    );
  }, [showActionSheet, logout]);
  return { logout, logoutWithConfirm, deleteAndLogout };
}
