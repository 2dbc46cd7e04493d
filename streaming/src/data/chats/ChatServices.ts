import { ChatRepository } from './ChatRepository';
import { ChatListRepository } from './ChatListRepository';
import { ChatsListGroupsRepository } from './ChatsListGroupsRepository';
import { NewMessageNotification } from './NewMessageNotification';

/**
 * Chats of one account only: the repositories of any other user go, with their listeners,
 * so the next account never sees the previous one's chats.
 */
export function releaseChatsOfOtherUsers(userId: string) {
  ChatRepository.shared.destroyWhere((owner) => owner !== userId);
  ChatListRepository.shared.destroyWhere((owner) => owner !== userId);
  ChatsListGroupsRepository.shared.destroyWhere((owner) => owner !== userId);
}

/** Started for each signed-in user, stopped when nobody is signed in. */
export class ChatServices {
  start(userId: string) {
    releaseChatsOfOtherUsers(userId);
    NewMessageNotification.shared().start();
  }

  stop() {
    releaseChatsOfOtherUsers('');
    NewMessageNotification.shared().stop();
  }
}
