import { concat, of } from 'rxjs';

import type { User } from '#streaming/core/user/User';
import { UsersRepository } from '#streaming/data/users/UsersRepository';
import { useObservable } from '#streaming/ui/hooks/useObservable';

/**
 * The user of that id from the users repository; none while loading or without an id. A new id
 * starts from none, so the record of the previous person never stands for the next one.
 */
export function useUser(userId: string | null | undefined): User | undefined {
  const user = useObservable(
    () => concat(of(null), UsersRepository.shared().getUser(userId)),
    [userId],
    null,
  );
  return user ?? undefined;
}
