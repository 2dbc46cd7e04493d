/*
 * Tests the bonus offered to someone about to delete the account, first as a rule and then as a
 * grant. The offer tests feed the model fixed or hand-driven inputs and need no request. The grant
 * tests post the real code to the local service and compare the announcement on `activatedBonus`
 * with the balance and tags the service holds. Together they show that an offer follows its inputs
 * live, while a grant is announced only after the service has accepted it.
 */
import { BehaviorSubject, firstValueFrom, of, Subject } from 'rxjs';

import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';

import { creditAccount } from '../../../local-service/src/money/creditAccounts';
import { setTag, tagLists } from '../../../local-service/src/accounts/tags';
import { deletionBonusFor } from './deletionBonusRule';
import { UserDeletionBonus, type DeletionBonus } from './UserDeletionBonus';

const local = startLocalServiceForTests();

const GRANTED = 'credits.accounts.deletionbonus.granted';

// The table shows the precedence: a granted tag beats everything, then membership decides. A
// member gets coins whenever the count is above zero, whatever the flag; a person who is not a
// member needs flag and count for coins and otherwise gets the trial.
describe('the bonus offered for keeping the account', () => {
  // [case, member, tags, coins count, coins flag, offer]
  it.each<[string, boolean, string[], number, boolean, DeletionBonus | null]>([
    ['a granted bonus, to a member', true, [GRANTED], 20, true, null],
    ['a granted bonus, to a person who is not a member', false, [GRANTED], 20, false, null],
    ['a member, flag off', true, [], 20, false, { name: 'coins', value: 20 }],
    ['not a member, flag on', false, [], 30, true, { name: 'coins', value: 30 }],
    ['not a member, flag off', false, [], 20, false, { name: 'trial' }],
    ['not a member, flag on, no coins configured', false, [], 0, true, { name: 'trial' }],
    ['a member, no coins configured', true, [], 0, false, null],
    ['a member, a negative count', true, [], -5, true, null],
  ])('%s', async (_case, isMember, tags, coinsCount, coinsEnabled, offer) => {
    const model = new UserDeletionBonus('1001', {
      isMember: of(isMember),
      tags: of(tags),
      coinsCount: of(coinsCount),
      coinsEnabled: of(coinsEnabled),
      // Rejects if called, as working out the offer must not redeem anything.
      postBonusCode: () => Promise.reject(new Error('not asked')),
    });
    expect(await firstValueFrom(model.bonus)).toEqual(offer);
    // Asks the rule directly with the same inputs, so the model and the rule cannot drift apart
    // unnoticed.
    expect(
      deletionBonusFor({ isMember, granted: tags.includes(GRANTED), coinsCount, coinsEnabled }),
    ).toEqual(offer);
  });

  it('waits for every input, then follows a grant that arrives while the offer is open', async () => {
    const tags = new BehaviorSubject<string[]>([]);
    // The configuration gives nothing until it is known.
    const count = new Subject<number>();
    // Three of the four inputs have a value at once; the count has none, so no offer may appear
    // yet, not even a provisional null.
    const model = new UserDeletionBonus('1001', {
      isMember: of(true),
      tags,
      coinsCount: count,
      coinsEnabled: of(false),
      postBonusCode: () => Promise.reject(new Error('not asked')),
    });
    const seen: (DeletionBonus | null)[] = [];
    const subscription = model.bonus.subscribe((bonus) => seen.push(bonus));
    count.next(20);
    // The tag arrives after the coins were offered, and the open offer must be withdrawn.
    tags.next([GRANTED]);
    subscription.unsubscribe();
    // Exactly two entries: nothing before the count was known, 20 coins with it, then null after
    // the grant.
    expect(seen).toEqual([{ name: 'coins', value: 20 }, null]);
  });
});

describe('receiving the bonus from the service', () => {
  const serviceModel = () =>
    new UserDeletionBonus('1001', {
      isMember: of(true),
      tags: of([]),
      coinsCount: of(20),
      coinsEnabled: of(false),
      // The same request the app sends, so the service itself decides whether the code is
      // accepted.
      postBonusCode: (id) => api.codes('receive-deletion-bonus', id).post({}),
    });

  beforeEach(() => api.setCredentials('1001', 'token-alice'));

  it.each<[string, boolean, DeletionBonus, number]>([
    ['a member gets the coins', true, { name: 'coins', value: 20 }, 20],
    ['a person who is not a member gets the membership', false, { name: 'trial' }, 0],
  ])('%s, once, and hears of it after the answer', async (_case, member, bonus, coins) => {
    // The tag marks a person who may still buy a membership, so setting it makes this account a
    // non-member.
    if (!member) setTag(local.service.state, '1001', 'membership', true);
    const model = serviceModel();
    const activated: DeletionBonus[] = [];
    model.activatedBonus.subscribe((granted) => activated.push(granted));
    await firstValueFrom(model.receive(bonus));
    expect(activated).toEqual([bonus]);
    // A member ends with 20 coins; the trial leaves the balance at 0.
    expect(creditAccount(local.service.state, '1001').balance).toBe(coins);
    const tags = tagLists(local.service.state, '1001').tags;
    // "membership" marks who may still buy one: after either grant, nobody here.
    expect(tags.includes('membership')).toBe(false);
    expect(tags).toContain(GRANTED);

    // The service grants once: a second request is refused and announces nothing.
    await expect(firstValueFrom(model.receive(bonus))).rejects.toMatchObject({ status: 400 });
    // The list still has one entry, because the announcement sits behind the error handling and a
    // refusal does not reach it.
    expect(activated).toEqual([bonus]);
    expect(creditAccount(local.service.state, '1001').balance).toBe(coins);
  });

  it('ends a grant in the model after its screen is gone, and a refusal reaches the caller alone', async () => {
    const model = serviceModel();
    const activated: DeletionBonus[] = [];
    model.activatedBonus.subscribe((granted) => activated.push(granted));
    local.service.faults.failNext(
      { method: 'POST', path: '/codes/receive-deletion-bonus/1001' },
      500,
    );
    // `take` returns nothing, so the refusal callback is used to resolve the promise; it resolves
    // with the error rather than rejecting.
    const refused = new Promise((resolve) => model.take({ name: 'coins', value: 20 }, resolve));
    expect(await refused).toMatchObject({ status: 500, _s: 'codes.post' });
    expect(activated).toEqual([]);
    expect(creditAccount(local.service.state, '1001').balance).toBe(0);

    // Subscribed before `take`, since `activatedBonus` does not replay and a later listener could
    // miss the grant.
    const granted = firstValueFrom(model.activatedBonus);
    // The scripted failure was used up by the first attempt, so this one reaches the service and
    // is granted.
    model.take({ name: 'coins', value: 20 }, () => undefined);
    expect(await granted).toEqual({ name: 'coins', value: 20 });
    expect(creditAccount(local.service.state, '1001').balance).toBe(20);
  });
});
