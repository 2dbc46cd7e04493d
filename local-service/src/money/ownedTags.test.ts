/*
 * Covers owned tags from grant to activation: a count is kept for each pair of tag and length, an
 * activation spends one, and only the boost tag starts a running boost. Grants are made directly
 * on the state, while activations and the time left go through the HTTP routes. The clock is real
 * here, so time left is checked within bounds.
 */
import { tagLists } from '../accounts/tags';
import { startLocalService, type LocalService } from '../server';
import { changeOwnedTag, endBoost, ownedTagsOf, timeSpanSeconds } from './ownedTags';

const ALICE = '1001';
const alice = { authorization: 'Token token="token-alice"', 'content-type': 'application/json' };
const BOOSTED = 'users.boosted';

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterEach(() => {
  // Must come before the reset: the running timer is held in the user's record, and once the reset
  // drops that record endBoost can no longer find the timer to clear it.
  endBoost(service.state, ALICE);
  service.state.reset();
});
afterAll(() => service.stop());

const activate = (tag: string, ttl: string) =>
  fetch(`${service.url}/users/${ALICE}/owned/tags`, {
    method: 'PUT',
    headers: alice,
    body: JSON.stringify({ tag, ttl }),
  }).then((response) => response.status);

async function secondsLeft() {
  const response = await fetch(`${service.url}/users/${ALICE}/tags/expiration/${BOOSTED}`, {
    headers: alice,
  });
  return ((await response.json()) as { ttl: number }).ttl;
}

describe('a time span', () => {
  // With days, the part before the dot counts 86,400 seconds each: 1.02:03:04 is 86,400 + 7,200 +
  // 180 + 4 = 93,784.
  it.each([
    ['03:00:00', 10_800],
    ['00:00:30', 30],
    ['00:02:05', 125],
    ['1.02:03:04', 93_784],
  ])('%s is %d seconds', (text, seconds) => {
    expect(timeSpanSeconds(text)).toBe(seconds);
  });
});

describe('an owned boost', () => {
  it('is activated once per one owned, for its own time, and runs that long', async () => {
    changeOwnedTag(service.state, ALICE, BOOSTED, '03:00:00', 1, 'package:purchased');
    expect(await activate(BOOSTED, '03:00:00')).toBe(200);
    // The first activation brought the count from 1 to 0, and an entry at 0 is refused like a
    // missing one.
    expect(await activate(BOOSTED, '03:00:00')).toBe(409);
    // A spent entry stays in the list with a count of 0; it is not removed.
    expect(ownedTagsOf(service.state, ALICE)).toEqual([
      { Tag: BOOSTED, Count: 0, Ttl: '03:00:00' },
    ]);
    expect(tagLists(service.state, ALICE).tags).toContain(BOOSTED);
    // Ten seconds of slack for the real time passing between the activation and this read.
    expect(await secondsLeft()).toBeGreaterThan(10_790);
    expect(await secondsLeft()).toBeLessThanOrEqual(10_800);
  });

  // An entry is found by tag and length together, so a match on one of them alone answers 409 and
  // leaves the count at 1.
  it.each([
    ['another time', BOOSTED, '01:00:00'],
    ['another tag', 'users.highlighted', '03:00:00'],
  ])('is not spent by an activation of %s', async (_, tag, ttl) => {
    changeOwnedTag(service.state, ALICE, BOOSTED, '03:00:00', 1, 'package:purchased');
    expect(await activate(tag, ttl)).toBe(409);
    expect(ownedTagsOf(service.state, ALICE)[0]!.Count).toBe(1);
  });

  it('ends with its boost tag taken away and no time left', async () => {
    changeOwnedTag(service.state, ALICE, BOOSTED, '03:00:00', 1, 'package:purchased');
    expect(await activate(BOOSTED, '03:00:00')).toBe(200);
    endBoost(service.state, ALICE);
    expect(tagLists(service.state, ALICE).tags).not.toContain(BOOSTED);
    expect(await secondsLeft()).toBe(0);
  });

  // Entries keep the order in which their pairs were first granted.
  it('keeps a count for each tag and time', () => {
    changeOwnedTag(service.state, ALICE, BOOSTED, '03:00:00', 1, 'package:purchased');
    changeOwnedTag(service.state, ALICE, BOOSTED, '01:00:00', 2, 'daily:new.day');
    changeOwnedTag(service.state, ALICE, 'users.highlighted', '03:00:00', 1, 'daily:new.day');
    expect(ownedTagsOf(service.state, ALICE)).toEqual([
      { Tag: BOOSTED, Count: 1, Ttl: '03:00:00' },
      { Tag: BOOSTED, Count: 2, Ttl: '01:00:00' },
      { Tag: 'users.highlighted', Count: 1, Ttl: '03:00:00' },
    ]);
  });

  it('of another tag, activated, starts no boost', async () => {
    changeOwnedTag(service.state, ALICE, 'users.highlighted', '03:00:00', 1, 'daily:new.day');
    expect(await activate('users.highlighted', '03:00:00')).toBe(200);
    expect(tagLists(service.state, ALICE).tags).not.toContain(BOOSTED);
    expect(await secondsLeft()).toBe(0);
  });

  it('never counts below nothing', () => {
    // The missing entry is first made with a count of 0, then 0 - 3 is raised back to 0.
    changeOwnedTag(service.state, ALICE, BOOSTED, '03:00:00', -3, 'taken back');
    expect(ownedTagsOf(service.state, ALICE)).toEqual([
      { Tag: BOOSTED, Count: 0, Ttl: '03:00:00' },
    ]);
  });
});
