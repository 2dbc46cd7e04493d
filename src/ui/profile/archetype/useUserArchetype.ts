import { map } from 'rxjs';

import { useObservable } from '#/ui/hooks/useObservable';
import { UserProfile } from '#/user/profile/UserProfile';

/** The archetype of the profile, and whether the test is still to take. */
export function useUserArchetype(userId: string) {
  const archetype = useObservable(
    () => UserProfile.shared(userId).data.pipe(map((profile) => profile?.archetype)),
    [userId],
    undefined,
  );
  return { archetype, testEnabled: !archetype };
}
