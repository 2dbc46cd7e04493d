import { User } from '#streaming/core/user/User';
import { Message } from '#streaming/data/messages/Message';
import { StreamChatReading } from '#streaming/data/messages/StreamChatReading';

import { defineBenchmark } from './harness';

const SENDERS = Array.from({ length: 20 }, (_, index) => new User(`s${index}`, null));
const BLOCKED = ['s1', 's2', 's3'];
const ARRIVALS = 50;

const lineOf = (index: number) =>
  new Message(`m${index}`, SENDERS[index % SENDERS.length], 'stream-1', `text ${index}`, 'default');

/**
 * A reading whose history held that many lines (it keeps the newest 500), three senders
 * blocked; then each of 50 arrivals gives the chat log its new list, whose head it reads.
 */
async function arrivalsInto(size: number): Promise<number> {
  const reading = new StreamChatReading(
    Array.from({ length: size }, (_, index) => lineOf(size - index)),
  );
  for (const id of BLOCKED) reading.block(id);
  let sink = 0;
  const started = performance.now();
  for (let arrival = 1; arrival <= ARRIVALS; arrival += 1) {
    reading.add(lineOf(size + arrival));
    const list = reading.visible();
    sink += list.length + (list.at(0)?.text.length ?? 0);
  }
  const elapsed = performance.now() - started;
  if (sink < 0) throw new Error('unreachable');
  return elapsed;
}

/** The stream chat's list after one new line, for a history of 10,000 against one of 100. */
export const benchmark = defineBenchmark({
  name: 'messageLog (stream chat): the visible lines after a new line, three senders blocked',
  samples: 11,
  warmup: 2,
  baseline: { name: 'a history of 100 lines', measure: () => arrivalsInto(100) },
  subjects: [
    { name: 'a history of 1,000 lines', measure: () => arrivalsInto(1_000) },
    { name: 'a history of 10,000 lines', measure: () => arrivalsInto(10_000) },
  ],
});
