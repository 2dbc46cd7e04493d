/*
 * Builds the chat's message from one REST record: parsed content, a status mapped by name, and a
 * direction taken from the sender unless a call notice overrules it. It keeps no state and depends
 * only on its arguments, which is why `rebuildDialogMessages` can reuse the result for an
 * unchanged record.
 */
import { DELIVERY_STATUS, type MessageRecord } from '../messageRecord';
import { MessageType, SystemMessageType } from '../MessageType';
import { DeliveryStatus, type DeliveryStatusValue, type DialogMessage } from './DialogMessage';
import { parseMessageContent } from './parseMessageContent';

const ALL_TYPES = Object.freeze([
  MessageType.Text,
  MessageType.Cheer,
  MessageType.Photo,
  MessageType.Video,
  MessageType.System,
  MessageType.Icebreaker,
]);

/**
 * A record without a status counts as still sending. An unlisted value gives undefined, and the
 * message then has no status field.
 */
export function deliveryStatusOf(status: unknown): DeliveryStatusValue | undefined {
  switch (status) {
    case undefined:
    case null:
    case DELIVERY_STATUS.SENDING:
    case DELIVERY_STATUS.PROCESSING:
      return DeliveryStatus.Sending;
    case DELIVERY_STATUS.FAILED:
      return DeliveryStatus.Failed;
    case DELIVERY_STATUS.DELIVERED:
      return DeliveryStatus.Delivered;
    case DELIVERY_STATUS.UNPAID:
      return DeliveryStatus.Unpaid;
    case DELIVERY_STATUS.LOCAL:
      return DeliveryStatus.Local;
    default:
      return undefined;
  }
}

/** The chat's record of one REST message, for the signed-in `identity`. */
export function toDialogMessage(
  record: MessageRecord,
  identity: string,
  divisor: number | undefined,
): DialogMessage {
  // With every kind allowed a result always comes back: unknown content reads as text.
  const parsed = parseMessageContent(record.text, record.meta, divisor, ALL_TYPES) ?? {
    type: MessageType.Text as const,
    content: record.text ?? '',
    auto: record.meta ? record.meta.Auto : false,
    meaningful: false,
  };
  // Both ids are compared as strings, so 1 and "1" are the same user.
  let outgoing = String(record.sender) === String(identity);
  // For calls the kind of notice settles the direction, whoever the sender is; other notices keep
  // the sender's.
  if (parsed.type === MessageType.System) {
    const system = parsed.content.type;
    if (system === SystemMessageType.CallHappened || system === SystemMessageType.CallIgnored)
      outgoing = true;
    else if (system === SystemMessageType.CallMissed) outgoing = false;
  }
  const status = deliveryStatusOf(record.status);
  return {
    ...parsed,
    ...(record.id !== undefined && record.id !== null && { id: record.id }),
    tag: record.tag,
    sender: record.sender,
    recipient: record.recipient,
    outgoing,
    timestamp: record.timestamp,
    placeholder: record.text,
    read: Boolean(record.read),
    needPay: record.needPay,
    ...(status !== undefined && { status }),
  };
}
