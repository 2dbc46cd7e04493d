/*
 * Drives the code, device and bonus routes over HTTP and then reads the same service's state
 * directly, so each case checks both the answer and what it left behind. Some tests write state
 * first, such as a tag, a bonus amount or a full log, to reach a branch without many requests. The
 * gems tests skip HTTP and call the function itself. A new service is started before each test,
 * and the tests count on beginning with zero balances and empty logs.
 */
import { startLocalService, type LocalService } from '../server';
import type { StoredEvent } from './events';
import {
  changeGems,
  codeActivations,
  DELETION_BONUS_GRANTED_TAG,
  devicesOf,
  setDeletionBonusCoins,
  setOnboardingBonus,
} from './codes';
import { STORE_LIMITS } from '../bounded';
import { creditAccount } from '../money/creditAccounts';
import { setTag, tagLists } from './tags';

let service: LocalService;

beforeEach(async () => {
  service = await startLocalService({ port: 0 });
});

afterEach(async () => {
  await service.stop();
});

/**
 * The token stays the same whatever userId is passed. It stands for account 1001, so a post to
 * another id asks on behalf of someone else.
 */
const post = (type: string, userId: string, body: unknown) =>
  fetch(`${service.url}/codes/${type}/${userId}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Token token="token-alice"' },
    body: JSON.stringify(body),
  });

describe('posting a code', () => {
  // [case, type, body, status, recorded]
  // [case, type, body, status, recorded, error]
  it.each<[string, string, unknown, number, boolean, string | undefined]>([
    [
      'the introductory code of the person whose link was followed',
      'introductory',
      { code: 'introductory', 'sender-id': '1002' },
      200,
      true,
      undefined,
    ],
    [
      'an introductory code without its sender',
      'introductory',
      { code: 'introductory' },
      400,
      false,
      'introductory-code-required',
    ],
    [
      'an introductory code under another name',
      'introductory',
      { code: 'onboarding', 'sender-id': '1002' },
      400,
      false,
      'introductory-code-required',
    ],
    ['an own code of the caller', 'onboarding', { 'sender-id': '1001' }, 200, true, undefined],
    [
      'another code in the name of someone else',
      'onboarding',
      { 'sender-id': '1002' },
      400,
      false,
      'sender-id-required',
    ],
    [
      'a code that is no text',
      'onboarding',
      { code: { nested: true } },
      400,
      false,
      'invalid-code',
    ],
  ])('%s', async (_case, type, body, status, recorded, error) => {
    const response = await post(type, '1001', body);
    expect(response.status).toBe(status);
    if (error) expect(await response.json()).toEqual({ error });
    // The body is kept as it was sent, with no code filled in from the path. A refused post must
    // leave the log empty, because the checks return before the activation is appended.
    expect(codeActivations(service.state)).toEqual(
      recorded ? [{ userId: '1001', type, body }] : [],
    );
  });

  // The body alone would pass as an introductory code, since it has the right name and a sender.
  // Only the account in the path is wrong, which is why the answer is 403 and not 400.
  it('refuses an introductory code posted for another account', async () => {
    const response = await post('introductory', '1002', {
      code: 'introductory',
      'sender-id': '1003',
    });
    expect(response.status).toBe(403);
    expect(codeActivations(service.state)).toEqual([]);
  });
});

describe('the activations kept', () => {
  it("drop a person's own oldest past their share, never another's", async () => {
    // This is the stored array itself, not a copy, so pushing to it fills the log without requests
    // and skips the bound that a post applies.
    const kept = codeActivations(service.state);
    // The other person's entry goes in first, making it the oldest of all. Dropping by age alone
    // would remove it and fail the test.
    kept.push({ userId: '1002', type: 'onboarding', body: { 'sender-id': '1002' } });
    for (let index = 0; index < STORE_LIMITS.perPerson; index += 1) {
      kept.push({ userId: '1001', type: 'onboarding', body: { n: index } });
    }
    // The share is exactly full by now, so this one post takes it over the limit and forces a
    // single drop.
    expect((await post('onboarding', '1001', { 'sender-id': '1001' })).status).toBe(200);
    expect(kept.filter((entry) => entry.userId === '1002')).toHaveLength(1);
    const own = kept.filter((entry) => entry.userId === '1001');
    expect(own).toHaveLength(STORE_LIMITS.perPerson);
    // Entry 0 was dropped to make room, so entry 1 is now the oldest.
    expect(own[0]!.body).toEqual({ n: 1 });
  });
});

describe('the deletion bonus code', () => {
  it.each<[string, boolean, number, boolean]>([
    ['a member gets the configured coins', false, 20, false],
    ['a person who may still buy a membership gets one', true, 0, false],
  ])('%s, with the empty body, once', async (_case, mayBuy, coins, membershipTag) => {
    const { state } = service;
    // Here the tag means the person may still buy a membership. The grant switches it off, so both
    // rows end without it: the first never had it, the second loses it.
    if (mayBuy) setTag(state, '1001', 'membership', true);
    expect((await post('receive-deletion-bonus', '1001', {})).status).toBe(200);
    // No amount is set in this test, so a member's 20 coins are DEFAULT_DELETION_BONUS_COINS.
    expect(creditAccount(state, '1001').balance).toBe(coins);
    expect(tagLists(state, '1001').tags.includes('membership')).toBe(membershipTag);
    expect(tagLists(state, '1001').tags).toContain(DELETION_BONUS_GRANTED_TAG);

    // The granted tag set by the first post makes this one fail before it is recorded, so the
    // balance stays put and the log still holds one activation.
    const again = await post('receive-deletion-bonus', '1001', {});
    expect(again.status).toBe(400);
    expect(await again.json()).toEqual({ error: 'deletion-bonus-granted' });
    expect(creditAccount(state, '1001').balance).toBe(coins);
    expect(codeActivations(state)).toHaveLength(1);
  });

  it('grants no coins when none are configured, the membership instead', async () => {
    // A stored 0 counts as a setting: the default of 20 replaces only a missing value. With 0 the
    // coins branch is skipped.
    setDeletionBonusCoins(service.state, 0);
    expect((await post('receive-deletion-bonus', '1001', {})).status).toBe(200);
    expect(creditAccount(service.state, '1001').balance).toBe(0);
  });
});

describe('the onboarding code’s bonus', () => {
  const onboarding = () => post('onboarding', '1001', { 'sender-id': '1001' });
  it.each([
    ['a bonus set', 'onboarding', 50, 50],
    ['no bonus', 'onboarding', 0, 0],
    ['a bonus set, for another code', 'confirmation', 50, 0],
  ])('with %s (%s) credits %d coins once', async (_, type, bonus, coins) => {
    setOnboardingBonus(service.state, bonus);
    const send =
      type === 'onboarding' ? onboarding : () => post(type, '1001', { 'sender-id': '1001' });
    // The array's elements are awaited in order, so the second post starts after the first is
    // answered. Unlike the deletion bonus, a repeat is accepted with 200 but credits nothing: 50
    // stays 50.
    expect([(await send()).status, (await send()).status]).toEqual([200, 200]);
    expect(creditAccount(service.state, '1001').balance).toBe(coins);
    // The tag is set only together with a credit, so a bonus of 0 or another code leaves it off.
    expect(tagLists(service.state, '1001').tags.includes('credits.accounts.existed')).toBe(
      coins > 0,
    );
  });
});

describe('the deletion bonus with no coins configured', () => {
  it('gives one in the coins experiment the membership, not zero coins', async () => {
    const { state } = service;
    setDeletionBonusCoins(state, 0);
    setTag(state, '1001', 'membership', true);
    // With a positive amount this tag would choose coins even for someone who may still buy a
    // membership; the amount of 0 has to win over it.
    setTag(state, '1001', 'deletionbonus.coins', true);
    expect((await post('receive-deletion-bonus', '1001', {})).status).toBe(200);
    expect(tagLists(state, '1001').tags).not.toContain('membership');
  });
});

describe('the devices a person reports', () => {
  const postDevices = (body: unknown) =>
    fetch(`${service.url}/users/1001/devices`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Token token="token-alice"' },
      body: JSON.stringify(body),
    });
  // The offset keeps ids distinct between posts: devices(40, 80) runs from device-80 to
  // device-119.
  const devices = (count: number, from = 0) =>
    Array.from({ length: count }, (_, index) => ({ id: `device-${from + index}` }));

  // [case, body, status, error]
  it.each<[string, unknown, number, string | undefined]>([
    ['a list of 100', devices(100), 200, undefined],
    ['a list of 101', devices(101), 400, 'too-many-devices'],
    ['a record that is no list', { id: 'device-0' }, 400, 'list-required'],
  ])('%s is answered as its length says', async (_case, body, status, error) => {
    const answer = await postDevices(body);
    expect(answer.status).toBe(status);
    if (error) expect(await answer.json()).toMatchObject({ error });
    // A list that is too long is refused whole, not cut to its first 100, so nothing is stored.
    expect(devicesOf(service.state, '1001')).toHaveLength(status === 200 ? 100 : 0);
  });

  /** A record holding records `depth` deep, a text at the bottom. */
  const nested = (depth: number): unknown => (depth === 0 ? 'x' : { cause: nested(depth - 1) });

  // The two depths sit on either side of the limit for one record in the list.
  it.each([
    [5, 200],
    [6, 400],
  ])('a record %d records deep is answered %d', async (depth, status) => {
    expect((await postDevices([nested(depth)])).status).toBe(status);
    expect(devicesOf(service.state, '1001')).toHaveLength(status === 200 ? 1 : 0);
  });

  it('keeps only the newest 100 over repeated posts', async () => {
    expect((await postDevices(devices(80))).status).toBe(200);
    // 80 and 40 make 120 records, so the 20 oldest go and device-20 becomes the first.
    expect((await postDevices(devices(40, 80))).status).toBe(200);
    const kept = devicesOf(service.state, '1001') as { id: string }[];
    expect(kept).toHaveLength(100);
    expect(kept[0]).toEqual({ id: 'device-20' });
    expect(kept.at(-1)).toEqual({ id: 'device-119' });
  });
});

describe('a change of gems', () => {
  // Reads the stored inbox directly and keeps only label and payload, so other fields of an event
  // don't matter. A person without an inbox yet counts as having no events.
  const currencyEvents = () =>
    (
      service.state.collection<{ events: StoredEvent[] }>('event-logs').get('1001')?.events ?? []
    ).map(({ label, payload }) => ({ label, payload }));

  // [case, starting gems, change, label told]
  it.each<[string, number, number, string]>([
    ['a credit', 10, 150, 'event.currencies.credited'],
    ['a credit of nothing', 10, 0, 'event.currencies.credited'],
    ['a debit', 50, -40, 'event.currencies.debited'],
  ])('%s moves the balance by the change and tells it', (_case, held, change, label) => {
    // Setting the gems directly publishes nothing, so the one event expected below comes from the
    // change.
    creditAccount(service.state, '1001').gems = held;
    changeGems(service.state, '1001', change, 'gift received');
    expect(creditAccount(service.state, '1001').gems).toBe(held + change);
    // The label carries the direction and the payload the size: 50 changed by -40 is told as
    // debited, balance 10, change 40. A change of 0 counts as a credit.
    expect(currencyEvents()).toEqual([
      {
        label,
        payload: {
          'user-id': '1001',
          currency: 'gems',
          balance: held + change,
          change: Math.abs(change),
          reason: 'gift received',
        },
      },
    ]);
  });
});
