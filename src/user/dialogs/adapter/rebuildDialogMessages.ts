import type { MessageRecord } from '../messageRecord';
import type { DialogMessage } from './DialogMessage';
import { toDialogMessage } from './toDialogMessage';

/**
 * Rebuilds the chat's records from the REST list; a record the list still holds (the same
 * object) keeps its chat record, so one change costs one parse.
 */
export function rebuildDialogMessages(
  previousRecords: readonly MessageRecord[],
  previousMessages: readonly DialogMessage[],
  records: readonly MessageRecord[],
  identity: string,
  divisor: number | undefined,
  /** Filled with the chat record made for each record parsed anew. */
  made?: Map<MessageRecord, DialogMessage>,
): DialogMessage[] {
  const parse = (record: MessageRecord) => {
    const message = toDialogMessage(record, identity, divisor);
    made?.set(record, message);
    return message;
  };
  const byRecord = new Map<MessageRecord, DialogMessage>();
  const sameOrder = previousRecords.length === previousMessages.length;
  const messages = new Array<DialogMessage>(records.length);
  let shift = 0;
  for (let index = 0; index < records.length; index += 1) {
    const record = records[index];
    // Most changes keep the list's order, give or take an inserted or removed message.
    const guess = index + shift;
    if (sameOrder && previousRecords[guess] === record) {
      messages[index] = previousMessages[guess];
      continue;
    }
    // The same message changed where it stands: only it is parsed again.
    if (sameOrder && previousRecords[guess]?.tag === record.tag) {
      messages[index] = parse(record);
      continue;
    }
    if (sameOrder && previousRecords[guess - 1] === record) {
      shift -= 1;
      messages[index] = previousMessages[guess - 1];
      continue;
    }
    if (sameOrder && previousRecords[guess + 1] === record) {
      shift += 1;
      messages[index] = previousMessages[guess + 1];
      continue;
    }
    if (byRecord.size === 0 && sameOrder)
      previousRecords.forEach((old, at) => byRecord.set(old, previousMessages[at]));
    messages[index] = byRecord.get(record) ?? parse(record);
  }
  return messages;
}
