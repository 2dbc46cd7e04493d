import { rebuildDialogMessages } from '#/user/dialogs/adapter/rebuildDialogMessages';
import { toDialogMessage } from '#/user/dialogs/adapter/toDialogMessage';
import { MessageLog } from '#/user/dialogs/MessageLog';
import { DELIVERY_STATUS, type MessageRecord } from '#/user/dialogs/messageRecord';

import { defineBenchmark } from './harness';

const ME = '1001';
const THEM = '1002';
const DIVISOR = 10;
const REPEATS = 50;

const record = (index: number, fields: Partial<MessageRecord> = {}): MessageRecord => ({
  id: index,
  tag: `tag-${index}`,
  sender: index % 2 ? ME : THEM,
  recipient: index % 2 ? THEM : ME,
  text: `message ${index}`,
  timestamp: 1_700_000_000_000 + index * 1000,
  status: DELIVERY_STATUS.DELIVERED,
  meta:
    index % 7 === 0
      ? { reference: 'cheer:/cheers/rose;price=500;isAnimated=true', gift: 'spring_rose' }
      : {},
  ...fields,
});

/** A conversation as the adapter holds it: the REST log and the chat's records of it. */
function conversationOf(size: number) {
  const log = MessageLog.of(
    Array.from({ length: size }, (_, index) => record(index)),
    ME,
  );
  const messages = log.messages.map((message) => toDialogMessage(message, ME, DIVISOR));
  return { log, messages };
}

/** One message of the middle marked read: the REST merge, then the chat's records rebuilt. */
function changeOne(size: number) {
  const { log, messages } = conversationOf(size);
  const changed = record(Math.floor(size / 2), { read: true });
  return () => {
    const next = log.merge([changed], ME);
    return rebuildDialogMessages(log.messages, messages, next.messages, ME, DIVISOR);
  };
}

const small = changeOne(100);
const large = changeOne(10_000);
let kept = 0;

const repeat = (rebuild: () => { length: number }) => () => {
  for (let round = 0; round < REPEATS; round += 1) kept += rebuild().length;
};

/** Checks what the figures rest on: unchanged messages keep their records, one is parsed anew. */
function checkReuse() {
  const { log, messages } = conversationOf(1000);
  const next = log.merge([record(500, { read: true })], ME);
  const rebuilt = rebuildDialogMessages(log.messages, messages, next.messages, ME, DIVISOR);
  const fresh = rebuilt.filter((message, index) => message !== messages[index]);
  if (fresh.length !== 1 || !fresh[0].read) {
    throw new Error(`expected one new record, got ${fresh.length}`);
  }
}

/** One changed message merged into a conversation of 10,000, against one of 100. */
export const benchmark = defineBenchmark({
  name: 'dialogMessages: one changed message into the chat records (REST merge and rebuild)',
  setup: checkReuse,
  baseline: { name: 'into a conversation of 100', run: repeat(small) },
  subjects: [{ name: 'into a conversation of 10,000', run: repeat(large) }],
  teardown: () => {
    if (kept < 0) console.log(kept);
  },
});
