import { map, of } from 'rxjs';

import type { Chat } from '#streaming/data/chats/Chat';
import { ChatsListGroupsRepository } from '#streaming/data/chats/ChatsListGroupsRepository';
import { useUserId } from '#streaming/ui/hooks/identityHooks';
import { useObservable } from '#streaming/ui/hooks/useObservable';

const NO_CHATS: Chat[] = [];

function createdAtOf(chat: Chat): string {
  const createdAt = (chat.lastMessage as { createdAt?: unknown } | undefined)?.createdAt;
  return typeof createdAt === 'string' ? createdAt : '';
}

/** Newest last message first, compared as text; a chat without one last; ties keep their order. */
export function sortChatsByLastMessage(chats: readonly Chat[]): Chat[] {
  // Array sort is stable, so equal times keep the repository's order.
  return [...chats].sort((a, b) => {
    const left = createdAtOf(a);
    const right = createdAtOf(b);
    if (left === right) return 0;
    return left < right ? 1 : -1;
  });
}

/** The signed-in user's chats of the active group, newest first; empty without a user. */
export function useChatsList(): Chat[] {
  const userId = useUserId();
  return useObservable(
    () =>
      userId
        ? ChatsListGroupsRepository.shared(userId).activeGroupChats.pipe(
            map(sortChatsByLastMessage),
          )
        : of(NO_CHATS),
    [userId],
    NO_CHATS,
  );
}
