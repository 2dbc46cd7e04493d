import {
  buildLogItems,
  lastOutgoingMessageIndex,
} from '#/components/dialogs/messages-screen/chat-content/log/logItems';
import { DeliveryStatus, type DialogMessage } from '#/user/dialogs/adapter/DialogMessage';
import { MessageType } from '#/user/dialogs/MessageType';
import { unpaidTrialTags } from '#/user/dialogs/unpaidTrialTags';

import { defineBenchmark } from './harness';

const ME = '1001';
const OTHER = '1002';
const ARRIVALS = 50;

const message = (index: number): DialogMessage => {
  const outgoing = index % 3 === 0;
  return {
    type: MessageType.Text,
    content: `line ${index}`,
    tag: `tag-${index}`,
    sender: outgoing ? ME : OTHER,
    recipient: outgoing ? OTHER : ME,
    outgoing,
    timestamp: index,
    read: false,
    needPay: index % 7 === 0,
    auto: false,
    meaningful: false,
    status: DeliveryStatus.Delivered,
  };
};

/** A log of that many messages; then each of 50 arrivals rebuilds what the log derives. */
async function arrivalsInto(size: number): Promise<number> {
  let messages = Array.from({ length: size }, (_, index) => message(size - index));
  let sink = 0;
  const started = performance.now();
  for (let arrival = 1; arrival <= ARRIVALS; arrival += 1) {
    messages = [message(size + arrival), ...messages];
    const { items, lastFromSender } = buildLogItems(messages);
    sink += items.length + lastFromSender.size + lastOutgoingMessageIndex(messages);
    sink += unpaidTrialTags({ messages }, OTHER, false).length;
  }
  const elapsed = performance.now() - started;
  if (sink < 0) throw new Error('unreachable');
  return elapsed;
}

/** The log's items after one new message, for a log of 10,000 against a log of 100. */
export const benchmark = defineBenchmark({
  name: 'messageLog: header, sender runs, last outgoing and unpaid list after a new message',
  samples: 11,
  warmup: 2,
  baseline: { name: 'a log of 100 messages', measure: () => arrivalsInto(100) },
  subjects: [
    { name: 'a log of 1,000 messages', measure: () => arrivalsInto(1_000) },
    { name: 'a log of 10,000 messages', measure: () => arrivalsInto(10_000) },
  ],
});
