/*
 * Checks that a user's tag list and event log change only when a tag really goes on or off, and
 * that over HTTP a holder may delete a tag only if it belongs to one of their benefits. Both
 * groups use the same seeded user in one shared service, so the reset after each test keeps tags
 * and events from leaking.
 */
import { startLocalService, type LocalService } from '../server';
import { setBenefitCode } from './codes';
import type { StoredEvent } from './events';
import { setTag, tagLists } from './tags';

const ALICE = '1001';

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterEach(() => service.state.reset());
afterAll(() => service.stop());

const told = () =>
  (service.state.collection<{ events: StoredEvent[] }>('event-logs').get(ALICE)?.events ?? []).map(
    (event) => event.label,
  );
/**
 * Filters instead of asking whether the tag is there, so a tag stored twice would show up as two
 * entries.
 */
const held = (tag: string) => tagLists(service.state, ALICE).tags.filter((kept) => kept === tag);

describe('a tag set by the service', () => {
  it('is held once and told once, however often set, and told once when unset', () => {
    setTag(service.state, ALICE, 'bonus.y', true);
    setTag(service.state, ALICE, 'bonus.x', true);
    setTag(service.state, ALICE, 'bonus.x', true);
    expect(held('bonus.x')).toEqual(['bonus.x']);
    setTag(service.state, ALICE, 'bonus.x', false);
    setTag(service.state, ALICE, 'bonus.x', false);
    expect(held('bonus.x')).toEqual([]);
    expect(held('bonus.y')).toEqual(['bonus.y']);
    // Five calls leave three events: bonus.y set, bonus.x set, bonus.x unset. The repeated calls
    // changed nothing and published nothing.
    expect(told()).toEqual([
      'event.users.tags.set',
      'event.users.tags.set',
      'event.users.tags.unset',
    ]);
  });
});

describe("a bonus's tag", () => {
  const remove = (tag: string) =>
    fetch(`${service.url}/users/${ALICE}/tags/${tag}`, {
      method: 'DELETE',
      headers: { authorization: 'Token token="token-alice"' },
    }).then((response) => response.status);

  // [case, tag taken away, status, still held]
  it.each<[string, string, number, boolean]>([
    ['of an open bonus is taken away by its holder', 'bonus.confirmationcoins', 200, false],
    ['of no bonus stays', 'credits.accounts.vip', 403, true],
  ])('%s', async (_case, tag, status, kept) => {
    // The benefit is stored in both cases, so the 403 depends on the tag asked for and not on the
    // user lacking a bonus.
    setBenefitCode(service.state, ALICE, 'confirmationcoins', {
      benefit: { credits: 20, tag: 'bonus.confirmationcoins' },
      meta: { Users: [] },
    });
    setTag(service.state, ALICE, tag, true);
    expect(await remove(tag)).toBe(status);
    expect(held(tag)).toEqual(kept ? [tag] : []);
  });
});
