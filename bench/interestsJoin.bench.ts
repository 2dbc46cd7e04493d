/*
 * Measures what extra subscribers cost a shared join: one reader against four, while a 2,000-entry
 * dictionary is replaced 20 times. The config and the dictionaries are built at load, so their
 * making stays out of the runs. Each run makes its own join and drops its subscriptions at the
 * end.
 */
import { BehaviorSubject, type Subscription } from 'rxjs';

import { sharedInterestsJoin } from '#/user/interests/interestsJoin';

import { defineBenchmark } from './harness';

const ENTRIES = 2000;
const CATEGORIES = 10;
const UPDATES = 20;

function dictionaryOf(version: number): Record<string, string> {
  const table: Record<string, string> = {};
  for (let index = 0; index < ENTRIES; index += 1)
    table[String(index)] = `Interest ${index} v${version}`;
  // Entry 13 has category c3 in the config below, and these keys hold that category's text. It is
  // the same in each version, while the entries' text changes.
  for (let category = 0; category < CATEGORIES; category += 1)
    table[`c${category}`] = `Category ${category}`;
  return table;
}

const config = Object.fromEntries(
  Array.from({ length: ENTRIES }, (_, index) => [
    String(index),
    { category: `c${index % CATEGORIES}` },
  ]),
);
const dictionaries = Array.from({ length: UPDATES }, (_, version) => dictionaryOf(version));

/** Readers of one join while the dictionary changes UPDATES times. */
function readWith(readers: number) {
  const dictionary = new BehaviorSubject<{ data?: Record<string, string> }>({});
  const join = sharedInterestsJoin(dictionary, new BehaviorSubject(config));
  let received = 0;
  const subscriptions: Subscription[] = [];
  for (let reader = 0; reader < readers; reader += 1) {
    subscriptions.push(join.data.subscribe((list) => (received += list.length)));
  }
  // The readers are subscribed by now, so each is there for all 20 changes.
  for (const data of dictionaries) dictionary.next({ data });
  for (const subscription of subscriptions) subscription.unsubscribe();
  return received;
}

/** The join is made once per change and handed to every reader, not once per reader. */
export const benchmark = defineBenchmark({
  name: `interests join: a ${ENTRIES}-entry dictionary changed ${UPDATES} times`,
  baseline: { name: 'one reader', run: () => readWith(1) },
  subjects: [{ name: 'four readers', run: () => readWith(4) }],
});
