/*
 * Times MessageLog.merge with batches of equal length against a short log and a long one, and
 * times a plain list search as a second subject. The logs and batches are built once at load, so
 * only merging falls inside the timed runs. Each run adds the merged lengths to a shared counter,
 * which teardown checks.
 */
import { MessageLog } from '#/user/dialogs/MessageLog';
import { DELIVERY_STATUS, type MessageRecord } from '#/user/dialogs/messageRecord';

import { defineBenchmark } from './harness';

const ME = '1001';
const THEM = '1002';
const BATCH = 100;
const REPEATS = 20;

const record = (index: number, fields: Partial<MessageRecord> = {}): MessageRecord => ({
  id: index,
  tag: `tag-${index}`,
  sender: index % 2 ? ME : THEM,
  recipient: index % 2 ? THEM : ME,
  text: `message ${index}`,
  timestamp: 1_700_000_000_000 + index * 1000,
  status: DELIVERY_STATUS.DELIVERED,
  meta: {},
  ...fields,
});

function logOf(size: number) {
  return MessageLog.of(
    Array.from({ length: size }, (_, index) => record(index)),
    ME,
  );
}

/** Realtime changes as they come: read marks across the log, late PROCESSING, a few new messages. */
function batchFor(size: number): MessageRecord[] {
  return Array.from({ length: BATCH }, (_, index) => {
    // Ten of the 100 records carry tags past the end of the log, and their timestamps make them
    // its newest messages.
    if (index % 10 === 0) return record(size + index);
    // Spreads the targets over the whole log: index 50 hits message 50 of 100, or message 5,000 of
    // 10,000.
    const target = Math.floor((index * size) / BATCH);
    return index % 3 === 0
      ? record(target, { status: DELIVERY_STATUS.PROCESSING })
      : record(target, { read: true });
  });
}

/** The same merge rules with a search of the list for every record: what the index avoids. */
function mergeWithoutIndex(messages: readonly MessageRecord[], batch: MessageRecord[]) {
  const list = [...messages];
  let added = false;
  for (const next of batch) {
    // Searches the growing list, so a tag repeated within the batch updates the record just added
    // instead of adding another.
    const index = list.findIndex((message) => message.tag === next.tag);
    if (index < 0) {
      list.push(next);
      added = true;
      continue;
    }
    const settled =
      list[index].status === DELIVERY_STATUS.DELIVERED ||
      list[index].status === DELIVERY_STATUS.UNPAID;
    // A late PROCESSING must not undo a settled status; the 30 such records in this batch are all
    // dropped here.
    if (settled && next.status === DELIVERY_STATUS.PROCESSING) continue;
    list[index] = next;
  }
  // A replacement keeps its place, so sorting newest first is needed only after an addition.
  if (added) list.sort((a, b) => b.timestamp - a.timestamp);
  return list;
}

const small = logOf(100);
const large = logOf(10_000);
const smallBatch = batchFor(100);
const largeBatch = batchFor(10_000);
let kept = 0;

const repeat = (merge: () => { length: number }) => () => {
  for (let round = 0; round < REPEATS; round += 1) kept += merge().length;
};

/** A batch of 100 updates merged into a log of 10,000 messages, against a log of 100. */
export const benchmark = defineBenchmark({
  name: 'dialogLog: merge a batch of 100 updates into the message log (index by tag)',
  baseline: {
    name: 'into a log of 100 messages',
    run: repeat(() => small.merge(smallBatch, ME).messages),
  },
  subjects: [
    {
      name: 'into a log of 10,000 messages',
      run: repeat(() => large.merge(largeBatch, ME).messages),
    },
    {
      name: 'into 10,000, searching the list per record',
      run: repeat(() => mergeWithoutIndex(large.messages, largeBatch)),
    },
  ],
  teardown: () => {
    if (kept === 0) throw new Error('nothing was merged');
  },
});
