import { useAuthorizedUser } from '#streaming/core/user/AuthorizedUser';
import { ChatRepository } from '#streaming/data/chats/ChatRepository';
import { useObservable } from '#streaming/ui/hooks/useObservable';

/** False once a send of this conversation learnt that the other account was deleted. */
export function useCollocutorIsAvailable(collocutorId: string): boolean {
  const { authorizedUserId } = useAuthorizedUser();
  return useObservable(
    () => ChatRepository.shared(authorizedUserId, collocutorId).collocutorIsAvailable,
    [authorizedUserId, collocutorId],
    true,
  );
}
