import type { DialogMessage } from '#/user/dialogs/adapter/DialogMessage';
import type { MessageType } from '#/user/dialogs/MessageType';

export const HEADER_TYPE = 'generated.messages.log.header';
export const HEADER_KEY = 'generated.messages.log.header.key';

export type HeaderItem = { type: typeof HEADER_TYPE };
export type LogItem = HeaderItem | DialogMessage;

export const HEADER_ITEM: HeaderItem = Object.freeze({ type: HEADER_TYPE });

export const isHeader = (item: LogItem): item is HeaderItem => item.type === HEADER_TYPE;

export type LogItems = {
  items: readonly LogItem[];
  /** The items after which a sender's run ends: the header, the oldest message, a change. */
  lastFromSender: ReadonlySet<LogItem>;
};

/** The header in front of the messages (newest first), with the end of every sender's run. */
export function buildLogItems(messages: readonly DialogMessage[] | undefined): LogItems {
  const list = messages ?? [];
  const items: LogItem[] = new Array(list.length + 1);
  items[0] = HEADER_ITEM;
  const lastFromSender = new Set<LogItem>([HEADER_ITEM]);
  for (let index = 0; index < list.length; index += 1) {
    const message = list[index];
    items[index + 1] = message;
    const older = list[index + 1];
    if (!older || String(older.sender) !== String(message.sender)) lastFromSender.add(message);
  }
  return { items, lastFromSender };
}

/** The place of the newest outgoing message among the messages, or -1. */
export function lastOutgoingMessageIndex(messages: readonly DialogMessage[] | undefined): number {
  return messages ? messages.findIndex((message) => message.outgoing) : -1;
}

export const lastMessageTypeOf = (
  messages: readonly DialogMessage[] | undefined,
): MessageType | null => messages?.[0]?.type ?? null;

export const itemKey = (item: LogItem) => (isHeader(item) ? HEADER_KEY : String(item.tag));
