import { ChatMessage } from '#streaming/data/chats/ChatMessage';
import { ChatRepository } from '#streaming/data/chats/ChatRepository';

import { defineBenchmark } from './harness';
import { newMessageFrame, signedInPackage } from './privateChatEvents';

const ME = 's1001';
const ARRIVALS = 50;

const local = signedInPackage();
let sample = 0;

const message = (collocutor: string, index: number) =>
  new ChatMessage(
    `old-${index}`,
    collocutor,
    ME,
    [],
    `line ${index}`,
    new Date(index).toISOString(),
    true,
  );

/**
 * A conversation of that many messages (made untimed), then 50 new-message frames through the
 * socket's own path; a reader of the history takes each list and reads its head.
 */
async function arrivalsInto(size: number): Promise<number> {
  sample += 1;
  const collocutor = `bench-${size}-${sample}`;
  const repository = ChatRepository.shared(ME, collocutor);
  for (let index = 0; index < size; index += 1) repository.pushMessage(message(collocutor, index));
  const frames = Array.from({ length: ARRIVALS }, (_, index) =>
    newMessageFrame(`new-${index}`, collocutor, ME, new Date(size + index).toISOString()),
  );
  let sink = 0;
  const reader = repository.getChatHistory().subscribe((list) => {
    sink += list.length + (list.at(0)?.text.length ?? 0);
  });
  const elapsed = local.deliver(frames);
  reader.unsubscribe();
  ChatRepository.shared.destroy(ME, collocutor);
  if (sink < size + ARRIVALS) throw new Error('the arrivals did not reach the log');
  return elapsed;
}

/** The private chat's history after one new message, for a log of 10,000 against one of 100. */
export const benchmark = defineBenchmark({
  name: 'messageLog (private chat): the history after a new-message event',
  samples: 11,
  warmup: 2,
  setup: local.setup,
  baseline: { name: 'a log of 100 messages', measure: () => arrivalsInto(100) },
  subjects: [
    { name: 'a log of 1,000 messages', measure: () => arrivalsInto(1_000) },
    { name: 'a log of 10,000 messages', measure: () => arrivalsInto(10_000) },
  ],
  teardown: local.teardown,
});
