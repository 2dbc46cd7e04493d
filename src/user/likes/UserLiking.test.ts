/*
 * Checks the free-like quota and the liked list with real requests to a local service and counts
 * kept in storage. A table of cases runs presses through UserLikingRestricted and compares what
 * the service received, which payment flows were asked for and what count was left. The remaining
 * tests cover a refused like, duplicates on the list, and presses made while another person's
 * payment flow holds the queue. Payment, membership and limit are handed in as plain observables,
 * so each test decides their answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BehaviorSubject, firstValueFrom, of, Subject } from 'rxjs';

import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { FluxBase } from '#/core/flux/FluxBase';
import { Persistence } from '#/core/persistence/Persistence';
import type { Invoice as OfferInvoice } from '#/payment/offers';

import { taggedTargets } from '../../../local-service/src/dating/targetedTags';
import { getTaggedId, UserTargetedTaggedTagsModel } from '../tags/UserTargetedTaggedTagsModel';
import { LIKES_SCOPE, LIKING_AMOUNT_KEY, UserLikingBase, UserLikingRestricted } from './UserLiking';

// The rows give only what the liking reads of an invoice.
type Invoice = Pick<OfferInvoice, 'containsMembership'>;

const local = startLocalServiceForTests();

beforeEach(async () => {
  api.setCredentials('1001', 'token-alice');
  // The count lives in storage under one fixed key, so without this each case would start from the
  // count the one before it left.
  await AsyncStorage.clear();
});

type Row = {
  /**
   * An undefined value here means that the key is never written, as for someone who has not liked
   * yet.
   */
  stored: unknown;
  limit: number;
  member: boolean;
  presses: string[];
  /**
   * Left out, the payment flow ends with false, as if nothing had been bought.
   */
  payment?: Invoice | false;
  sent: string[];
  /**
   * One entry for each payment flow opened, in order, in the form like:<id>.
   */
  paymentsAsked: string[];
  count: number;
};

async function run(row: Row) {
  const storage = Persistence.shared(LIKES_SCOPE, '1001');
  if (row.stored !== undefined) await firstValueFrom(storage.store(LIKING_AMOUNT_KEY, row.stored));
  const asked: string[] = [];
  // A fresh FluxBase means the liked list has not been loaded, so nobody counts as liked when the
  // presses begin.
  const liking = new UserLikingRestricted(new UserLikingBase('1001', new FluxBase() as never), {
    refillForLike: (attendeeId) => {
      asked.push(`like:${attendeeId}`);
      return of((row.payment ?? false) as OfferInvoice | false);
    },
    hasMembership: new BehaviorSubject(row.member),
    limit: of(row.limit),
    storage,
  });
  // The map subscribes to all presses before any of them can finish, so they overlap like fast
  // taps. firstValueFrom rejects on an empty stream, so a dropped press must also emit one value.
  await Promise.all(row.presses.map((id) => firstValueFrom(liking.like(id))));
  return { asked, count: await firstValueFrom(storage.load(LIKING_AMOUNT_KEY)) };
}

describe('the free-like quota', () => {
  it.each<[string, Row]>([
    [
      'the last free like is sent and counted',
      {
        stored: 9,
        limit: 10,
        member: false,
        presses: ['1002'],
        sent: ['1002'],
        paymentsAsked: [],
        count: 10,
      },
    ],
    [
      'two presses at 9 of 10: one like, then the payment flow',
      {
        stored: 9,
        limit: 10,
        member: false,
        presses: ['1002', '1003'],
        sent: ['1002'],
        paymentsAsked: ['like:1003'],
        count: 10,
      },
    ],
    [
      'two presses on one card at 9 of 10: one like, no payment',
      {
        stored: 9,
        limit: 10,
        member: false,
        presses: ['1002', '1002'],
        sent: ['1002'],
        paymentsAsked: [],
        count: 10,
      },
    ],
    [
      'a count stored as digits counts as that number',
      {
        stored: '10',
        limit: 10,
        member: false,
        presses: ['1002'],
        sent: [],
        paymentsAsked: ['like:1002'],
        count: 10,
      },
    ],
    [
      'a member likes freely and the count starts over',
      {
        stored: 25,
        limit: 10,
        member: true,
        presses: ['1002', '1003'],
        sent: ['1002', '1003'],
        paymentsAsked: [],
        count: 0,
      },
    ],
    [
      'limit 0 with a membership bought in the flow',
      {
        stored: undefined,
        limit: 0,
        member: false,
        presses: ['1002'],
        payment: { containsMembership: true },
        sent: ['1002'],
        paymentsAsked: ['like:1002'],
        count: 1,
      },
    ],
    [
      'an invoice without a membership sends nothing',
      {
        stored: 3,
        limit: 0,
        member: false,
        presses: ['1002'],
        payment: { containsMembership: false },
        sent: [],
        paymentsAsked: ['like:1002'],
        count: 3,
      },
    ],
  ])('%s', async (_case, row) => {
    const { asked, count } = await run(row);
    // Reads the service's own state, so it sees the likes that arrived, not those the client
    // believes it sent. The order counts too.
    expect(taggedTargets(local.service.state, '1001', 'like')).toEqual(row.sent);
    expect(asked).toEqual(row.paymentsAsked);
    // When no like is counted the stored value is left as it was, so the case with '10' still
    // holds a string here; Number makes both forms comparable.
    expect(Number(count)).toBe(row.count);
  });

  it('a refused like fails, and neither the count nor the liked list moves', async () => {
    local.service.faults.failNext({ method: 'POST', path: '/users/targeted/*' }, 503);
    const storage = Persistence.shared(LIKES_SCOPE, '1001');
    await firstValueFrom(storage.store(LIKING_AMOUNT_KEY, 2));
    const base = new UserLikingBase('1001', new FluxBase() as never);
    const liking = new UserLikingRestricted(base, {
      refillForLike: () => of(false as const),
      hasMembership: of(false),
      limit: of(10),
      storage,
    });
    await expect(firstValueFrom(liking.like('1002'))).rejects.toMatchObject({ status: 503 });
    // The count is written only after the like has succeeded, so a 503 leaves it at 2.
    expect(await firstValueFrom(storage.load(LIKING_AMOUNT_KEY))).toBe(2);
    expect(await firstValueFrom(base.likedUsers)).toEqual([]);
  });

  it('the liked list gives each person once, though the list holds them twice', async () => {
    // Posted directly through the API, so the like is already on the service's list when the base
    // first loads it.
    await api.user('1001').targeted('1002').tags.post({ tag: 'like' });
    const flux = new FluxBase();
    const base = new UserLikingBase('1001', flux as never);
    const tagged = flux.get(UserTargetedTaggedTagsModel, getTaggedId('1001', 'like'));
    expect(await firstValueFrom(base.likedUsers)).toEqual(['1002']);
    // A like told again (by an event, or a page that shifted) lands on the list a second time.
    tagged.actions.actualize({ new: '1002' });
    // The store itself does hold the person twice; the duplicate is taken out further on, in
    // likedUsers.
    expect(tagged.store.getState().users).toEqual(['1002', '1002']);
    expect(await firstValueFrom(base.likedUsers)).toEqual(['1002']);
  });
});

/** Liking with no free like left; the first payment flow stays open until the test closes it. */
function withOpenPaymentFlow() {
  const flux = new FluxBase();
  const base = new UserLikingBase('1001', flux as never);
  const asked: string[] = [];
  // Emits only when closeFlow tells it to, which keeps the first press, and so the whole queue,
  // waiting.
  const firstFlow = new Subject<false>();
  let opened!: () => void;
  const flowOpened = new Promise<void>((resolve) => (opened = resolve));
  const liking = new UserLikingRestricted(base, {
    refillForLike: (attendeeId) => {
      asked.push(`like:${attendeeId}`);
      // Later flows answer false at once, so a payment wrongly asked for shows up in asked instead
      // of hanging the test.
      if (asked.length > 1) return of(false as const);
      opened();
      return firstFlow;
    },
    hasMembership: of(false),
    limit: of(0),
    storage: Persistence.shared(LIKES_SCOPE, '1001'),
  });
  const closeFlow = () => {
    // The value has to go out before the completion; the waiting press takes false as its result
    // and sends no like.
    firstFlow.next(false);
    firstFlow.complete();
  };
  // The same flux and the same id as in the base, so a change made through this model is seen by
  // the liking under test.
  const tagged = flux.get(UserTargetedTaggedTagsModel, getTaggedId('1001', 'like'));
  return { liking, asked, flowOpened, closeFlow, tagged };
}

describe('a press for someone liked already', () => {
  it("is dropped at once, though another person's payment flow is open", async () => {
    await api.user('1001').targeted('1002').tags.post({ tag: 'like' });
    const { liking, asked, flowOpened, closeFlow } = withOpenPaymentFlow();
    // Loads the list first: isKnownLiked is false until then, and the press for 1002 would join
    // the queue.
    expect(await firstValueFrom(liking.likedUsers)).toEqual(['1002']);
    const other = firstValueFrom(liking.like('1003'));
    // From here on the press for 1003 occupies the queue until closeFlow is called.
    await flowOpened;

    let dropped = false;
    liking.like('1002').subscribe({ complete: () => (dropped = true) });
    // Checked in the same turn and with the flow still open: a press that had joined the queue
    // could not have completed yet.
    expect(dropped).toBe(true);
    closeFlow();
    await other;
    expect(asked).toEqual(['like:1003']);
  });

  it('that waited behind a payment flow while the person got liked asks for no payment', async () => {
    const { liking, asked, flowOpened, closeFlow, tagged } = withOpenPaymentFlow();
    expect(await firstValueFrom(liking.likedUsers)).toEqual([]);
    const other = firstValueFrom(liking.like('1003'));
    await flowOpened;
    // 1002 is not liked at this moment, so the press passes the first check and takes its place
    // behind 1003.
    const waiting = firstValueFrom(liking.like('1002'));
    // Liked from elsewhere (another screen, an event) while the press waits its turn.
    tagged.actions.actualize({ new: '1002' });
    closeFlow();
    await Promise.all([other, waiting]);
    // The check is made again when the press gets its turn; without that, like:1002 would be asked
    // for here as well.
    expect(asked).toEqual(['like:1003']);
    // Neither press reached the service: 1003 was not paid for, and 1002 was known only to the
    // local list.
    expect(taggedTargets(local.service.state, '1001', 'like')).toEqual([]);
  });
});
