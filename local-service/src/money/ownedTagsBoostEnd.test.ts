/*
 * Checks to the millisecond when a boost ends, and that no earlier boost's timer ends a later one.
 * Time is moved by hand while the requests to the service stay real, so activations and reads go
 * through HTTP between two jumps of the clock. The service is started once, before the clock is
 * faked for each test.
 */
import { tagLists } from '../accounts/tags';
import type { StoredEvent } from '../accounts/events';
import { startLocalService, type LocalService } from '../server';
import { changeOwnedTag, endBoost } from './ownedTags';

const ALICE = '1001';
const alice = { authorization: 'Token token="token-alice"', 'content-type': 'application/json' };
const BOOSTED = 'users.boosted';

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
// Only the clock moves by hand: sockets and their callbacks keep running for real.
beforeEach(() => {
  // Date is faked along with setTimeout, so the stored end time and the timer that acts on it move
  // together.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  // Clears the boost's timer while the fake clock that made it is still in place and its record
  // still exists.
  endBoost(service.state, ALICE);
  service.state.reset();
  jest.useRealTimers();
});
afterAll(() => service.stop());

const own = (ttl: string, count = 1) =>
  changeOwnedTag(service.state, ALICE, BOOSTED, ttl, count, 'package:purchased');

async function activate(ttl: string) {
  const response = await fetch(`${service.url}/users/${ALICE}/owned/tags`, {
    method: 'PUT',
    headers: alice,
    body: JSON.stringify({ tag: BOOSTED, ttl }),
  });
  expect(response.status).toBe(200);
}

async function secondsLeft() {
  const response = await fetch(`${service.url}/users/${ALICE}/tags/expiration/${BOOSTED}`, {
    headers: alice,
  });
  return ((await response.json()) as { ttl: number }).ttl;
}

const boosted = () => tagLists(service.state, ALICE).tags.includes(BOOSTED);

/** Moves the clock to the boost's end, checking it runs until the last millisecond. */
async function expectEndIn(ms: number) {
  jest.advanceTimersByTime(ms - 1000);
  // The clock stands still during the request, so exactly 1 second is left, with no slack needed.
  expect(await secondsLeft()).toBe(1);
  jest.advanceTimersByTime(999);
  expect(boosted()).toBe(true);
  jest.advanceTimersByTime(1);
  expect(boosted()).toBe(false);
  expect(await secondsLeft()).toBe(0);
}

/**
 * Reads the stored log directly and leaves out the owned-count changes, so only the setting and
 * unsetting of the boost tag remain.
 */
const boostEvents = () =>
  (service.state.collection<{ events: StoredEvent[] }>('event-logs').get(ALICE)?.events ?? [])
    .filter((event) => (event.payload as { tag?: string } | undefined)?.tag === BOOSTED)
    .map((event) => event.label)
    .filter((label) => label !== 'event.users.tags.owned.changed');

describe("a boost's end", () => {
  it('comes at its time, not a moment before, with the tag unset and told', async () => {
    own('00:00:30');
    await activate('00:00:30');
    expect(await secondsLeft()).toBe(30);
    await expectEndIn(30_000);
    expect(boostEvents()).toEqual(['event.users.tags.set', 'event.users.tags.unset']);
  });

  // A boost started while another runs replaces it: its own length counts from its start, and
  // no earlier timer cuts it short.
  it.each([
    ['a longer one', '00:00:30', '00:01:00', 70_000],
    ['a shorter one', '00:01:00', '00:00:30', 40_000],
  ])('of %s started 10 s into another comes at its own end', async (_, first, second, endsAtMs) => {
    own(first);
    own(second);
    await activate(first);
    jest.advanceTimersByTime(10_000);
    await activate(second);
    // The end is counted from the first start and 10 s have passed: the longer one ends at 10 + 60
    // = 70 s, so 60 s remain. On the way the clock passes 30 s, where the first timer would have
    // fired.
    await expectEndIn(endsAtMs - 10_000);
    // One set and one unset: the replacement finds the tag already set and tells nothing new.
    expect(boostEvents()).toEqual(['event.users.tags.set', 'event.users.tags.unset']);
  });

  it.each([
    ['ended early', () => endBoost(service.state, ALICE)],
    ['dropped by a reset', () => service.state.reset()],
  ])('once %s, leaves a boost started after it to run its own time', async (_, end) => {
    own('00:00:30');
    await activate('00:00:30');
    jest.advanceTimersByTime(10_000);
    // A reset leaves the old timer pending. It fires 20 s into the next boost and must see that
    // the user's record is no longer its own.
    end();
    expect(boosted()).toBe(false);
    expect(await secondsLeft()).toBe(0);

    own('00:01:00');
    await activate('00:01:00');
    await expectEndIn(60_000);
  });
});
