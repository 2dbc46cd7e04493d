import type { User } from '#streaming/core/user/User';
import { UsersRepository } from '#streaming/data/users/UsersRepository';
import { useObservable } from '#streaming/ui/hooks/useObservable';

/**
 * The person of that id; nothing while loading or without an id. A new id or a new reload
 * marker reads again; a reload keeps the person shown until the new record came, while a new
 * id shows nothing until its own, so one person never stands for another.
 */
export function useUser(
  userId: string | null | undefined,
  reloadMarker?: unknown,
): User | undefined {
  const user = useObservable(
    () => UsersRepository.shared().getUser(userId),
    [userId, reloadMarker],
    null,
  );
  return user && userId && user.id === userId ? user : undefined;
}
