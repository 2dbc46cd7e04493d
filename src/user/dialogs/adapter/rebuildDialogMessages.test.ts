/*
 * Checks that one change to the REST log costs at most one new chat message: the others must be
 * the same objects as before, in the order of the new log.
 */
import { MessageLog } from '../MessageLog';
import { DELIVERY_STATUS, type MessageRecord } from '../messageRecord';
import { rebuildDialogMessages } from './rebuildDialogMessages';
import { toDialogMessage } from './toDialogMessage';

const ME = '1';
const record = (index: number, fields: Partial<MessageRecord> = {}): MessageRecord => ({
  id: index,
  tag: `t${index}`,
  sender: index % 2 ? ME : '2',
  recipient: index % 2 ? '2' : ME,
  text: `m${index}`,
  timestamp: 1000 + index,
  status: DELIVERY_STATUS.DELIVERED,
  meta: {},
  ...fields,
});

describe('rebuildDialogMessages', () => {
  const log = MessageLog.of(
    Array.from({ length: 50 }, (_, index) => record(index)),
    ME,
  );
  // Pairs with `log.messages` index for index, as the rebuild expects of its first two arguments.
  const before = log.messages.map((message) => toDialogMessage(message, ME, 10));

  // The number is how many new objects are expected; a removal needs none.
  it.each([
    ['one message read', () => log.merge([record(20, { read: true })], ME), 1],
    ['a new newest message', () => log.merge([record(99)], ME), 1],
    [
      'a message sent again at a new time',
      () => log.merge([record(10, { timestamp: 5000 })], ME),
      1,
    ],
    ['a message removed', () => log.remove('t30'), 0],
  ])('%s: only the touched message gets a new record', (_name, change, fresh) => {
    const next = change().messages;
    const rebuilt = rebuildDialogMessages(log.messages, before, next, ME, 10);
    expect(rebuilt.map((message) => message.tag)).toEqual(next.map((message) => message.tag));
    // `includes` compares objects by identity, so an equal copy would count as new.
    expect(rebuilt.filter((message) => !before.includes(message))).toHaveLength(fresh);
  });
});
