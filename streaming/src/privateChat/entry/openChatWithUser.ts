import { ChatRoutingService } from './ChatRoutingService';

/** The host's way to ask for the chat with a person. */
export function openChatWithUser(userId: string) {
  ChatRoutingService.shared().setNewCollocutorId(userId);
}
