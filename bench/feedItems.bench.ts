/*
 * Times buildFeedItems on one list of people with an empty blocked set and with a filled one, so
 * the ratio shows what hiding costs.
 */
import { buildFeedItems } from '../src/feed/feedItems';
import { defineBenchmark } from './harness';

const users = Array.from({ length: 5_000 }, (_, index) => ({ id: String(10_000 + index) }));
/**
 * Every fifth id, from 10000 to 14995.
 */
const blocked = new Set(users.filter((_, index) => index % 5 === 0).map((person) => person.id));
const none = new Set<string>();

/** Hiding 1,000 blocked people of 5,000 should cost about what building the items does. */
export const benchmark = defineBenchmark({
  name: 'feedItems: items of 5,000 people',
  baseline: { name: 'nobody blocked', run: () => buildFeedItems(users, none, false, false) },
  subjects: [{ name: '1,000 blocked', run: () => buildFeedItems(users, blocked, false, false) }],
});
