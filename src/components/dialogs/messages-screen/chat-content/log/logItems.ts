import type { DialogLogChange } from '#/user/dialogs/adapter/DialogsMessagesAdapterModel';
import type { DialogMessage } from '#/user/dialogs/adapter/DialogMessage';
import type { MessageType } from '#/user/dialogs/MessageType';

export const HEADER_KEY = 'generated.messages.log.header.key';

/** A sender's run ends at this message: the next older one is someone else's, or there is none. */
export const isLastFromSender = (message: DialogMessage, older: DialogMessage | undefined) =>
  !older || String(older.sender) !== String(message.sender);

/** What the log draws from its messages (newest first) beside the messages themselves. */
export type LogDerived = {
  messages: readonly DialogMessage[];
  /** The newest outgoing message, or none. */
  lastOutgoing: DialogMessage | undefined;
};

const timeOf = (message: DialogMessage) =>
  typeof message.timestamp === 'number' && !Number.isNaN(message.timestamp) ? message.timestamp : 0;

/**
 * Where the message stands: found by its time in a list kept newest first, else (a message
 * replaced in place with another time) by a search.
 */
export function positionOf(messages: readonly DialogMessage[], message: DialogMessage): number {
  if (messages[0] === message) return 0;
  const time = timeOf(message);
  let low = 0;
  let high = messages.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (timeOf(messages[middle]) >= time) low = middle + 1;
    else high = middle;
  }
  for (let index = low - 1; index >= 0 && timeOf(messages[index]) === time; index -= 1)
    if (messages[index] === message) return index;
  return messages.indexOf(message);
}

/** The whole walk: the newest outgoing message of the list. */
export function deriveLog(messages: readonly DialogMessage[] | undefined): LogDerived {
  const list = messages ?? [];
  return { messages: list, lastOutgoing: list.find((message) => message.outgoing) };
}

/**
 * The same, worked out from what changed since `previous`: the newest outgoing message is the
 * old one or one of the messages put in, whichever stands first. A change that does not follow
 * `previous`, or that takes the old one away or moves it, needs the walk.
 */
export function followLog(
  previous: LogDerived,
  messages: readonly DialogMessage[] | undefined,
  change: DialogLogChange | undefined,
): LogDerived {
  if (!messages || !change || change.from !== previous.messages) return deriveLog(messages);
  let best = previous.lastOutgoing;
  if (best) {
    const tag = best.tag;
    if (change.removed.includes(tag)) return deriveLog(messages);
    const replaced = change.placed.find((message) => message.tag === tag);
    if (replaced) {
      if (!replaced.outgoing || timeOf(replaced) !== timeOf(best)) return deriveLog(messages);
      best = replaced;
    }
  }
  let bestAt = best ? positionOf(messages, best) : messages.length;
  if (bestAt < 0) return deriveLog(messages);
  for (const message of change.placed) {
    if (!message.outgoing || message === best) continue;
    const at = positionOf(messages, message);
    if (at >= 0 && at < bestAt) {
      best = message;
      bestAt = at;
    }
  }
  return { messages, lastOutgoing: best };
}

export const lastMessageTypeOf = (
  messages: readonly DialogMessage[] | undefined,
): MessageType | null => messages?.[0]?.type ?? null;

export const itemKey = (item: DialogMessage) => String(item.tag);
