import { useEffect, useState } from 'react';
import { distinctUntilChanged, map } from 'rxjs';

import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import { Session } from '#streaming/core/identity/Session';
import { dataLayer } from '#streaming/core/root/dataLayer';
import { currentStreamingTransport } from '#streaming/core/root/streamingTransport';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { getAuthorizedUser, type AuthorizedUser } from '#streaming/core/user/AuthorizedUser';

export function useIdentity() {
  return useObservable(() => IdentityModel.shared().data, []);
}

export function useUserId() {
  return useObservable(() => Session.shared().userId, []);
}

export function useUserRemote(userId: string) {
  return useObservable(() => dataLayer().users.getUser(userId), [userId]);
}

/** A snapshot kept as state, taken again on first show and on each new signed-in user id. */
export function useAuthorizedUserHook(): AuthorizedUser {
  const [authorized, setAuthorized] = useState<AuthorizedUser>(getAuthorizedUser);
  useEffect(() => {
    // The stream replays the latest id, so the first show takes a fresh snapshot too.
    const transport = currentStreamingTransport();
    const subscription = transport?.authorizedUser
      .pipe(
        map((id) => String(id)),
        distinctUntilChanged(),
      )
      .subscribe(() => setAuthorized(getAuthorizedUser()));
    return () => subscription?.unsubscribe();
  }, []);
  return authorized;
}
