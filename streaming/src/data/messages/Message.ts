/*
 * Defines the immutable-looking core of a chat line, apart from its hidden flag, and builds one
 * from an untyped server record. Parsing settles the sender first, then the remaining required
 * fields, and then fills optional parts with defaults. A refused record is logged and gives
 * undefined, so callers filter the result. Lines made on the device skip parsing: they use the
 * constructor with a generated id and, when no other author is given, the system sender.
 */
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { guid } from '#streaming/core/root/guid';
import { User } from '#streaming/core/user/User';
import { ChatAttachment } from '#streaming/data/chats/ChatAttachment';

import type { MessageTypeValue } from './MessageType';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const SYSTEM_SENDER_ID = 'system';

/** The author of the lines the package makes on the device. */
export const systemSender = () => new User(SYSTEM_SENDER_ID, null);

export const generatedMessageId = () => `generated-id-${guid()}`;

/** One line of a stream's chat. */
export class Message {
  hidden = false;

  constructor(
    readonly id: string,
    readonly sender: User,
    readonly streamId: string,
    readonly text: string,
    readonly type: MessageTypeValue | string,
    readonly attachments: string[] = [],
    readonly senderIsPaidSubscriber = false,
    readonly recipient?: User | string,
    readonly data?: unknown,
    readonly attach?: ChatAttachment,
  ) {}

  static canParse(value: unknown): value is Record<string, unknown> {
    return (
      isRecord(value) &&
      typeof value._id === 'string' &&
      User.canParse(value.sender) &&
      typeof value.streamId === 'string' &&
      typeof value.text === 'string' &&
      Object.hasOwn(value, 'type')
    );
  }

  /**
   * The sender is tried before canParse so that a bad one is logged under its own tag; one refused
   * record makes one log entry here.
   */
  static parse(value: unknown): Message | undefined {
    const sender = isRecord(value) ? User.parse(value.sender) : undefined;
    if (!sender) {
      SystemLogs.shared().error('Message.parser.SenderCanNotBeParsed', {
        sender: isRecord(value) ? value.sender : undefined,
      });
      return undefined;
    }
    if (!Message.canParse(value)) {
      SystemLogs.shared().error('Message.parser.MessageCanNotBeParsed', { message: value });
      return undefined;
    }
    const attachments =
      Array.isArray(value.attachments) &&
      value.attachments.every((entry) => typeof entry === 'string')
        ? (value.attachments as string[])
        : [];
    const meta = isRecord(value.meta) ? value.meta : {};
    const recipient = value.recipient === undefined ? undefined : User.parse(value.recipient);
    const attachmentId = (attachments[0] ?? '').split('://')[1];
    const objects = Array.isArray(value.attachmentAttachObjects)
      ? value.attachmentAttachObjects
      : [];
    // With an undefined id this can match a record that has no _id, which is why the id is tested
    // again before the attachment is built.
    const record = objects.find((entry) => isRecord(entry) && entry._id === attachmentId);
    return new Message(
      value._id as string,
      sender,
      value.streamId as string,
      value.text as string,
      value.type as string,
      attachments,
      meta.isSenderPaidSubscriber === true,
      recipient,
      undefined,
      attachmentId !== undefined && ChatAttachment.canParse(record)
        ? new ChatAttachment(record)
        : undefined,
    );
  }

  get senderId(): string {
    return this.sender.id;
  }

  /**
   * Parsed lines carry a User here and generated ones a plain id, so both forms are reduced to the
   * id.
   */
  get recipientId(): string | undefined {
    return typeof this.recipient === 'string' ? this.recipient : this.recipient?.id;
  }
}

/** A value that is neither missing nor null. */
export const notEmpty = <T>(value: T | null | undefined): value is T =>
  value !== null && value !== undefined;
