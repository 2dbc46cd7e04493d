import type { ComponentType } from 'react';
import { filter } from 'rxjs';

import { IdentitySession } from '#/user/IdentitySession';
import { useObservable } from '#/ui/hooks/useObservable';

/**
 * Waits for the signed-in user and renders the component with `userId`. Empty ids are dropped,
 * so after a sign-out the component stays with the last id until a new one comes.
 */
export function withAuth<P extends { userId: string }>(Component: ComponentType<P>) {
  function WithAuth(props: Omit<P, 'userId'> & { userId?: string }) {
    const userId = useObservable(
      () =>
        IdentitySession.shared().userId.pipe(
          filter((id): id is string => typeof id === 'string' && id.length > 0),
        ),
      [],
    );
    // Nothing is mounted, and so no hook of the component runs, before the first id.
    if (!userId) return null;
    return <Component {...(props as P)} userId={userId} />;
  }
  WithAuth.displayName = 'hoc.with-auth';
  return WithAuth;
}
