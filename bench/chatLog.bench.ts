/*
 * Measures how the cost of 100 incoming message frames changes with the number of messages the log
 * already holds. Each sample fills a shared repository through `pushMessage`, then delivers the
 * frames through the signed-in package. The repository is destroyed afterwards, so logs do not
 * pile up over the run.
 */
import { ChatMessage } from '#streaming/data/chats/ChatMessage';
import { ChatRepository } from '#streaming/data/chats/ChatRepository';

import { defineBenchmark } from './harness';
import { newMessageFrame, signedInPackage } from './privateChatEvents';

const ME = 's1001';
const EVENTS = 100;

const local = signedInPackage();
let sample = 0;

const message = (collocutor: string, id: string, index: number) =>
  new ChatMessage(id, collocutor, ME, [], `line ${index}`, new Date(index).toISOString(), true);

/** A log of that many messages, then 100 new-message frames through the socket's own path. */
async function eventsInto(size: number): Promise<number> {
  sample += 1;
  // The counter is shared by both sizes, so each call gets its own collocutor and no log is
  // carried over.
  const collocutor = `bench-${size}-${sample}`;
  const repository = ChatRepository.shared(ME, collocutor);
  for (let index = 0; index < size; index += 1) {
    repository.pushMessage(message(collocutor, `old-${index}`, index));
  }
  const now = new Date().toISOString();
  const frames = Array.from({ length: EVENTS }, (_, index) =>
    newMessageFrame(`new-${index}`, collocutor, ME, now),
  );
  // The log is filled and the frames are built before this call, which keeps both out of the
  // returned time.
  const elapsed = local.deliver(frames);
  ChatRepository.shared.destroy(ME, collocutor);
  return elapsed;
}

/** 100 message events into a chat log of 10,000 against the same into a log of 100. */
export const benchmark = defineBenchmark({
  name: 'chatLog: 100 new-message events into a private chat log (index by id)',
  samples: 11,
  warmup: 2,
  setup: local.setup,
  baseline: { name: 'into a log of 100 messages', measure: () => eventsInto(100) },
  subjects: [{ name: 'into a log of 10,000 messages', measure: () => eventsInto(10_000) }],
  teardown: local.teardown,
});
