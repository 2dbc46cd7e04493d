import { User } from '#streaming/core/user/User';

import { ChatMessage, type MessageRecord } from './ChatMessage';

/** One conversation as the conversation list shows it. */
export class Chat {
  constructor(
    readonly id: string,
    /** A raw server record stands here for a message just sent, until the next page. */
    readonly lastMessage: ChatMessage | MessageRecord | undefined,
    readonly unreadCount: number,
    readonly collocutor: User,
    readonly isFavorite: boolean,
    readonly isPaidSubscriber: boolean,
  ) {}

  /** Nothing when the collocutor is no user; raises when `lastMessage` does not parse. */
  static parse(row: unknown): Chat | undefined {
    const record = (row ?? {}) as Record<string, unknown>;
    const collocutor = User.canParse(record.collocutor) ? User.parse(record.collocutor) : undefined;
    if (!collocutor) return undefined;
    return new Chat(
      record.id as string,
      ChatMessage.parse(record.lastMessage),
      Number(record.numberOfUnread) || 0,
      collocutor,
      record.isFavorite === true,
      record.isPaidSubscriber === true,
    );
  }

  with(
    changes: Partial<Pick<Chat, 'lastMessage' | 'unreadCount' | 'isFavorite' | 'isPaidSubscriber'>>,
  ): Chat {
    return new Chat(
      this.id,
      'lastMessage' in changes ? changes.lastMessage : this.lastMessage,
      changes.unreadCount ?? this.unreadCount,
      this.collocutor,
      changes.isFavorite ?? this.isFavorite,
      changes.isPaidSubscriber ?? this.isPaidSubscriber,
    );
  }
}

/** The id of a message, whether parsed or a raw record of a message just sent. */
export function messageIdOf(message: ChatMessage | MessageRecord | undefined): unknown {
  if (!message) return undefined;
  return message instanceof ChatMessage ? message.id : (message.id ?? message._id);
}
