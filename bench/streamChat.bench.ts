/*
 * Measures what adding one line and reading the visible list costs in a long reading against a
 * short one. Readings are filled and their senders blocked before the clock starts, so the
 * returned time covers only the adds and the reads of the list.
 */
import { User } from '#streaming/core/user/User';
import { Message } from '#streaming/data/messages/Message';
import { StreamChatReading } from '#streaming/data/messages/StreamChatReading';

import { defineBenchmark } from './harness';

const SENDERS = Array.from({ length: 20 }, (_, index) => new User(`s${index}`, null));
const BLOCKED = ['s1', 's2', 's3'];
const ARRIVALS = 1000;

/**
 * Senders repeat every 20 lines, so s1 to s3 wrote 3 of the first 10 lines and 75 of the first
 * 500.
 */
const lineOf = (index: number) =>
  new Message(`m${index}`, SENDERS[index % SENDERS.length], 'stream-1', `text ${index}`, 'default');

function readingOf(size: number): StreamChatReading {
  const reading = new StreamChatReading(Array.from({ length: size }, (_, index) => lineOf(index)));
  for (const id of BLOCKED) reading.block(id);
  return reading;
}

/**
 * Ids start at m100000, clear of the m0 to m499 that fill the readings.
 */
const arrivals = Array.from({ length: ARRIVALS }, (_, index) => lineOf(100_000 + index));
let sink: unknown;

/** Each arriving line gives the chat log a new list of the visible lines; readings made untimed. */
function arrive(size: number) {
  return async () => {
    // One reading per arrival, so none of them takes in more than one new line.
    const readings = arrivals.map(() => readingOf(size));
    const started = performance.now();
    arrivals.forEach((line, index) => {
      readings[index].add(line);
      sink = readings[index].visible();
    });
    return performance.now() - started;
  };
}

export const benchmark = defineBenchmark({
  name: 'Stream chat: a line arriving in a reading with three blocked senders',
  samples: 25,
  baseline: { name: `one line into each of ${ARRIVALS} readings of 10 lines`, measure: arrive(10) },
  subjects: [
    { name: `one line into each of ${ARRIVALS} readings of 500 lines`, measure: arrive(500) },
  ],
});

export const keepSink = () => sink;
