import {
  deriveLog,
  followLog,
  isLastFromSender,
  type LogDerived,
} from '#/components/dialogs/messages-screen/chat-content/log/logItems';
import type { DialogLogChange } from '#/user/dialogs/adapter/DialogsMessagesAdapterModel';
import { DeliveryStatus, type DialogMessage } from '#/user/dialogs/adapter/DialogMessage';
import { MessageType } from '#/user/dialogs/MessageType';
import { UnpaidTrialTags, type UnpaidLogChange } from '#/user/dialogs/unpaidTrialTags';

import { defineBenchmark } from './harness';

const ME = '1001';
const OTHER = '1002';
const ARRIVALS = 50;
/** The same arrivals replayed from the same log, so that one sample is long enough to time. */
const REPLAYS = 40;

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

type Step = { messages: DialogMessage[]; change: DialogLogChange; records: UnpaidLogChange };

/** What the model hands the screen for each arrival: the new list and how it came about. */
function arrivals(size: number) {
  const start = Array.from({ length: size }, (_, index) => message(size - index));
  const steps: Step[] = [];
  let before = start;
  for (let arrival = 1; arrival <= ARRIVALS; arrival += 1) {
    const added = message(size + arrival);
    const messages = [added, ...before];
    steps.push({
      messages,
      change: { from: before, placed: [added], removed: [] },
      records: { from: before, records: new Map([[added.tag, added]]) },
    });
    before = messages;
  }
  return { start, steps };
}

/**
 * A log of that many messages; then each of 50 arrivals updates what the screen draws beside
 * the messages, from the change alone, as the log and the unpaid list follow the model.
 */
async function arrivalsInto(size: number): Promise<number> {
  const { start, steps } = arrivals(size);
  let elapsed = 0;
  let sink = 0;
  for (let replay = 0; replay < REPLAYS; replay += 1) {
    let derived: LogDerived = deriveLog(start);
    const unpaid = new UnpaidTrialTags(OTHER);
    unpaid.follow(start);
    const started = performance.now();
    for (const { messages, change, records } of steps) {
      derived = followLog(derived, messages, change);
      unpaid.follow(messages, records);
      // The list draws again only the gap beside the new message.
      sink += isLastFromSender(messages[0], messages[1]) ? 1 : 0;
      sink += unpaid.unpaid.size + (derived.lastOutgoing ? 1 : 0);
    }
    elapsed += performance.now() - started;
  }
  if (sink < 0) throw new Error('unreachable');
  return elapsed;
}

/** What the log derives after one new message, for a log of 10,000 against a log of 100. */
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
