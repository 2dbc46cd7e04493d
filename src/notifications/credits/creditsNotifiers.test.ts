/*
 * Checks the gems offer, the free-credits notices and the background restore of purchases through
 * what each one posts or starts. Helpers build a subject on in-memory sources, start it and hand
 * back the inputs to push and the arrays that record its output. The notification tests send
 * events through a real `EventsInbox`, while the restore tests push a flag and a focus state.
 * Requests and restores that must stay open are Subjects, so a test decides when each one answers,
 * completes or fails.
 */
import { BehaviorSubject, defer, Observable, of, Subject, Subscription, throwError } from 'rxjs';

import { EventsInbox } from '#/api/events/EventsInbox';
import type { BenefitsPackage } from '#/payment/benefits/PaymentBenefitsPackagesModel';

import type { UserNotification } from '../in-app/UserNotification';
import type { BenefitRecord } from './benefitRecord';
import { adaptBenefitRecord } from './benefitRecord';
import { EmailFreeCreditsNotifier } from './EmailFreeCreditsNotifier';
import { EXPERIMENT_TAG, FreeCreditsNotifier, GRANTED_NOTIFY_TAG } from './FreeCreditsNotifier';
import { PaymentCurrenciesActualizer } from './PaymentCurrenciesActualizer';
import { PaymentGemsInAppController } from './PaymentGemsInAppController';
import { PurchasesAutoRestoring } from './PurchasesAutoRestoring';

const ME = '1001';
const GRANTED = 'event.benefits.codes.granted';

const gemsPackage = (price: number, coins: number): BenefitsPackage => ({
  id: `gems-to-coins-${price}`,
  price,
  priceCurrency: 'gems',
  benefits: { coins },
});
const PACKAGES = [gemsPackage(100, 10), gemsPackage(300, 40), gemsPackage(500, 80)];

/** A real inbox fed by the test, the gems controller and actualizer, and what they post. */
function gems(startBalance?: number) {
  const inbox = new EventsInbox(ME);
  const balances: Record<string, { balance: number }> = {};
  // With no start balance the key stays absent instead of holding 0, which gives the "nothing
  // known" case its own state.
  if (startBalance !== undefined) balances.gems = { balance: startBalance };
  const posted: [UserNotification, boolean][] = [];
  // `gemsPackages` emits undefined, then an empty list, then the packages, so the controller meets
  // both empty forms before the real list.
  const controller = new PaymentGemsInAppController({
    // Read at call time, so the answer changes as soon as `updateCurrencyBalance` has stored a new
    // record.
    gemsBalance: () => balances.gems?.balance ?? 0,
    gemsPackages: of(undefined, [], PACKAGES),
    heldPackages: () => PACKAGES,
    notify: (notification, force) => posted.push([notification, force]),
  });
  new PaymentCurrenciesActualizer(ME, {
    events: (label) => inbox.events(label),
    controller,
    updateCurrencyBalance: (record) => (balances[record.currency] = record),
    celebrate: () => undefined,
  }).start(new Subscription());
  // `fields` is spread last, so a case can replace the default user or currency, as the ignored
  // credits below do.
  const change = (label: string, fields: object) =>
    inbox.handleEvent({ label, payload: { 'user-id': ME, currency: 'gems', ...fields } });
  return { posted, balances, change };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so work chained on resolved
 * promises is done before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the gems offer', () => {
  // An offer is due when the credit reaches or passes a price that the old balance was below. From
  // 250 to 320 passes 300, which gives 40 coins, and landing exactly on 300 counts too. From 320
  // to 330 passes no price, and 600 is already above the highest, 500. An unknown balance counts
  // as 0, so 150 passes 100.
  it.each([
    ['250 to 320', 250, 320, [300, 40]],
    ['320 to 330', 320, 330, undefined],
    ['250 to exactly 300', 250, 300, [300, 40]],
    ['nothing known to 150', undefined, 150, [100, 10]],
    ['600 to 700', 600, 700, undefined],
  ])('a credit from %s', async (_name, from, to, offer) => {
    const { posted, balances, change } = gems(from);
    change('event.currencies.credited', { balance: to, change: to - (from ?? 0) });
    await settle();
    // The balance is stored whether or not an offer follows.
    expect(balances.gems?.balance).toBe(to);
    expect(posted).toEqual(
      offer
        ? [
            [
              {
                type: 'coins-for-gems-package-reached',
                payload: { gemsAmount: offer[0], coinsAmount: offer[1] },
              },
              true,
            ],
          ]
        : [],
    );
  });

  // Both rows name the same package in `reason`, so only the amount decides: 300 equals its price
  // and reports 40 coins, while 299 matches nothing.
  it.each([
    [
      'the package price',
      300,
      [[{ type: 'coins-from-gems-received', payload: { coinsAmount: 40 } }, false]],
    ],
    ['one gem less', 299, []],
  ])('a debit of %s for the package', async (_name, amount, expected) => {
    const { posted, balances, change } = gems(600);
    // The text after "exchange " has the form of the ids built by `gemsPackage`.
    change('event.currencies.debited', {
      balance: 600 - amount,
      change: amount,
      reason: 'exchange gems-to-coins-300',
    });
    await settle();
    expect(posted).toEqual(expected);
    // The debit reaches the stored balance even when no coins are reported: 600 - 299 leaves 301.
    expect(balances.gems?.balance).toBe(600 - amount);
  });

  it.each([
    ['another user', { 'user-id': '2002' }],
    ['another currency', { currency: 'credits' }],
  ])('ignores a credit of %s', async (_name, fields) => {
    // Going from 250 to 320 would earn the 300 offer, so the overridden field alone keeps the list
    // empty.
    const { posted, balances, change } = gems(250);
    change('event.currencies.credited', { balance: 320, change: 70, ...fields });
    await settle();
    expect(posted).toEqual([]);
    expect(balances.gems?.balance).toBe(250);
  });
});

describe('free coins for unanswered chats and the e-mail confirmation', () => {
  const BENEFIT = {
    benefit: { credits: 20, tag: 'tag-to-remove' },
    meta: { Users: [{ Id: 2002, Thumbnail: 't.jpg' }] },
  };

  // `benefit` is passed in as a function so that each case can choose an answer, an empty result
  // or a failure.
  function freeCredits(benefit: () => Observable<BenefitRecord | undefined>) {
    const inbox = new EventsInbox(ME);
    // Starting with no tags means that the start itself triggers nothing; a test triggers the
    // notice with `tags.next` or `deliver`.
    const tags = new BehaviorSubject<string[]>([]);
    const flag = new BehaviorSubject(true);
    const posted: UserNotification[] = [];
    const deleted: string[] = [];
    const annals: string[] = [];
    new FreeCreditsNotifier(ME, {
      events: (label) => inbox.events(label),
      notify: (notification) => posted.push(notification),
      tags,
      benefit,
      newInAppNotificationsEnabled: flag,
      deleteTag: (tag) => deleted.push(tag),
      annal: (name) => annals.push(name),
      log: () => undefined,
      now: () => 1,
    }).start(new Subscription());
    const deliver = (label: string, payload: object) => inbox.handleEvent({ label, payload });
    return { tags, flag, posted, deleted, annals, deliver };
  }

  it('posts the benefit once per start, whichever trigger comes, and not again on an experiment change', () => {
    const { tags, posted, deliver } = freeCredits(() => of(adaptBenefitRecord(BENEFIT)));
    // Neither grant counts here: the first has the type the e-mail notifier listens for, the
    // second belongs to another user.
    deliver(GRANTED, { type: 'confirmationcoins', 'user-id': ME });
    deliver(GRANTED, { type: 'unansweredchatcoins', 'user-id': '2002' });
    expect(posted).toEqual([]);
    // The tag is the first trigger that counts. The matching grant and the tag change after it
    // must add nothing, so the length stays 1.
    tags.next([GRANTED_NOTIFY_TAG]);
    deliver(GRANTED, { type: 'unansweredchatcoins', 'user-id': ME });
    tags.next([GRANTED_NOTIFY_TAG, EXPERIMENT_TAG]);
    expect(posted).toHaveLength(1);
    // The numeric `Id` 2002 comes out as the string '2002' and `credits` as `count`. `experiment`
    // is false because the experiment tag arrived only after the notice was posted.
    expect(posted[0]).toMatchObject({
      type: 'free-credits-present',
      payload: { users: [{ id: '2002', thumbnail: 't.jpg' }], count: 20, experiment: false },
    });
  });

  it('completing the notice removes the tag and records it as seen', () => {
    const { tags, posted, deleted, annals } = freeCredits(() => of(adaptBenefitRecord(BENEFIT)));
    tags.next([GRANTED_NOTIFY_TAG]);
    // Nothing is deleted or recorded until the notice's own callback runs. If no notice was
    // posted, this call throws and the test fails.
    (posted[0]?.payload.onComplete as () => void)();
    expect(deleted).toEqual(['tag-to-remove']);
    expect(annals).toEqual(['free-credits-after-registration-viewed']);
  });

  // The last row has credits but no `meta.Users`, so credits alone are not enough for a notice.
  it.each([
    ['a failed request', () => throwError(() => new Error('503'))],
    ['no benefit', () => of(adaptBenefitRecord({}))],
    ['a benefit without users', () => of(adaptBenefitRecord({ benefit: { credits: 5 } }))],
  ])('posts nothing for %s', (_name, benefit) => {
    const { tags, posted } = freeCredits(benefit as () => Observable<BenefitRecord | undefined>);
    tags.next([GRANTED_NOTIFY_TAG]);
    expect(posted).toEqual([]);
  });

  it.each([
    [true, 50, [50]],
    [false, 50, []],
    [true, 0, []],
  ])(
    'a deletion bonus on the account with the new display %s and change %d posts %j',
    (on, change, counts) => {
      // The benefit request yields undefined, so the count of 50 can only come from the event's
      // `change`.
      const { flag, posted, deliver } = freeCredits(() => of(undefined));
      flag.next(on);
      deliver('account:credits', { change, meta: { reason: 'deletionBonus' } });
      expect(posted.map((notification) => notification.payload.count)).toEqual(counts);
    },
  );

  it('for the e-mail, a newer grant abandons the request still running', () => {
    const inbox = new EventsInbox(ME);
    const answers: Subject<BenefitRecord | undefined>[] = [];
    const posted: UserNotification[] = [];
    new EmailFreeCreditsNotifier(ME, {
      events: (label) => inbox.events(label),
      notify: (notification) => posted.push(notification),
      benefit: () =>
        defer(() => {
          // Made inside `defer`, so `answers` grows by one for each subscription, in order, and
          // not for each call of `benefit`.
          const answer = new Subject<BenefitRecord | undefined>();
          answers.push(answer);
          return answer;
        }),
    }).start(new Subscription());
    const grant = () =>
      inbox.handleEvent({ label: GRANTED, payload: { type: 'confirmationcoins', 'user-id': ME } });
    grant();
    grant();
    // The second grant has already dropped this request, so its answer reaches nobody; only the
    // answer to the newer one posts.
    answers[0]?.next(adaptBenefitRecord(BENEFIT));
    expect(posted).toEqual([]);
    answers[1]?.next(adaptBenefitRecord(BENEFIT));
    expect(posted).toHaveLength(1);
    expect(posted[0]?.payload).toMatchObject({ count: 20, experiment: true });
  });
});

describe('restoring purchases in the background', () => {
  // A restore is a `Subject<never>`: it can complete or fail but never emit, so only its end can
  // let the next one start.
  function restoring(enabled = true, focus = 'focused') {
    const flag = new BehaviorSubject(enabled);
    const focusState = new BehaviorSubject(focus);
    const restores: Subject<never>[] = [];
    new PurchasesAutoRestoring({
      enabled: flag,
      focusState,
      restorePayments: () =>
        defer(() => {
          const restore = new Subject<never>();
          restores.push(restore);
          return restore;
        }),
    }).start(new Subscription());
    return { flag, focusState, restores };
  }

  it('restores at start, and again on each return to the front', () => {
    const { focusState, restores } = restoring();
    expect(restores).toHaveLength(1);
    // Completed before the user leaves, so the coming return starts a restore at once instead of
    // waiting behind this one.
    restores[0]?.complete();
    focusState.next('gone');
    expect(restores).toHaveLength(1);
    focusState.next('focused');
    expect(restores).toHaveLength(2);
  });

  it('never abandons a running restore: returns meanwhile make one more after it', () => {
    const { focusState, restores } = restoring();
    // Three returns during one restore collapse into a single follow-up: one restore runs now, a
    // second starts when it completes, and no third comes after that.
    for (let index = 0; index < 3; index += 1) {
      focusState.next('gone');
      focusState.next('focused');
    }
    expect(restores).toHaveLength(1);
    // `observed` stays true only while the notifier is subscribed, which shows that the returns
    // did not cancel the restore.
    expect(restores[0]?.observed).toBe(true);
    restores[0]?.complete();
    expect(restores).toHaveLength(2);
    restores[1]?.complete();
    expect(restores).toHaveLength(2);
  });

  it('waits for the front when started in the background, and ends after a failed restore', () => {
    const { focusState, restores } = restoring(true, 'gone');
    expect(restores).toHaveLength(0);
    focusState.next('focused');
    expect(restores).toHaveLength(1);
    // The failure ends the whole stream, so the later return to the front starts nothing until
    // `start` is called again.
    restores[0]?.error(new Error('store down'));
    focusState.next('gone');
    focusState.next('focused');
    expect(restores).toHaveLength(1);
  });

  it('keeps a restore running when turned off, and starts none after it', () => {
    const { flag, focusState, restores } = restoring();
    // This return asks for a follow-up restore while the first still runs; turning the flag off
    // then cancels the follow-up but not the running one.
    focusState.next('gone');
    focusState.next('focused');
    flag.next(false);
    expect(restores[0]?.observed).toBe(true);
    restores[0]?.complete();
    expect(restores).toHaveLength(1);
  });

  it('restores nothing while off, and at once when turned on in the front', () => {
    const { flag, restores } = restoring(false);
    expect(restores).toHaveLength(0);
    flag.next(true);
    expect(restores).toHaveLength(1);
  });
});
