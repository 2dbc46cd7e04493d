/*
 * Builds the requests for chat lists, messages, attachments and paid files. Each factory only
 * pairs a method with a body; sending happens elsewhere. Where a method has optional parameters,
 * the required fields go in the first record given to withOptional and the optional ones in the
 * second.
 */
import { Request, withOptional } from '../RequestBase';
import { RequestType } from '../RequestType';

/** Private chats and paid files. */
export class ChatRequest extends Request {
  static getChatsList(page: number, pageSize: number, group?: string) {
    return new ChatRequest(RequestType.GetChatsList, withOptional({ page, pageSize }, { group }));
  }

  static getMessages(collocutor: string, limit?: number, lastId?: string, direction?: string) {
    return new ChatRequest(
      RequestType.GetMessagesFromChat,
      withOptional({ collocutor }, { limit, lastId, direction }),
    );
  }

  static sendMessage(recipientId: string, text: string, attachments?: readonly string[]) {
    return new ChatRequest(
      RequestType.SendMessageToChat,
      withOptional({ recipientId, text }, { attachments }),
    );
  }

  static readMessage(senderId: string, lastId?: string) {
    return new ChatRequest(RequestType.ReadChatMessage, withOptional({ senderId }, { lastId }));
  }

  static getUnreadMessagesCount(recipientId: string, group?: string) {
    return new ChatRequest(
      RequestType.GetUnreadChatMessagesCount,
      withOptional({ recipientId }, { group }),
    );
  }

  /**
   * Passes no body; requestKey reads a missing body as {}, so repeated calls still share one key.
   */
  static listAttachments() {
    return new ChatRequest(RequestType.ListAttachments);
  }

  static getAttachment(id: string) {
    return new ChatRequest(RequestType.GetAttachment, { id });
  }

  /**
   * Carries the wanted state, not a toggle, so false has to be sent explicitly.
   */
  static setChatFavorite(conversationId: string, isFavorite: boolean) {
    return new ChatRequest(RequestType.SetChatFavorite, { conversationId, isFavorite });
  }

  static payForFile(uri: string) {
    return new ChatRequest(RequestType.PayForFile, { uri });
  }

  /**
   * Has the same body as payForFile; only the method separates asking about a file from paying for
   * it.
   */
  static getResourceInfo(uri: string) {
    return new ChatRequest(RequestType.GetResourceInfo, { uri });
  }
}
