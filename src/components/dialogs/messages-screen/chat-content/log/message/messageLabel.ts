/*
 * Builds a one-line text label from a message's direction, delivery status and automatic flag.
 */
import { DeliveryStatus, type DialogMessage } from '#/user/dialogs/adapter/DialogMessage';

const STATUS_NAMES: Record<string, string> = {
  [DeliveryStatus.Failed]: 'failed',
  [DeliveryStatus.Delivered]: 'delivered',
  [DeliveryStatus.Unpaid]: 'unpaid',
  [DeliveryStatus.Sending]: 'sending',
  [DeliveryStatus.Local]: 'local',
};

/** "Outgoing message;status:sending", with ";auto" for an automatic message. */
export function messageLabel(message: Pick<DialogMessage, 'outgoing' | 'status' | 'auto'>) {
  const side = message.outgoing ? 'Outgoing message' : 'Incoming message';
  // A missing status, or one absent from the table, leaves its part empty: `Incoming
  // message;status:`.
  const status = message.status ? (STATUS_NAMES[message.status] ?? '') : '';
  return `${side};status:${status}${message.auto ? ';auto' : ''}`;
}
